// Controller of another member's profile (or the signed-in member's own): the member shown, the
// album and moments counts, the tag icons, the follow state, and the prefetches of the dialogs the
// page opens.
import { runInAction } from 'mobx';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { TagItemModel, UserInfoModel } from '@/models';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { toastFailure } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay, autoObservable } from '@/toolkit';
import type { UserDetailsArgs } from '@/navigation/names/user';

/** Tag groups whose first tag is drawn with its icon. */
export const TAG_GROUP_KEYS = ['XL', 'ZY', 'JYMD'];

export const FEED_PRIVATE_EVENT = 'kSetFeedPrivate';
export const FEED_PRIVATE = 'feedPrivate';

export type DetailsTab = 0 | 1;

/** The member a route argument names: a record as it is, a map decoded; none when unusable. */
export function memberOfArgument(value: unknown): UserInfoModel | undefined {
  if (value instanceof UserInfoModel) return value;
  if (value === undefined || value === null) return undefined;
  try {
    return UserInfoModel.fromJson(value);
  } catch (e) {
    Log.d(`传入用户信息有误:${describeError(e, 'log')}`);
    return undefined;
  }
}

export class UserDetailsController extends Controller {
  tabIndex: DetailsTab = 0;
  heroTag: string | undefined = undefined;
  userInfo: UserInfoModel | undefined = undefined;
  counts: Readonly<Record<string, unknown>> = {};
  tags: TagItemModel[] = [];
  headerCollapsed = false;
  /** Why the last member reload failed, as the member reads it; undefined after a good one. */
  loadFailure: string | undefined = undefined;
  readonly userRequest = new UserRequest();
  readonly commonRequest = new CommonRequest();

  constructor(readonly args: UserDetailsArgs | undefined) {
    super();
    autoObservable(this, { userRequest: false, commonRequest: false, args: false });
  }

  get memberId(): number {
    return this.userInfo?.id ?? 0;
  }

  /** The member shown is the signed-in member. */
  get isOwnProfile(): boolean {
    const own = UserService.instance.loginUserInfo?.userInfo;
    return this.userInfo !== undefined && own !== undefined && own.id === this.userInfo.id;
  }

  override onInit(): void {
    const args = this.args;
    if (args && 'userInfo' in args) {
      const member = memberOfArgument(args.userInfo);
      runInAction(() => {
        this.userInfo = member;
        this.heroTag = typeof args.heroTag === 'string' ? args.heroTag : undefined;
      });
    }
    if (!this.userInfo) return;
    void this.onInitData();
    void this.getUserTagList();
    const service = UserService.instance;
    const config = SysConfigService.instance;
    void service.getReportType(8);
    config.getShowWx();
    void service.getGiftList();
    config.getChatTimes();
    config.getSocialAccountTimes();
  }

  override onReady(): void {
    if (this.userInfo) return;
    void Overlay.showToast('用户不存在', { position: 'center' });
    Nav.back();
  }

  setTab(index: DetailsTab): void {
    this.tabIndex = index;
  }

  setHeaderCollapsed(collapsed: boolean): void {
    if (collapsed === this.headerCollapsed) return;
    Log.d(`innerBoxIsScrolled: ${collapsed}`);
    this.headerCollapsed = collapsed;
  }

  /**
   * Reloads the member. A failed reload keeps the member shown, toasts why and leaves its sentence
   * in `loadFailure` for the page's retry; the next successful one clears it.
   */
  async onInitData(): Promise<void> {
    const outcome = await UserService.instance.readUserInfo(this.memberId);
    if (!outcome.ok) {
      toastFailure(outcome);
      runInAction(() => (this.loadFailure = describeError(outcome.error)));
      return;
    }
    runInAction(() => (this.loadFailure = undefined));
    const record = outcome.value;
    if (!record) return;
    runInAction(() => (this.userInfo = record));
    void this.getTrendAndPhootCount();
  }

  async getTrendAndPhootCount(): Promise<void> {
    try {
      const reply = await this.userRequest.getTrendAndPhoneCount(this.memberId);
      if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
        runInAction(() => (this.counts = reply as Record<string, unknown>));
      }
    } catch (e) {
      Log.d(`获取动态和相册数量失败: ${describeError(e, 'log')}`);
    }
  }

  async getUserTagList(): Promise<void> {
    try {
      const groups = await this.commonRequest.userTagList(this.memberId);
      const firsts = groups.flatMap((g) =>
        g.codekey !== undefined && TAG_GROUP_KEYS.includes(g.codekey) && g.tags && g.tags.length > 0
          ? [g.tags[0]]
          : [],
      );
      if (firsts.length > 0) runInAction(() => this.tags.push(...firsts));
    } catch (e) {
      Log.d(`获取用户标签失败: ${describeError(e, 'log')}`);
    }
  }

  async handleAttention(): Promise<void> {
    const ok = await this.userRequest.followUser(this.memberId);
    if (ok) {
      void Overlay.showToast('关注成功', { position: 'center' });
      void this.onInitData();
    }
    EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
  }

  async handleUnAttention(): Promise<void> {
    const ok = await this.userRequest.unFollowUser(this.memberId);
    if (!ok) return;
    void Overlay.showToast('取消关注成功', { position: 'center' });
    void this.onInitData();
    EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
  }
}
