// Controller of the publisher's review of one work: the work is marked undecided (-1) on its own
// copy while the server's record loads; only a non-empty reply replaces it.
import { runInAction } from 'mobx';
import { Log } from '@/app/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Controller, autoObservable } from '@/toolkit';
import type { WishTaskRouteArgs, WishTaskRoutes } from '../../../../routes';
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
  taskInfo: WishRecord = {};
  submission: WishRecord = {};

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.submissionReview]) {
    super();
    const read = readTaskArgs(args);
    this.taskId = read.taskId;
    this.taskInfo = read.taskInfo;
    this.submission = Object.keys(read.submission).length > 0 ? { ...read.submission, examineState: -1 } : {};
    autoObservable(this);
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
    if (this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.loadTaskDetail();
      Log.d('✅ 数据刷新完成');
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }
}
