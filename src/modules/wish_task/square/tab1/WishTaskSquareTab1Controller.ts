// The task square's list: all members' open tasks, page by page; the first page loads 100 ms after
// the wish-task service is ready (200 ms after a failed start).
import { BasePageController } from '@/app/BasePageController';
import { Log } from '@/core/Logger';
import { outcomeOf } from '@/app/outcomeOf';
import { sessionMember } from '@/services/sessionMember';
import type { Outcome } from '@/requests/SafeHttpClient';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { WishTaskService } from '@/services/WishTaskService';
import { openTaskDetailOf } from '../../taskNavigation';
import { scheduleFirstLoad } from '../../listStartup';

export class WishTaskSquareTab1Controller extends BasePageController<WishRecord> {
  isInitializing = false;

  override onInit(): void {
    void this.ensureServiceInitialized();
  }

  async ensureServiceInitialized(): Promise<void> {
    if (this.isInitializing) {
      Log.d('任务广场正在初始化，跳过');
      return;
    }
    this.isInitializing = true;
    await scheduleFirstLoad(() => void this.refreshData());
    this.isInitializing = false;
  }

  getData(page: number): Promise<Outcome<WishRecord[]>> {
    return outcomeOf(async () => {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      return WishTaskService.instance.getTaskSquareList(page);
    }, '获取任务广场列表失败');
  }

  async forceRefresh(): Promise<void> {
    try {
      if (WishTaskService.isInitialized) WishTaskService.instance.clearTaskSquareCache();
      await this.refreshData();
    } catch (e) {
      Log.d(`❌ 强制刷新失败: ${String(e)}`);
    }
  }

  viewTaskDetails(index: number): void {
    const task = this.list[index];
    if (task) openTaskDetailOf(task, sessionMember().id ?? 0);
  }
}
