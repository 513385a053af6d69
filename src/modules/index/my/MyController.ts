// Controller of the personal centre: the member's own moments as a paged list, the relationship
// counters, the moment and photo counts and the album preview around it. It lives as long as the
// tab shell, and the real-person verification steps find it in the registry for the entry into the
// wizard, the verification privileges, the official account's QR picture and the session reloads.
import { observableRef, runInAction } from 'mobx';
import { BasePageController } from '@/app/BasePageController';
import { describeError } from '@/core/describeError';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { FEED_PRIVATE, FEED_PRIVATE_EVENT } from '@/app/dialog_pay/payOrderMap';
import { TrendModel, type UserImageInfoModel } from '@/models';
import type { AuthFileRecord } from '@/app/realAuth/authFiles';
import { openRealPersonPage, startRealPersonCheck } from '@/app/realAuth/realPersonEntry';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { UserRequest } from '@/requests/UserRequest';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { autoObservable, Registry } from '@/toolkit';
import { moreSheetLinks } from '@/widgets/sheets/MoreSheetLinks';
import { myControllerSlot } from './myControllerSlot';
import { visitCounters, type VisitCounter } from './visitCounter';
import { momentPictureAddresses } from '../momentPictureAddresses';

/** One privilege of verified members. */
export interface AuthPower {
  ico: string;
  title: string;
  text?: string;
}

/** Privileges shown in one row of the privilege list. */
export const POWERS_PER_ROW = 4;

const MOMENTS_PAGE_SIZE = 10;
const ALBUM_PREVIEW_SIZE = 3;

function readPowers(raw: unknown): AuthPower[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { ico, title, text } = item as Record<string, unknown>;
    const power: AuthPower = {
      ico: typeof ico === 'string' ? ico : '',
      title: typeof title === 'string' ? title : '',
    };
    if (typeof text === 'string') power.text = text;
    return [power];
  });
}

export class MyController extends BasePageController<TrendModel> {
  userId = 0;
  readonly imagePreloadService = ImagePreloadService.instance;
  /** The card's counters: the members liked, the members liking, the visitors. */
  readonly visitInfo: VisitCounter[] = visitCounters();
  /** The count reply: "trendCount" and "photoCount". */
  trendAndPhotoCount: Record<string, unknown> = {};
  /** The album preview, at most three photos. */
  albumList: UserImageInfoModel[] = [];
  /** The verification privileges for the member's sex, as the server listed them. */
  authPowerList: AuthPower[] = [];
  /** The same privileges in rows of up to four. */
  authPowerRows: AuthPower[][] = [];
  /** Address of the official account's QR picture; empty until loaded. */
  qrCodeUrl = '';

  private readonly userRequest = new UserRequest();

  constructor() {
    super();
    autoObservable<MyController, 'userRequest' | 'service'>(this, {
      imagePreloadService: false,
      visitInfo: false,
      trendAndPhotoCount: observableRef,
      albumList: observableRef,
      authPowerList: observableRef,
      authPowerRows: observableRef,
      userRequest: false,
      service: false,
    });
  }

  override onInit(): void {
    this.userId = this.service.loginUserInfo?.userInfo.id ?? 0;
    this.init();
  }

  init(): void {
    void this.refreshData();
    // after a payment or an unlock everything the purchase may change is loaded again
    this.addDisposer(
      EventBus.instance.listen<unknown>(FEED_PRIVATE_EVENT, (payload) => {
        if (payload === FEED_PRIVATE) void this.refreshData();
      }),
    );
    const links = moreSheetLinks;
    links.replaceInMyList = (trend) => this.replaceInMyList(trend);
    links.removeFromMyList = (id) => this.removeFromMyList(id);
    this.addDisposer(() => {
      delete links.replaceInMyList;
      delete links.removeFromMyList;
    });
  }

  static get instance(): MyController {
    return Registry.find(MyController);
  }

  /** The registered controller; one is registered when the tab shell has not done it yet. */
  static findOrPut(): MyController {
    return Registry.findOrPut(MyController, () => new MyController());
  }

  private get service(): UserService {
    return UserService.instance;
  }

  async getData(page: number): Promise<Outcome<TrendModel[]>> {
    await this.refreshUserInfo();
    const moments = await TrendRequest.byUserIDPage(
      new PageInputModel(this.userId, new PageModel(page, MOMENTS_PAGE_SIZE)),
    );
    if (moments.ok) this._preloadImagesAsync(moments.value);
    void this.getTrendAndPhootCount();
    void this.getVisitInfo();
    void this.getAlbumList();
    void this.service.updateLocationInfo().catch(() => undefined);
    SysConfigService.instance.getInviteGiftPath();
    SysConfigService.instance.getShowInviteGift();
    return moments;
  }

  _preloadImagesAsync(moments: readonly TrendModel[]): void {
    const urls = momentPictureAddresses(moments);
    if (urls.length > 0) this.imagePreloadService.preloadImages(urls);
  }

