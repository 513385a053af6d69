// Controller of the review result page: the task and the work as handed over until their reloads
// answer (only a non-empty answer replaces them), the re-uploads left, worked out from the server's
// submission limit and the work's current count, and the appeal sent from the appeal sheet.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { SysConfigService } from '@/services/SysConfigService';
import { Controller, Overlay, Registry, autoObservable, type DialogHandle } from '@/toolkit';
import { publicTaskListRefresh } from '../../../../publicTaskListRefresh';
import { WishTaskRoutes, type WishTaskRouteArgs } from '@/navigation/names/wishTask';
import { APPLY_RESULT } from '../../../../task_apply/TaskApplyController';
import { reCustomSubmitSuccess } from '../../../../widget/reCustomSubmitSuccess';
import {
  copySubmission,
  copyTask,
  idNumber,
  isNonEmptyRecord,
  readTaskArgs,
  stateOf,
  taskIdText,
  type WishRecord,
} from '../../../../WishTaskRecords';
import { WishTaskSubmissionReviewController } from '../review/WishTaskSubmissionReviewController';
import { wishTaskAppealDialog } from './wishTaskAppealDialog';

export const MAX_COUNT_CODE = 'SYS_SubmitWishtask_MaxCount';
export const APPEAL_NEEDS_SCREENSHOT = '截图证据为必传项！';

/** Re-uploads left of a limit and the times submitted; 0 before the limit is known. */
export function reUploadsLeft(max: number | null, submitCount: unknown): number {
  if (max === null) return 0;
  return Math.max(0, max - (stateOf(submitCount) ?? 0));
}

/** The review page's controller while that page is open. */
function reviewPage(): WishTaskSubmissionReviewController | undefined {
  return Registry.lookup(WishTaskSubmissionReviewController);
}

export class WishTaskCheckResultController extends Controller {
  taskId = '';
  loading = false;
  taskInfo: WishRecord = {};
  submission: WishRecord = {};
  /** The server's limit of submissions per task; null until it arrives. */
  maxCount: number | null = null;
  /** On while the appeal request runs. */
  submitting = false;
  appealSheet: DialogHandle | null = null;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.checkResult]) {
    super();
    const read = readTaskArgs(args);
    this.taskId = read.taskId;
    this.taskInfo = read.taskInfo;
    this.submission = read.submission;
    autoObservable(this, { appealSheet: false, taskId: false });
  }

  get reUploadCount(): number {
    return reUploadsLeft(this.maxCount, this.submission.submitCount);
  }

  override onInit(): void {
    if (!this.taskId) this.taskId = taskIdText(this.taskInfo) ?? '';
    if (this.taskId) void this.loadTaskDetail();
    void SysConfigService.instance.loadSysConfig(MAX_COUNT_CODE, (entry) => {
      const raw = entry?.data;
      const max = typeof raw === 'number' || typeof raw === 'string' ? Number.parseInt(String(raw), 10) : NaN;
      if (Number.isNaN(max)) {
        Log.d(`${MAX_COUNT_CODE} 不是数字: ${String(raw)}`);
        return;
      }
      runInAction(() => (this.maxCount = max));
    });
  }

  override onClose(): void {
    this.appealSheet?.close();
    this.appealSheet = null;
  }

  async loadTaskDetail(): Promise<void> {
    const id = idNumber(this.taskId);
    if (id === undefined) {
      Log.d('任务ID为空，无法加载任务详情');
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      const { value } = await WishTaskRequest.wtGetTaskDetail(id);
      if (!isNonEmptyRecord(value)) {
        Log.d('任务详情为空，保留原记录');
        return;
      }
      runInAction(() => (this.taskInfo = { ...this.taskInfo, ...copyTask(value) }));
      await this.getSubmissionInfo();
    } catch (e) {
      Log.d(`加载任务详情失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async getSubmissionInfo(): Promise<void> {
    const id = idNumber(this.submission.id);
    if (id === undefined) throw new Error('作品ID为空');
    const { value } = await WishTaskRequest.wtGetSubmitTaskDetail(id);
    if (!isNonEmptyRecord(value)) {
      Log.d('作品详情为空，保留原记录');
      return;
    }
    runInAction(() => (this.submission = copySubmission(value)));
  }

  /** Opens the take-part page again; after a new upload the lists and the review page follow. */
  async reUpload(): Promise<void> {
    const answer = await AppNavigator.toPage(WishTaskRoutes.taskApply, { arg: { task: this.taskInfo } });
    if (answer !== APPLY_RESULT) return;
    publicTaskListRefresh();
    void reviewPage()?.refreshData();
    AppNavigator.closePage();
  }

  openAppeal(): void {
    this.appealSheet = wishTaskAppealDialog(
      (fileIds, description) => void this.submit(fileIds, description),
      () => this.submitting,
    );
  }

  async submit(fileIds: number[], description: string): Promise<void> {
    if (this.submitting) return;
    if (fileIds.length === 0) {
      void Overlay.showToast(APPEAL_NEEDS_SCREENSHOT, { position: 'center' });
      return;
    }
    const id = idNumber(this.submission.id);
    if (id === undefined) {
      Log.d(`作品ID无效: ${String(this.submission.id)}`);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      if (!(await WishTaskRequest.wtSubmitAppeal(id, fileIds, description))) return;
      this.appealSheet?.close();
      this.appealSheet = null;
      reCustomSubmitSuccess();
      publicTaskListRefresh();
      void reviewPage()?.refreshData();
      AppNavigator.closePage();
    } catch (e) {
      Log.d(`提交申诉失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
