// The tasks the member joined, page by page; its list view loads the first page when shown.
import { sessionMember } from '@/services/sessionMember';
import type { WishRecord } from '@/requests/WishTaskRequest';
import type { WishTaskService } from '@/services/WishTaskService';
import { WishTaskListController } from '../../../WishTaskListController';

export class WishTaskMineTaskParticipatedController extends WishTaskListController {
  protected readonly failureText = '获取我参与的任务列表失败';

  protected readPage(service: WishTaskService, page: number): Promise<WishRecord[]> {
    return service.getParticipatedTaskList(page, sessionMember().id ?? 0);
  }

  protected clearCache(service: WishTaskService): void {
    service.clearUserCache(sessionMember().id ?? 0);
  }
}