  async getAlbumList(): Promise<void> {
    try {
      const photos = await this.userRequest.userPhotos(
        new PageInputModel(this.userId, new PageModel(1, ALBUM_PREVIEW_SIZE)),
      );
      runInAction(() => (this.albumList = photos));
    } catch (e) {
      Log.d(`获取相册列表失败: ${describeError(e, 'log')}`);
    }
  }

  async getVisitInfo(): Promise<void> {
    try {
      const reply = await this.userRequest.followAndVisitorCount(this.userId);
      runInAction(() => {
        for (const counter of this.visitInfo) {
          const value = reply[counter.key];
          if (typeof value === 'number') counter.value = value;
        }
      });
    } catch (e) {
      Log.d(`获取访问详情失败: ${describeError(e, 'log')}`);
    }
  }

  async getTrendAndPhootCount(): Promise<void> {
    try {
      const reply = await this.userRequest.getTrendAndPhoneCount(this.userId);
      if (reply === undefined || reply === null) return;
      if (typeof reply !== 'object' || Array.isArray(reply)) throw new Error('数量不是对象');
      // a failed request answers an empty map: the counts shown stay
      if (Object.keys(reply).length === 0) return;
      runInAction(() => (this.trendAndPhotoCount = { ...(reply as Record<string, unknown>) }));
    } catch (e) {
      Log.d(`获取用户动态和照片数失败：${describeError(e, 'log')}`);
    }
  }

  /** A count of the count reply, when it holds a number. */
  countOf(key: 'trendCount' | 'photoCount'): number | undefined {
    const value = this.trendAndPhotoCount[key];
    return typeof value === 'number' ? value : undefined;
  }

  /**
   * Puts the changed moment in place of the one with its id. The sheet changes the moment it was
   * handed in place, so a copy takes its place and the row draws again.
   */
  replaceInMyList(trend: TrendModel): void {
    const at = this.list.findIndex((t) => t.id === trend.id);
    if (at < 0) return;
    const next = [...this.list];
    next[at] = new TrendModel({ ...trend });
    this.list = next;
  }

  removeFromMyList(id: number): void {
    if (!this.list.some((t) => t.id === id)) return;
    this.list = this.list.filter((t) => t.id !== id);
    if (this.list.length === 0) this.empty = true;
  }

  /**
   * The entry into the real-person verification: opens the page that fits the member's state.
   * With `isinit` false it only reloads the verification record of a member in state 10.
   */
  async getRAStatus({ isinit = true }: { isinit?: boolean } = {}): Promise<void> {
    await startRealPersonCheck({ isinit }, (state, face, score) =>
      this._navigateToAuthPage(state, face, score),
    );
  }

  _navigateToAuthPage(state: number, face: AuthFileRecord | undefined, score: number): void {
    openRealPersonPage(state, face, score);
  }

  /** Loads the privileges for the member's sex, once; a failure leaves them empty for the next call. */
  async getApl(): Promise<void> {
    if (this.authPowerList.length > 0) return;
    this.setPowers([]);
    try {
      const sex = this.service.loginUserInfo?.userInfo.sex ?? 0;
      const powers = readPowers(await this.userRequest.getAuthPowerList(sex));
      // two overlapping calls: the later answer replaces the rows rather than adding to them
      this.setPowers(powers);
      this.powerListWidget(powers.length);
    } catch (e) {
      Log.d(`获取真人认证权限列表：${describeError(e, 'log')}`);
    }
  }

  private setPowers(powers: AuthPower[]): void {
    this.authPowerList = powers;
    this.authPowerRows = [];
  }

  /** Lays the first `count` privileges out in rows of up to four. */
  powerListWidget(count: number): void {
    const rows: AuthPower[][] = [];
    for (let i = 0; i < count; i += POWERS_PER_ROW)
      rows.push(this.authPowerList.slice(i, Math.min(i + POWERS_PER_ROW, count)));
    runInAction(() => (this.authPowerRows = rows));
  }

  /** Loads the official account's QR picture address while none is known. */
  async getQrCode(): Promise<void> {
    if (this.qrCodeUrl !== '') return;
    try {
      const address = await this.userRequest.getWxQrcode();
      if (typeof address === 'string' && address !== '') runInAction(() => (this.qrCodeUrl = address));
    } catch (e) {
      Log.d(`获取公众号二维码失败：${describeError(e, 'log')}`);
    }
  }

  /** Reloads the verification record into the session service; a failure reaches the caller. */
  async refreshAuthStatus(): Promise<void> {
    await this.service.getRealAuthStatus();
  }

  /** Reloads the session's member record. */
  async refreshUserInfo(): Promise<void> {
    await this.service.getCurUserInfo();
  }

  /** Submits the verification record for review; none when the submission failed. */
  submitAuthInfo(): Promise<unknown> {
    return this.service.submitAuthInfo();
  }
}

myControllerSlot.define(MyController);
