// The member grid of the home tab: one paged list shared by every tab, loaded with the stored filter.
import { BasePageController } from '@/app/BasePageController';
import { EventBus } from '@/core/EventBus';
import { RerunAfterBusy } from '@/core/RerunAfterBusy';
import { Log } from '@/core/Logger';
import type { UserInfoModel } from '@/models';
import { IndexController } from '@/modules/index/IndexController';
import type { Outcome } from '@/requests/SafeHttpClient';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { HomeTabsLookup } from '../homeTabsLookup';
import { homeFirstPage } from './homeFirstPage';
import { homePageParams } from './homePageParams';

export const HOME_NEAR_REFRESH = 'kHomeNearRefresh';

export class NewPeopleController extends BasePageController<UserInfoModel> {
  readonly homeController = HomeTabsLookup.instance;
  readonly indexController = Registry.find(IndexController);
  readonly imagePreloadService = ImagePreloadService.instance;
  private refreshSubscription: (() => void) | undefined;
  private readonly refreshAfterBusy = new RerunAfterBusy();

  override onInit(): void {
    this.refreshSubscription = EventBus.instance.listen(HOME_NEAR_REFRESH, () => void this.refreshData());
  }

  override onClose(): void {
    this.refreshSubscription?.();
  }

  /**
   * Page 1 again; asked for while a load runs (a tab switched meanwhile), it runs once that load is
   * done, so the grid ends on the selected tab rather than on the answer for the one before.
   */
  override refreshData(): Promise<void> {
    return this.refreshAfterBusy.run(
      this.busy,
      () => super.refreshData(),
      () => this.refreshData(),
    );
  }

  async getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    try {
      const tab = this.homeController.tabs[this.homeController.tabController.index];
      const params = homePageParams(tab, page);
      const members = await (homeFirstPage.take(params) ?? UserService.instance.getIndexList(params));
      if (members.ok) this._preloadImagesAsync(members.value);
      if (this.indexController.currentIndex === 0) void this.indexController.initLocate();
      return members;
    } catch (e) {
      Log.d(`首页列表渲染失败： ${String(e)}`);
      throw e;
    }
  }

  _preloadImagesAsync(members: UserInfoModel[]): void {
    const avatars = members
      .map((m) => m.avatar)
      .filter((a): a is string => typeof a === 'string' && a !== '');
    if (avatars.length > 0) void this.imagePreloadService.preloadImages(avatars);
  }
}
