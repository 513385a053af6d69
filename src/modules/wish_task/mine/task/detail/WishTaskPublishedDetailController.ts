// Controller of the publisher's task page: the task and its works sorted into waiting, approved
// and not approved. One task is loaded once until a refresh; an empty reply keeps the record shown
// and tells the member so at the top of the screen.
import { runInAction } from 'mobx';
import { refreshTaskDetail } from '../../../refreshTaskDetail';
import { Log } from '@/core/Logger';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { PullIndicator } from '../../../PullIndicator';
import { readTaskDetail, forgetTaskDetail } from '../../../readTaskDetail';
import { PublishedDetailKey } from './publishedDetailKey';
import { showTaskOptions } from './showTaskOptions';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';
import { examineStateOf, readTaskArgs, submissionsOf, type WishRecord } from '../../../WishTaskRecords';

export const EMPTY_DETAIL_NOTICE = { title: '提示', text: '任务详情数据为空' } as const;

export class WishTaskPublishedDetailController extends Controller {
  readonly refreshController = new PullIndicator();
  readonly tabTitles = ['待审核', '已通过', '未通过'] as const;
  currentTab = 0;
  taskId = '';
  loading = false;
  isRefreshing = false;
  isLoadingDetail = false;
  lastLoadedTaskId: string | null = null;
  taskInfo: WishRecord = {};
  pendingSubmissions: WishRecord[] = [];
  approvedSubmissions: WishRecord[] = [];
  rejectedSubmissions: WishRecord[] = [];
  /** Why the last detail read failed, as the member reads it; undefined after a good one. */
  loadFailure: string | undefined = undefined;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.publishedDetail]) {
    super();
    const read = readTaskArgs(args);
    this.taskId = read.taskId;
    autoObservable(this, {
      refreshController: false,
      tabTitles: false,
      isLoadingDetail: false,
      lastLoadedTaskId: false,
    });
    if (Object.keys(read.taskInfo).length > 0) this.showTask(read.taskInfo);
  }

  override onInit(): void {
    if (this.taskId) void this.loadTaskDetail();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** The task's options sheet: range change and delete. */
  showMoreOptions(): void {
    showTaskOptions(this.taskInfo);
  }

  selectTab(index: number): void {
    this.currentTab = index;
  }

  private showTask(task: WishRecord): void {
    this.taskInfo = task;
    if (Array.isArray(task.submitList)) this.updateSubmissionsData(submissionsOf(task));
  }

  /** Sorts the works by their numeric state: 0 waiting, 1 approved, anything else not approved. */
  updateSubmissionsData(works: WishRecord[]): void {
    const pending: WishRecord[] = [];
    const approved: WishRecord[] = [];
    const rejected: WishRecord[] = [];
    for (const w of works) {
      const state = examineStateOf(w);
      if (state === 0) pending.push(w);
      else if (state === 1) approved.push(w);
      else rejected.push(w);
    }
    this.pendingSubmissions = pending;
    this.approvedSubmissions = approved;
    this.rejectedSubmissions = rejected;
  }

  async loadTaskDetail(): Promise<void> {
    if (!this.taskId) {
      Log.d('❌ taskId为空，无法加载任务详情');
      return;
    }
    if (this.isLoadingDetail || this.lastLoadedTaskId === this.taskId) {
      Log.d(`任务详情正在加载或已加载: ${this.taskId}`);
      return;
    }
    this.isLoadingDetail = true;
    this.lastLoadedTaskId = this.taskId;
    runInAction(() => (this.loading = true));
    try {
      const { task, failure } = await readTaskDetail(this.taskId);
      // the page keeps what it shows and offers a retry
      runInAction(() => (this.loadFailure = failure));
      if (task) {
        runInAction(() => this.showTask(task));
      } else {
        void Overlay.showToast(`${EMPTY_DETAIL_NOTICE.title}\n${EMPTY_DETAIL_NOTICE.text}`, {
          position: 'top',
        });
      }
    } catch (e) {
      Log.d(`❌ 加载任务详情失败: ${String(e)}`);
      this.lastLoadedTaskId = null;
    } finally {
      this.isLoadingDetail = false;
      runInAction(() => (this.loading = false));
    }
  }

  /** Reloads the task; a call while one runs is skipped and ends its pull at once. */
  async refreshData(fromPull = false): Promise<void> {
    await refreshTaskDetail(this, fromPull, '❌ 刷新任务详情失败', async () => {
      this.lastLoadedTaskId = null;
      this.isLoadingDetail = false;
      forgetTaskDetail(this.taskId);
      await this.loadTaskDetail();
    });
  }
}

PublishedDetailKey.set(WishTaskPublishedDetailController);
