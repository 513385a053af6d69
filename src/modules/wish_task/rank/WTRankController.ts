// Controller of the ranking page: the popularity and activity boards, their shared loading flag,
// the selected tab (a starting tab from the route, applied after the first frame) and the pull
// that empties the wish-task cache and asks the server again.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import type { UserInfoModel } from '@/models';
import { WishTaskService } from '@/services/WishTaskService';
import { Controller, autoObservable } from '@/toolkit';
import { PullIndicator } from '../PullIndicator';
import { readRankBoards } from '../rankBoards';
import type { WishTaskRouteArgs, WishTaskRoutes } from '@/navigation/names/wishTask';

export const RANK_TABS = [
  { label: '人气榜', value: 2 },
  { label: '活跃榜', value: 1 },
] as const;

/** The starting tab of the route's arguments, or null when they name none of the tabs. */
export function initialTabOf(args: unknown): number | null {
  if (args === null || typeof args !== 'object') return null;
  const tab = (args as { initialTab?: unknown }).initialTab;
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < RANK_TABS.length ? tab : null;
}

const afterFirstFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

export class WTRankController extends Controller {
  readonly refreshController = new PullIndicator();
  readonly tabs = RANK_TABS;
  currentIndex = 0;
  popularRankList: UserInfoModel[] = [];
  activeRankList: UserInfoModel[] = [];
  rankLoading = true;
  readonly startTab: number | null;

  constructor(args?: WishTaskRouteArgs[typeof WishTaskRoutes.rank]) {
    super();
    this.startTab = initialTabOf(args);
    autoObservable(this, { refreshController: false, tabs: false });
  }

  override onInit(): void {
    const tab = this.startTab;
    if (tab !== null) afterFirstFrame(() => this.changeTab(tab));
    void this.getRankLists();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Selects a tab (a tap on the bar or a swipe of the boards). */
  changeTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
  }

  async getRankLists({ forceRefresh = false } = {}): Promise<void> {
    runInAction(() => (this.rankLoading = true));
    try {
      const { popular, active } = await readRankBoards({ forceRefresh });
      runInAction(() => {
        this.popularRankList = popular;
        this.activeRankList = active;
      });
    } catch (e) {
      Log.d(`获取榜单数据失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.rankLoading = false));
    }
  }

  /** The pull: both boards from the server; the indicator ends in every case. */
  async refreshData(): Promise<void> {
    try {
      Log.d('🔄 开始强刷排行榜数据');
      if (WishTaskService.isInitialized) WishTaskService.instance.clearAllCache();
      await this.getRankLists({ forceRefresh: true });
      Log.d('✅ 排行榜数据刷新完成');
    } catch (e) {
      Log.d(`❌ 排行榜数据刷新失败: ${String(e)}`);
    } finally {
      this.refreshController.finishRefresh();
    }
  }
}
