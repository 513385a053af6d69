// Controller of a task's detail page for other members: shows the list's copy at once and replaces
// it with the server's record when a non-empty one arrives (an empty or failed reply keeps it).
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { Controller, autoObservable } from '@/toolkit';
import { PullIndicator } from '../PullIndicator';
import { readTaskDetail, forgetTaskDetail } from '../readTaskDetail';
import { refreshTaskDetail } from '../refreshTaskDetail';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { readTaskArgs, submissionsOf, taskIdText, type WishRecord } from '../WishTaskRecords';

export class WishTaskDetailController extends Controller {
  readonly refreshController = new PullIndicator();
  taskId = '';
  loading = false;
  isRefreshing = false;
  taskInfo: WishRecord = {};
  submissions: WishRecord[] = [];
  /** Why the last detail read failed, as the member reads it; undefined after a good one. */
  loadFailure: string | undefined = undefined;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.detail]) {
    super();
    const read = readTaskArgs(args);
    this.taskId = read.taskId;
    this.taskInfo = read.taskInfo;
    this.submissions = submissionsOf(read.taskInfo);
    autoObservable(this, { refreshController: false });
  }

  override onInit(): void {
    if (!this.taskId && Object.keys(this.taskInfo).length > 0) this.taskId = taskIdText(this.taskInfo) ?? '';
    if (this.taskId) void this.loadTaskDetail();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async loadTaskDetail(): Promise<void> {
    if (!this.taskId) {
      Log.d('❌ taskId为空，无法加载任务详情');
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      const { task, failure } = await readTaskDetail(this.taskId);
      // the page keeps the list's copy and offers a retry
      runInAction(() => (this.loadFailure = failure));
      if (task) {
        runInAction(() => {
          this.taskInfo = task;
          if (Array.isArray(task.submitList)) this.submissions = submissionsOf(task);
        });
      }
    } catch (e) {
      Log.d(`❌ 加载任务详情失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Reloads the task; a call while one runs is skipped and ends its pull at once. */
  async refreshData(fromPull = false): Promise<void> {
    await refreshTaskDetail(this, fromPull, '❌ 任务详情刷新失败', async () => {
      forgetTaskDetail(this.taskId);
      await this.loadTaskDetail();
      Log.d('✅ 任务详情刷新完成');
    });
  }
}
