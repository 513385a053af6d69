// Controller of the discovery tab: the tab bar, the moments wall, the challenge wall of open wish
// tasks and the two member rankings. Refreshes are spaced at least 2 seconds apart. A failed or
// empty tabs reply keeps the tabs, and a failed section load keeps what the section showed.
import { observableRef, runInAction } from 'mobx';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import type { TrendModel, UserInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import { TrendRequest } from '@/requests/TrendRequest';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Controller, autoObservable } from '@/toolkit';
import { PullIndicator } from './PullIndicator';
import { loadRankBoardsInto } from './rankBoards';

/**
 * Carries the index of the tapped bottom tab as its payload.
 */
export const BOTTOM_BAR_CLICKED_EVENT = 'BottomNavigationBarClicked';
/** The shell's index of the discovery tab. */
export const DISCOVERY_TAB_INDEX = 1;
/**
 * A gap of exactly this length is accepted, since the check is a strict "less than".
 */
export const REFRESH_SPACING_MS = 2000;

export interface DiscoveryTab {
  value: string;
  label: string;
}

const DEFAULT_TABS: DiscoveryTab[] = [{ value: '0', label: '发现' }];

/**
 * Turns both fields into text, so a value of 0 and a value of "0" compare as equal with the held
 * tabs, and a missing field becomes an empty text.
 */
function asTabs(reply: Record<string, unknown>[]): DiscoveryTab[] {
  return reply.map((t) => ({ value: String(t.value ?? ''), label: String(t.label ?? '') }));
}

export class WishTaskController extends Controller {
  readonly refreshController = new PullIndicator();
  tabs: DiscoveryTab[] = [...DEFAULT_TABS];
  /** The selected tab; back to 0 whenever the tabs change. */
  tabIndex = 0;
  questionVisible = false;
  /**
   * The loading flags begin as true so that the first render shows shimmers and not empty
   * sections.
   */
  trendsLoading = true;
  taskLoading = true;
  rankLoading = true;
  trendsList: TrendModel[] = [];
  taskList: WishRecord[] = [];
  popularRankList: UserInfoModel[] = [];
  activeRankList: UserInfoModel[] = [];
  isRefreshing = false;
  lastRefreshTime: number | null = null;

  constructor() {
    super();
    // each list is replaced whole and never changed in place: its records stay plain, not made
    // observable one field at a time as a page arrives
    autoObservable(this, {
      isRefreshing: false,
      lastRefreshTime: false,
      refreshController: false,
      tabs: observableRef,
      trendsList: observableRef,
      taskList: observableRef,
      popularRankList: observableRef,
      activeRankList: observableRef,
    });
  }

  override onInit(): void {
    this.startLoads();
    this.addDisposer(
      EventBus.instance.listen<unknown>(BOTTOM_BAR_CLICKED_EVENT, (index) => {
        // The tap goes through refreshData and so obeys the spacing; repeated taps within two
        // seconds load once.
        if (index === DISCOVERY_TAB_INDEX) void this.refreshData();
      }),
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * Starts the loads side by side without waiting, so a slow section does not hold up the others.
   */
  private startLoads(): void {
    void this.getTabs();
    void this.getTrendsList();
    void this.getTaskList();
    void this.getRankLists();
    SysConfigService.instance.getSYSWishtaskDocH5Url();
  }

  toggleQuestion(): void {
    this.questionVisible = !this.questionVisible;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  async getTabs(): Promise<void> {
    try {
      const reply = await UserService.instance.getDiscoveryTabs();
      if (!reply || reply.length === 0) return;
      const next = asTabs(reply);
      // Compares by content, because the reply is a new array each time. Equal tabs leave the
      // member's selection alone.
      if (JSON.stringify(next) === JSON.stringify(this.tabs)) return;
      // Both change in one action; otherwise an observer could see index 1 while the new list has
      // a single tab.
      runInAction(() => {
        this.tabs = next;
        this.tabIndex = 0;
      });
    } catch (e) {
      Log.d(`获取tabs失败: ${String(e)}`);
    }
  }

  async getTrendsList(): Promise<void> {
    runInAction(() => (this.trendsLoading = true));
    try {
      const { value, failed } = await TrendRequest.trendPage(
        new PageInputModel({ tabType: 0 }, new PageModel(0, 10)),
      );
      // A failure may come back as a flag or as a throw. Both leave the old list in place, the
      // first by this test and the second by the catch.
      if (!failed) runInAction(() => (this.trendsList = value));
    } catch (e) {
      Log.d(`获取动态墙数据失败: ${String(e)}`);
    } finally {
      // Runs after failures too; without it the section would count as loading until a later load
      // succeeded.
      runInAction(() => (this.trendsLoading = false));
    }
  }

  async getTaskList(): Promise<void> {
    runInAction(() => (this.taskLoading = true));
    try {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      // There is no failure flag here: whatever list is returned replaces the old one, and a throw
      // is what keeps it.
      const tasks = await WishTaskService.instance.getTaskSquareList(0);
      runInAction(() => (this.taskList = tasks));
    } catch (e) {
      Log.d(`获取任务列表失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.taskLoading = false));
    }
  }

  async getRankLists(): Promise<void> {
    // Hands over the controller itself, so the two boards and their loading flag are filled in on
    // it directly.
    await loadRankBoardsInto(this);
  }

  /**
   * Has no await, so it returns once the loads are started. The pull ends then as well, and the
   * sections' loading flags tell when the data is in.
   */
  async refreshData({ isFromEasyRefresh = false } = {}): Promise<void> {
    // Must be called on every way out, skipped refreshes included, or the pull indicator would
    // keep waiting. Refreshes not begun by a pull leave the indicator alone.
    const endPull = () => {
      if (isFromEasyRefresh) this.refreshController.finishRefresh();
    };
    if (this.isRefreshing) {
      Log.d('⏳ 正在刷新中，跳过重复刷新请求');
      endPull();
      return;
    }
    const now = Date.now();
    // A null time lets the first refresh through. After one at 10000 ms, a call at 11999 is
    // skipped and one at 12000 runs.
    if (this.lastRefreshTime !== null && now - this.lastRefreshTime < REFRESH_SPACING_MS) {
      Log.d('⏳ 刷新间隔太短，跳过刷新请求');
      endPull();
      return;
    }
    this.isRefreshing = true;
    // Set for accepted refreshes only, so skipped attempts do not lengthen the wait.
    this.lastRefreshTime = now;
    try {
      Log.d('🔄 开始强刷数据');
      if (WishTaskService.isInitialized) {
        // The caches go before the loads start, or those loads could be answered with the old
        // data.
        WishTaskService.instance.clearTaskSquareCache();
        WishTaskService.instance.clearCurrentUserCache();
      }
      this.startLoads();
      Log.d('✅ 数据刷新完成');
    } catch (e) {
      Log.d(`❌ 刷新数据失败: ${String(e)}`);
    } finally {
      this.isRefreshing = false;
      endPull();
    }
  }
}
