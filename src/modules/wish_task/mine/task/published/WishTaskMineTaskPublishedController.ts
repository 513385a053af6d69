// The member's published tasks, page by page; loads its first page after the service is ready.
import { sessionMember } from '@/services/sessionMember';
import type { WishRecord } from '@/requests/WishTaskRequest';
import type { WishTaskService } from '@/services/WishTaskService';
import { WishTaskListController } from '../../../WishTaskListController';
import { scheduleFirstLoad } from '../../../listStartup';

/**
 * A list whose first read starts itself: onInit schedules it as soon as the controller starts, so
 * the page that shows the list has no load of its own to trigger.
 */
export class WishTaskMineTaskPublishedController extends WishTaskListController {
  isInitializing = false;

  override onInit(): void {
    void this.ensureServiceInitialized();
  }

  async ensureServiceInitialized(): Promise<void> {
    // A second call while the first is still waiting returns at once, so one start-up does not
    // schedule two first loads.
    if (this.isInitializing) return;
    this.isInitializing = true;
    // The callback drops refreshData's promise, so the flag covers the scheduling and can fall
    // while the page is still being read.
    await scheduleFirstLoad(() => void this.refreshData());
    this.isInitializing = false;
  }

  protected readonly failureText = '获取任务列表失败';

  protected readPage(service: WishTaskService, page: number): Promise<WishRecord[]> {
    return service.getUserTaskList(page, sessionMember().id ?? 0);
  }

  /**
   * Falls back to id 0 just as readPage does, so the clear and the read name the same user.
   */
  protected clearCache(service: WishTaskService): void {
    service.clearUserCache(sessionMember().id ?? 0);
  }
}
