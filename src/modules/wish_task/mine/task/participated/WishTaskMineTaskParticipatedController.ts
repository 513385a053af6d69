// The tasks the member joined, page by page; its list view loads the first page when shown.
import { BasePageController } from '@/app/BasePageController';
import { Log } from '@/core/Logger';
import { outcomeOf } from '@/app/outcomeOf';
import { sessionMember } from '@/services/sessionMember';
import type { Outcome } from '@/requests/SafeHttpClient';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { WishTaskService } from '@/services/WishTaskService';

export class WishTaskMineTaskParticipatedController extends BasePageController<WishRecord> {
  getData(page: number): Promise<Outcome<WishRecord[]>> {
    return outcomeOf(async () => {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      return WishTaskService.instance.getParticipatedTaskList(page, sessionMember().id ?? 0);
    }, '获取我参与的任务列表失败');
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
