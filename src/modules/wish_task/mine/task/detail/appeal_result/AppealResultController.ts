// Controller of the appeal result page: the task and the appealed work as the review page hands
// them over, and the appeal's texts, each with its fallback. It loads nothing.
import { Log } from '@/core/Logger';
import { Controller, autoObservable } from '@/toolkit';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { isNonEmptyRecord, readTaskArgs, stateOf, type WishRecord } from '../../../../WishTaskRecords';
import { appealStatusText } from '../review/WishTaskSubmissionReviewPage';

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

export class AppealResultController extends Controller {
  taskInfo: WishRecord = {};
  submission: WishRecord = {};

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.appealResult]) {
    super();
    if (!isNonEmptyRecord(args)) Log.d('未获取到路由参数');
    const read = readTaskArgs(args);
    this.taskInfo = read.taskInfo;
    this.submission = read.submission;
    autoObservable(this);
  }

  private get appeal(): WishRecord {
    return isNonEmptyRecord(this.submission.appealInfo) ? this.submission.appealInfo : {};
  }

  private get over(): WishRecord {
    return isNonEmptyRecord(this.appeal.overJson) ? this.appeal.overJson : {};
  }

  /** The appeal's state; an absent one counts as being handled. */
  get appealState(): number {
    return stateOf(this.appeal.state) ?? 0;
  }

  get appealStatusText(): string {
    return appealStatusText(this.appealState);
  }

  get appealDescription(): string {
    return text(this.appeal.describe) ?? '暂无申诉描述';
  }

  get screenshotEvidence(): string[] {
    const files = Array.isArray(this.appeal.filesJson) ? this.appeal.filesJson : [];
    return files.map((f: unknown) => (isNonEmptyRecord(f) ? (text(f.url) ?? '') : ''));
  }

  get appealTime(): string {
    return text(this.appeal.createTime) ?? '暂无申诉时间';
  }

  get reviewDetails(): string {
    return text(this.over.title) ?? '暂无审核详情';
  }

  get feedbackTime(): string {
    return text(this.over.createTime) ?? '-';
  }
}
