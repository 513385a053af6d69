// The 关注与粉丝 page: the tab it opens at, the two counts shown in the tab labels (read once when
// it opens) and the focus of its search field.
import { runInAction } from 'mobx';
import type { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Controller, autoObservable } from '@/toolkit';

export class FollowsController extends Controller {
  readonly tabIndex: number;
  followCount = 0;
  followMeCount = 0;
  isSearchFocused = false;
  userInfo: UserInfoModel | undefined;
  /** The search field's text; nothing reads it yet. */
  searchText = '';

  private readonly userRequest = new UserRequest();

  constructor(args?: number) {
    super();
    this.tabIndex = args === 1 ? 1 : 0;
    autoObservable(this);
  }

  override onInit(): void {
    this.userInfo = UserService.instance.loginUserInfo?.userInfo;
    void this.getVisitInfo();
  }

  setSearchFocused(focused: boolean): void {
    this.isSearchFocused = focused;
  }

  async getVisitInfo(): Promise<void> {
    if (!this.userInfo) return;
    const reply = await this.userRequest.followAndVisitorCount(this.userInfo.id);
    runInAction(() => {
      if (typeof reply.followCount === 'number') this.followCount = reply.followCount;
      if (typeof reply.followMeCount === 'number') this.followMeCount = reply.followMeCount;
    });
  }
}
