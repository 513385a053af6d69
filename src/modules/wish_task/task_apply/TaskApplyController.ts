// Controller of the take-part page: the task (a copy of the list's record), its face-similarity
// condition, the works uploaded so far and their submission; without a task the page says so and
// closes after 2 s. A submission counts only when the server answers the task's id.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import type { UploadInfoModel } from '@/models';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Controller, Nav, Overlay, autoObservable } from '@/toolkit';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { reCustomSubmitSuccess } from '../widget/reCustomSubmitSuccess';
import { copyTask, idNumber, stateOf, type WishRecord } from '../WishTaskRecords';

/** What the page closes with after a submission, for its opener to reload. */
export const APPLY_RESULT = 'refresh';

export const CLOSE_WITHOUT_TASK_MS = 2000;

/** The task's first face-similarity condition (kind 4), or the empty map. */
export function similarityConditionOf(task: WishRecord): WishRecord {
  const conditions = Array.isArray(task.whereJson) ? task.whereJson : [];
  const found = conditions.find(
    (c): c is WishRecord => c !== null && typeof c === 'object' && stateOf((c as WishRecord).itemType) === 4,
  );
  return found ? { ...found } : {};
}

export class TaskApplyController extends Controller {
  task: WishRecord = {};
  uploadedFiles: UploadInfoModel[] = [];
  isSubmitting = false;
  similarityCondition: WishRecord = {};
  readonly hasTask: boolean;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.taskApply]) {
    super();
    this.hasTask = !!args?.task;
    this.task = copyTask(args?.task);
    this.similarityCondition = similarityConditionOf(this.task);
    autoObservable(this, { hasTask: false });
  }

  override onInit(): void {
    if (this.hasTask) {
      Log.d(`✅ 获取到任务信息: ${String(this.task.id ?? '')}`);
      return;
    }
    Log.d('❌ 未获取到任务信息');
    void Overlay.showToast('任务信息获取失败', { position: 'center' });
    const timer = setTimeout(() => AppNavigator.closePage(), CLOSE_WITHOUT_TASK_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** The grid's whole list after each change: it replaces what was held. */
  uploadFile(files: UploadInfoModel[]): void {
    this.uploadedFiles = [...files];
  }

  get hasUploadedFiles(): boolean {
    return this.uploadedFiles.length > 0;
  }

  async submitTask(): Promise<void> {
    if (this.isSubmitting) return;
    if (!this.hasUploadedFiles) {
      void Overlay.showToast('请先上传作品', { position: 'center' });
      return;
    }
    this.isSubmitting = true;
    try {
      const fileIds = this.uploadedFiles.map((f) => f.id);
      const taskId = idNumber(this.task.id);
      if (taskId === undefined) throw new Error(`任务ID无效: ${String(this.task.id)}`);
      const result = await WishTaskRequest.wtParticipateTask(taskId, fileIds);
      if (result.wishTaskId !== undefined && result.wishTaskId !== null) {
        reCustomSubmitSuccess();
        Nav.back(APPLY_RESULT);
      }
    } catch (e) {
      Log.d(`❌ 提交任务失败: ${String(e)}`);
      void Overlay.showToast('提交失败，请稍后重试', { position: 'center' });
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
