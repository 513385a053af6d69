// The task square's list: all members' open tasks, page by page; the first page loads 100 ms after
// the wish-task service is ready (200 ms after a failed start).
import { Log } from '@/core/Logger';
import { sessionMember } from '@/services/sessionMember';
import type { WishRecord } from '@/requests/WishTaskRequest';
import type { WishTaskService } from '@/services/WishTaskService';
import { WishTaskListController } from '../../WishTaskListController';
import { openTaskDetailOf } from '../../taskNavigation';
import { scheduleFirstLoad } from '../../listStartup';

export class WishTaskSquareTab1Controller extends WishTaskListController {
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

  protected readonly failureText = '获取任务广场列表失败';

  protected readPage(service: WishTaskService, page: number): Promise<WishRecord[]> {
    return service.getTaskSquareList(page);
  }

  protected clearCache(service: WishTaskService): void {
    service.clearTaskSquareCache();
  }

  viewTaskDetails(index: number): void {
    const task = this.list[index];
    if (task) openTaskDetailOf(task, sessionMember().id ?? 0);
  }
}
