// Controller of the take-part page: the task (a copy of the list's record), its face-similarity
// condition, the works uploaded so far; without a task the page says so and closes after 2 s.
import { Log } from '@/app/Logger';
import type { UploadInfoModel } from '@/models';
import { AppNavigator } from '@/routes/AppNavigator';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import type { WishTaskRouteArgs, WishTaskRoutes } from '../routes';
import { copyTask, stateOf, type WishRecord } from '../WishTaskRecords';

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
}
