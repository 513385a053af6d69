// Controller of the theme chooser: the popular picture themes (display state 3) and video themes
// (4), one load at a time for both, the pull of each tab, and the choice that closes the page with
// the theme's name. A failed load keeps what a tab had.
import { Log } from '@/core/Logger';
import type { TopicModel } from '@/models';
import { WishTaskService } from '@/services/WishTaskService';
import { Controller, Nav, autoObservable } from '@/toolkit';
import { PullIndicator } from '../../PullIndicator';

/** Display state of the themes of each tab. */
export const THEME_DISPLAY_STATES = [3, 4] as const;

type ThemeList = 'imageThemes' | 'videoThemes';
const LISTS: readonly ThemeList[] = ['imageThemes', 'videoThemes'];

async function fetchThemes(displaystate: number): Promise<TopicModel[]> {
  if (!WishTaskService.isInitialized) await WishTaskService.init();
  return WishTaskService.instance.getThemeList(displaystate);
}

export class WishTaskChoseThemeController extends Controller {
  readonly refreshController = new PullIndicator();
  /** 0 picture themes, 1 video themes. */
  tabIndex = 0;
  imageThemes: TopicModel[] = [];
  videoThemes: TopicModel[] = [];
  loading = false;
  /** How the last pull ended, and when one last brought a list, for its indicator. */
  lastRefreshFailed = false;
  lastRefreshedAt: Date | null = null;

  constructor() {
    super();
    autoObservable(this, { refreshController: false });
  }

  override onInit(): void {
    void this.loadThemes();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Loads each list that is still empty, pictures first. */
  async loadThemes(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      for (const [i, list] of LISTS.entries()) {
        if (this[list].length === 0) this.store(list, await fetchThemes(THEME_DISPLAY_STATES[i]));
      }
    } catch (e) {
      Log.d(`❌ 获取主题列表失败: ${String(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** A tap on a tab: the video themes load when that tab opens empty. */
  onTabTapped(index: number): void {
    this.changeTab(index);
    if (index === 1 && this.videoThemes.length === 0) void this.loadList(1);
  }

  /** The tab shown (a tap or a swipe). */
  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** The pull of a tab; skipped, and ended at once, while another load runs. */
  async refreshThemeByIndex(index: number): Promise<void> {
    if (this.loading) {
      this.refreshController.finishRefresh();
      return;
    }
    const ok = await this.loadList(index);
    this.setRefreshFailed(!ok);
    this.refreshController.finishRefresh();
  }

  selectTheme(topic: TopicModel): void {
    Nav.back(topic.showname ?? '');
  }

  /** One tab's list from the server; false (the list kept) when the load failed or another ran. */
  private async loadList(index: number): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    try {
      this.store(LISTS[index], await fetchThemes(THEME_DISPLAY_STATES[index]));
      return true;
    } catch (e) {
      Log.d(`❌ 刷新主题列表失败: ${String(e)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  private store(list: ThemeList, themes: TopicModel[]): void {
    this[list] = themes;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private setRefreshFailed(failed: boolean): void {
    this.lastRefreshFailed = failed;
    if (!failed) this.lastRefreshedAt = new Date();
  }
}
