// The tasks the member joined, page by page; its list view loads the first page when shown.
import { BasePageController } from '@/app/BasePageController';
import { Log } from '@/app/Logger';
import { sessionMember } from '@/app/sessionMember';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { WishTaskService } from '@/services/WishTaskService';

export class WishTaskMineTaskParticipatedController extends BasePageController<WishRecord> {
  async getData(page: number): Promise<WishRecord[]> {
    try {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      return await WishTaskService.instance.getParticipatedTaskList(page, sessionMember().id ?? 0);
    } catch (e) {
      Log.d(`获取我参与的任务列表失败: ${String(e)}`);
      return [];
    }
  }

  async forceRefresh(): Promise<void> {
    try {
      if (WishTaskService.isInitialized) WishTaskService.instance.clearUserCache(sessionMember().id ?? 0);
      await this.refreshData();
    } catch (e) {
      Log.d(`❌ 强制刷新失败: ${String(e)}`);
    }
  }
}
