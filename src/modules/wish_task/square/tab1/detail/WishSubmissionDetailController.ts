// Controller of one work's page with its comments: the work at "idx" of the task's works, marked
// undecided (-1) on its own copy; the comments page by page through the wish-task cache.
import { runInAction } from 'mobx';
import { BasePageController } from '@/app/BasePageController';
import { Log } from '@/core/Logger';
import { outcomeOf, succeeded } from '@/app/outcomeOf';
import type { Outcome } from '@/requests/SafeHttpClient';
import { WishTaskService } from '@/services/WishTaskService';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { idNumber, readTaskArgs, submissionsOf, type WishRecord } from '../../../WishTaskRecords';

export class WishSubmissionDetailController extends BasePageController<WishRecord> {
  taskInfo: WishRecord = {};
  submission: WishRecord = {};
  /**
   * Holds the size of the first comment page, not a total over all pages.
   */
  commentCount = 0;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.submissionDetail]) {
    super();
    const read = readTaskArgs(args);
    this.taskInfo = read.taskInfo;
    const work = submissionsOf(read.taskInfo)[read.idx];
    // The spread makes a shallow copy, so the -1 doesn't reach the entry in the task's own list.
    // An index with no work leaves an empty record, which has no id.
    this.submission = work ? { ...work, examineState: -1 } : {};
  }

  override onInit(): void {
    void this.refreshData();
  }

  async getData(page: number): Promise<Outcome<WishRecord[]>> {
    const id = idNumber(this.submission.id);
    // Without an id the page ends as a success with no comments, and the service is neither
    // started nor asked.
    if (id === undefined) {
      Log.d('❌ 提交ID为空，无法获取评论');
      return succeeded([]);
    }
    return outcomeOf(async () => {
      // The service must be started before `instance` is used; a failure in either step falls
      // under the same error text.
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      const comments = await WishTaskService.instance.getCommentList(id, page);
      // An empty first page leaves the earlier count standing.
      if (page === 1 && comments.length > 0) runInAction(() => (this.commentCount = comments.length));
      return comments;
    }, '❌ 获取评论失败');
  }
}
