// Controller of the publisher's review of one work: the work is marked undecided (-1) on its own
// copy while the server's record loads; only a non-empty reply replaces it. One review runs at a
// time; only an accepted one changes the page's copy, closes the refuse sheet and the page.
import { runInAction } from 'mobx';
import { refreshOnce } from '@/app/BaseController';
import { Log } from '@/core/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Controller, autoObservable, type DialogHandle } from '@/toolkit';
import { publicTaskListRefresh } from '../../../../publicTaskListRefresh';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { reCustomSubmitSuccess } from '../../../../widget/reCustomSubmitSuccess';
import { wishTaskRefuseDialog } from '../../../../widget/wishTaskRefuseDialog';
import {
  copySubmission,
  idNumber,
  isNonEmptyRecord,
  readTaskArgs,
  taskIdText,
  type WishRecord,
} from '../../../../WishTaskRecords';

export class WishTaskSubmissionReviewController extends Controller {
  taskId = '';
  isRefreshing = false;
  /** On while a review request runs. */
  reviewing = false;
  /** The open refuse sheet. */
  refuseSheet: DialogHandle | null = null;
  taskInfo: WishRecord = {};
  submission: WishRecord = {};

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.submissionReview]) {
    super();
    const read = readTaskArgs(args);
    this.taskId = read.taskId;
    this.taskInfo = read.taskInfo;
    this.submission = Object.keys(read.submission).length > 0 ? { ...read.submission, examineState: -1 } : {};
    autoObservable(this, { refuseSheet: false });
  }

  override onInit(): void {
    if (!this.taskId) this.taskId = taskIdText(this.taskInfo) ?? '';
    if (this.taskId) void this.loadTaskDetail();
  }

  async loadTaskDetail(): Promise<void> {
    const id = idNumber(this.submission.id);
    if (id !== undefined) await this.getSubmissionInfo(id);
  }

  async getSubmissionInfo(submissionId: number): Promise<void> {
    try {
      const { value } = await WishTaskRequest.wtGetSubmitTaskDetail(submissionId);
      if (!isNonEmptyRecord(value)) return;
      const work = copySubmission(value);
      runInAction(() => {
        this.taskInfo = { ...this.taskInfo, submitList: [work] };
        this.submission = work;
      });
    } catch (e) {
      Log.d(`❌ 获取提交信息失败: ${String(e)}`);
    }
  }

  async refreshData(): Promise<void> {
    await refreshOnce(this, async () => {
      await this.loadTaskDetail();
      Log.d('✅ 数据刷新完成');
    });
  }

  approveSubmission(): Promise<void> {
    return this.checkSubmission(1, () => AppNavigator.closePage());
  }

  rejectSubmission(): void {
    try {
      this.refuseSheet = wishTaskRefuseDialog(
        (reason, remark) => void this.checkSubmission(2, () => AppNavigator.closePage(), { reason, remark }),
        () => this.reviewing,
      );
    } catch (e) {
      Log.d(`操作失败： ${String(e)}`);
    }
  }

  async checkSubmission(
    state: number,
    onDone: () => void,
    { reason = '', remark = '' }: { reason?: string; remark?: string } = {},
  ): Promise<void> {
    if (this.reviewing) return;
    runInAction(() => (this.reviewing = true));
    try {
      const id = idNumber(this.submission.id);
      if (id === undefined) throw new Error(`作品ID无效: ${String(this.submission.id)}`);
      const accepted = await WishTaskRequest.wtCheckTask(id, state, remark, reason);
      if (!accepted) return;
      runInAction(() => (this.submission = { ...this.submission, examineState: state }));
      // the refuse sheet when one is open; never a page
      this.refuseSheet?.close();
      this.refuseSheet = null;
      reCustomSubmitSuccess();
      publicTaskListRefresh();
      onDone();
    } catch (e) {
      Log.d(`❌ 审核作品失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.reviewing = false));
    }
  }
}
