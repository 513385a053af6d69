// The member's published tasks, page by page; loads its first page after the service is ready.
import { BasePageController } from '@/app/BasePageController';
import { Log } from '@/core/Logger';
import { outcomeOf } from '@/app/outcomeOf';
import { sessionMember } from '@/services/sessionMember';
import type { Outcome } from '@/requests/SafeHttpClient';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { WishTaskService } from '@/services/WishTaskService';
import { scheduleFirstLoad } from '../../../listStartup';

export class WishTaskMineTaskPublishedController extends BasePageController<WishRecord> {
  isInitializing = false;

  override onInit(): void {
    void this.ensureServiceInitialized();
  }

  async ensureServiceInitialized(): Promise<void> {
    if (this.isInitializing) return;
    this.isInitializing = true;
    await scheduleFirstLoad(() => void this.refreshData());
    this.isInitializing = false;
  }

  getData(page: number): Promise<Outcome<WishRecord[]>> {
    return outcomeOf(async () => {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      return WishTaskService.instance.getUserTaskList(page, sessionMember().id ?? 0);
    }, '获取任务列表失败');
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
