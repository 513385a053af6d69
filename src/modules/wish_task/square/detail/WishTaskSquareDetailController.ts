// Controller of the square's work page: a fixed author, work and comment count, and comment pages
// that arrive after a short wait. It asks the server for nothing; only the title may come from the
// route arguments.
import { autoObservable } from '@/toolkit';
import { BasePageController } from '@/app/BasePageController';
import { succeeded } from '@/app/outcomeOf';
import type { Outcome } from '@/requests/SafeHttpClient';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { isNonEmptyRecord } from '../../WishTaskRecords';
import {
  DEFAULT_WORK_TITLE,
  PLACEHOLDER_COMMENT_COUNT,
  placeholderAuthor,
  placeholderComments,
  placeholderWork,
  type SquareAuthor,
  type SquareComment,
  type SquareCounts,
  type SquareWork,
} from './squareDetailPlaceholders';

/** How long a comment page takes to arrive. */
export const COMMENT_PAGE_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class WishTaskSquareDetailController extends BasePageController<SquareComment> {
  author: SquareAuthor = placeholderAuthor();
  work: SquareWork;
  counts: SquareCounts = { commentCount: 0 };

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.squareDetail]) {
    super();
    const task = args?.taskInfo;
    const title = isNonEmptyRecord(task) && typeof task.title === 'string' ? task.title : DEFAULT_WORK_TITLE;
    this.work = placeholderWork(title);
    autoObservable(this);
  }

  override onInit(): void {
    void this.loadData();
  }

  async getData(page: number): Promise<Outcome<SquareComment[]>> {
    await wait(COMMENT_PAGE_DELAY_MS);
    if (page === 1) this.setCommentCount(PLACEHOLDER_COMMENT_COUNT);
    return succeeded(placeholderComments(page));
  }

  private setCommentCount(count: number): void {
    this.counts.commentCount = count;
  }
}
