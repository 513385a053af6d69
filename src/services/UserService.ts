// The session and the current member: sign-in and its completion, the restore at start-up, the
// refresh of the member record, the profile patch and the sign-out, and the member-data lookups,
// location reports and face check other pages reach through the service. Each job's body lives in
// its own UserService* file; the methods here keep the names the rest of the app calls.
import { observable, observableRef, runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { Session, type SessionPort } from '@/core/SessionPort';
import { defaultUserFilter } from '@/core/defaultUserFilter';
import { uuidV4 } from '@/core/uuid';
import {
  LoginUserInfoModel,
  UserInfoModel,
  type CityInfoModel,
  type TagGroupInfoModel,
  type TagInfoModel,
  type UploadInfoModel,
} from '@/models';
import { LocationParamModel } from '@/paramModels/LocationParamModel';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import type { UserInfoPageParamModel } from '@/paramModels/UserInfoPageParamModel';
import { FaceCheckAddresses } from '@/requests/FaceCheckAddresses';
import { TipOffRequest } from '@/requests/TipOffRequest';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { CommonRequest, type UploadSource } from '@/requests/common/CommonRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { LOGIN_ROUTE } from '@/navigation/routeNames';
import { Controller, Registry, autoObservable, chunk } from '@/toolkit';
import { API_CACHE_TTL_MS, type ApiCacheEntry } from './apiThrottleCache';
import { LocalStorageService } from './LocalStorageService';
import { startImLogin } from './UserServiceImLogin';
import { cachedLookup, safeAsyncOperation, type CachedLookup } from './UserServiceLookups';
import type { LogoutOptions } from './UserServiceSignOut';
import {
  SessionSecrets,
  readStoredSession,
  resumeStoredSession,
  storeLoginResult,
} from './UserServiceStoredSession';
import { routeOfRegisterState } from './UserServiceRegisterRoutes';
import { sendLocation } from './UserServiceLocationReport';
import type { LocateOptions } from './UserServiceLocation';
import { describeError } from '@/core/describeError';

export { API_CACHE_TTL_MS };
export type { LogoutOptions };

export { routeOfRegisterState };
export { LOGIN_ROUTE };
export const LOGOUT_REENTRY_MS = 500;

// The sign-out, the face check and the debug builds' server dialog run seldom; their code loads with their first use.
const signOutSteps = () => import('./UserServiceSignOut');
const faceCheckSteps = chunk(() => import('./UserServiceFaceCheck'));

/** The other sex for the default member filter: 0 gives 1, 1 gives 0, none gives -1. */
function filterSexFor(record: UserInfoModel | undefined): number {
  const sex = record?.sex;
  if (sex === undefined || sex === null) return -1;
  if (sex === 0) return 1;
  if (sex === 1) return 0;
  return sex;
}

export class UserService extends Controller implements SessionPort {
  /** Opens the login page without its route, when the route cannot be opened (set with the routes). */
  static loginPageFallback: () => Promise<unknown> = () =>
    Promise.reject(new Error('no login page fallback'));

  readonly userRequest = new UserRequest();
  readonly commonRequest = new CommonRequest();

  isLogin = false;
  isLocate = false;
  locatePrompt = true;
  loginUserInfo: LoginUserInfoModel | undefined = undefined;
  faceprintInfo: Record<string, string> | undefined = undefined;
  readonly powerList = observable.array<unknown>([], { deep: false });
  readonly vipPriceList = observable.array<unknown>([], { deep: false });
  readonly pointsPriceList = observable.array<unknown>([], { deep: false });
  readonly reportTypeList = observable.array<unknown>([], { deep: false });
  readonly trendReportTypeList = observable.array<unknown>([], { deep: false });
  readonly giftList = observable.array<unknown>([], { deep: false });
  authStatus: Record<string, unknown> = {};
  authScore = 0;
  authId = 0;
  readonly authFileList = observable.array<unknown>([], { deep: false });
  /** Last time (ms) each lookup started a server call. */
  readonly apiCallTimes = new Map<string, number>();
  readonly apiCache = new Map<string, ApiCacheEntry>();
  /** The throttled lookups whose request is under way, by throttle name. */
  private readonly lookupsRunning = new Map<string, Promise<void>>();
  private isLoggingOut = false;
  /** Secrets of the current session registered with the logger. */
  private readonly sessionSecrets = new SessionSecrets();

  constructor() {
    super();
    autoObservable<UserService, 'lookupsRunning' | 'sessionSecrets'>(this, {
      loginUserInfo: observableRef,
      faceprintInfo: observableRef,
      authStatus: observableRef,
      // request helpers and bookkeeping maps are no observed state
      userRequest: false,
      commonRequest: false,
      apiCallTimes: false,
      apiCache: false,
      lookupsRunning: false,
      sessionSecrets: false,
    });
  }

  static get instance(): UserService {
    return Registry.find(UserService);
  }

  /** The key-value store. */
  get localStorage(): LocalStorageService {
    return LocalStorageService.instance;
  }

  /** The session's access token, the empty text when there is none. */
  get accessToken(): string {
    return this.loginUserInfo?.token.accessToken ?? '';
  }

  // ------------------------------------------------------------------ session

  override onInit(): void {
    // the request layer reaches the session through the port; a restored session's first request needs it
    Session.register(this);
    this.restore();
    super.onInit();
  }

  override onClose(): void {
    Session.unregister(this);
    super.onClose();
  }

  /** The session port's sign-out: the whole sign-out with an optional message. */
  endSession(message?: string): Promise<void> {
    return message ? this.onLogout({ msg: message }) : this.onLogout();
  }

  /** The first route: the login page without a session, else the route of the registration state. */
  onInitRoute(): string {
    if (!this.loginUserInfo) return LOGIN_ROUTE;
    return this.routeOfState(this.loginUserInfo.userInfo.state);
  }

  routeOfState(state: number | undefined): string {
    return routeOfRegisterState(state);
  }

  /** Restores a stored session; synchronous up to the first server request. */
  private restore(): void {
    const model = readStoredSession();
    if (!model) return;
    this.setLoginState(model);
    resumeStoredSession(this, model);
  }

  private setLoginState(model: LoginUserInfoModel): void {
    this.keepSecretsOf(model);
    this.loginUserInfo = model;
    this.isLogin = true;
    // the home grid looks for the other sex from the first page on, not only after a reload
    defaultUserFilter.sex = filterSexFor(model.userInfo);
  }

  /** The session's tokens, the IM token included, are masked in every log line until sign-out. */
  private keepSecretsOf(model: LoginUserInfoModel): void {
    this.sessionSecrets.keep(model);
  }

  private clearSession(): void {
    this.sessionSecrets.forget();
    this.loginUserInfo = undefined;
    this.isLogin = false;
  }

  private storeLoginResult(model: LoginUserInfoModel): Promise<void> {
    return storeLoginResult(model);
  }

  /** Password sign-in; a request that yields no login result fails towards the page. */
  async userPwdLogin(account: string, password: string, onDone?: () => void): Promise<void> {
    const model = await this.userRequest.userPwdLogin(account, password);
    await this.completeSignIn(model, onDone);
  }

  /** SMS-code sign-in; a request that yields no login result fails towards the page. */
  async phoneLogin(phone: string, codeKey: string, codeValue: string, onDone?: () => void): Promise<void> {
    const model = await this.userRequest.phoneLogin(phone, codeKey, codeValue);
    await this.completeSignIn(model, onDone);
  }

  /** Asks for a login SMS code; the code key, or the empty text after a failed request. */
  async onGetPhoneCode(phone: string): Promise<string> {
    try {
      return await this.userRequest.getLoginPhoneCode(phone);
    } catch {
      return '';
    }
  }

  /** An SMS code for the signed-in member's own phone; the code key or the empty text. */
  async onGetCurrentUserVerifyCode({ codeType = 0 } = {}): Promise<string> {
    try {
      return await this.userRequest.getCurrentUserVerifyCode(codeType);
    } catch {
      return '';
    }
  }

  private async completeSignIn(model: LoginUserInfoModel, onDone?: () => void): Promise<void> {
    this.setLoginState(model);
    await this.storeLoginResult(model);
    const label = '新登录';
    try {
      Log.d(`开始用户初始化 - ${label}`);
      await this.getUserInfo(model.userInfo.id, { isLogingUser: true });
      Log.d(`用户初始化完成 - ${label}`);
    } catch (e) {
      Log.d(`用户初始化失败 - ${label}: ${describeError(e, 'log')}`);
    }
    const state = model.userInfo.state;
    const finish = (): void => {
      this.routeByRegisterState(state);
      try {
        onDone?.();
      } catch (e) {
        Log.d(`回调函数执行失败: ${describeError(e, 'log')}`);
      }
    };
    this.startImLogin(
      model.userInfo,
      () => {
        Log.d('IM登录失败，但继续应用登录流程');
        finish();
      },
      () => {
        Log.d('IM登录成功');
        finish();
      },
    );
  }

  /** Starts one IM login; without the IM service the failure callback runs at once. */
  private startImLogin(record: UserInfoModel, onFail: () => void, onSuccess: () => void): void {
    startImLogin(record, onFail, onSuccess);
  }

  private routeByRegisterState(state: number): void {
    AppNavigator.toContentPage(this.routeOfState(state), { replaceAll: true });
    void Session.emit('signedIn', {
      onFailure: (name, e) => Log.d(`登录后重置服务失败: ${name} ${describeError(e, 'log')}`),
    });
  }

  /** Refreshes the member record, then starts the IM login without waiting for it. */
  async initializeUserAfterLogin(model: LoginUserInfoModel, label: string): Promise<void> {
    try {
      Log.d(`开始用户初始化 - ${label}`);
      await this.getUserInfo(model.userInfo.id, { isLogingUser: true });
      const record = this.loginUserInfo?.userInfo ?? model.userInfo;
      this.startImLogin(
        record,
        () => Log.d('IM登录失败，但继续应用登录流程'),
        () => Log.d(`IM登录成功 - ${label}`),
      );
      Log.d(`用户初始化完成 - ${label}`);
    } catch (e) {
      Log.d(`用户初始化失败 - ${label}: ${describeError(e, 'log')}`);
    }
  }

  /** A member record; with `isLogingUser` it becomes the session's record. None on any failure. */
  async getUserInfo(id: number, { isLogingUser = false } = {}): Promise<UserInfoModel | undefined> {
    try {
      const record = await this.userRequest.getUserInfo(id);
      if (record.id === 0 && record.state === 0) return undefined;
      if (isLogingUser) {
        const current = this.loginUserInfo;
        if (!current || current.userInfo.id !== record.id) return undefined;
        await this.replaceSessionRecord(current, record);
      }
      return record;
    } catch {
      return undefined;
    }
  }

  /**
   * A member record as `getUserInfo` reads it, or why it could not be read, so that a page can say
   * so and offer a retry. Nothing when the server knows no such member (id and state both 0).
   */
  async readUserInfo(id: number): Promise<Outcome<UserInfoModel | undefined>> {
    const outcome = await this.userRequest.getUserInfoOutcome(id);
    if (!outcome.ok) return outcome;
    const record = outcome.value;
    return { ok: true, value: record.id === 0 && record.state === 0 ? undefined : record };
  }

  private async replaceSessionRecord(current: LoginUserInfoModel, record: UserInfoModel): Promise<void> {
    const next = current.copyWith(record);
    this.keepSecretsOf(next);
    runInAction(() => (this.loginUserInfo = next));
    await this.storeLoginResult(next);
  }

  /** Reloads the signed-in member and points the default member filter at the other sex. */
  async getCurUserInfo(): Promise<UserInfoModel | undefined> {
    try {
      defaultUserFilter.sex = filterSexFor(this.loginUserInfo?.userInfo);
      const current = this.loginUserInfo;
      if (!current) return undefined;
      const record = await this.userRequest.getUserInfo(current.userInfo.id);
      // another reload of the same session may have replaced the record meanwhile; only a sign-out
      // or another session (another token) makes this reply stale
      const now = this.loginUserInfo;
      if (!now || now.token !== current.token || record.id !== current.userInfo.id) return undefined;
      await this.replaceSessionRecord(now, record);
      defaultUserFilter.sex = filterSexFor(record);
      Log.d(`执行登录成功: ${JSON.stringify(defaultUserFilter)}`);
      return record;
    } catch {
      return undefined;
    }
  }

  /** Sends the profile patch (operations with a path only) and reloads the record on success. */
  async updateUserInfo(operations: ReadonlyArray<Partial<ProfilePatchOperation>>): Promise<boolean> {
    try {
      const kept = operations.filter(
        (op): op is ProfilePatchOperation => typeof op.path === 'string' && op.path !== '',
      );
      if (kept.length === 0) return true;
      const ok = await this.userRequest.updateUserInfo(kept);
      if (ok) await this.getCurUserInfo();
      return ok;
    } catch {
      return false;
    }
  }

  /** Reruns the after-login set-up (a new IM login included) for the current session. */
  async refreshUserInfo(): Promise<void> {
    const current = this.loginUserInfo;
    if (!current) {
      Log.d('用户未登录，无法刷新用户信息');
      return;
    }
    try {
      Log.d('开始刷新用户信息');
      await this.initializeUserAfterLogin(current, '强制刷新');
      Log.d('用户信息刷新完成');
    } catch (e) {
      Log.d(`刷新用户信息失败: ${describeError(e, 'log')}`);
    }
  }

  // ------------------------------------------------------------------ sign-out

  /** Signs the member out: every stage is tried on its own, then the login page opens (or `fn` runs). */
  async onLogout(options?: LogoutOptions | string): Promise<void> {
    const { fn, msg } = typeof options === 'string' ? { fn: undefined, msg: options } : (options ?? {});
    if (this.isLoggingOut) {
      Log.d('UserService 登出操作正在进行中，跳过重复调用');
      return;
    }
    this.isLoggingOut = true;
    Log.d('UserService 开始执行登出流程');
    try {
      const { signOutMember } = await signOutSteps();
      await signOutMember(
        this,
        {
          clearSession: () => this.clearSession(),
          resetOtherServices: () => this.resetOtherServices(),
          loginPageFallback: () => UserService.loginPageFallback(),
        },
        { fn, msg },
      );
    } finally {
      setTimeout(() => {
        this.isLoggingOut = false;
        Log.d('UserService 登出状态重置完成');
      }, LOGOUT_REENTRY_MS);
    }
  }

  /** Tells the other services that the member has signed out; each clears its own state. */
  private async resetOtherServices(): Promise<void> {
    return (await signOutSteps()).announceSignedOut();
  }

  /** Debug builds: asks for a test server address, stores it and ends the app. */
  async onOpenDevDialog(): Promise<void> {
    return (await import('./UserServiceDevServer')).askDevServerAddress(this.localStorage);
  }

  // ------------------------------------------------------------------ member data

  private _safeAsyncOperation<T>(run: () => Promise<T>, fallback: T, message: string): Promise<T> {
    return safeAsyncOperation(run, fallback, message);
  }

  private cachedLookup(lookup: CachedLookup): Promise<void> {
    const { apiCallTimes, apiCache, lookupsRunning } = this;
    const safe = <T>(run: () => Promise<T>, fallback: T, message: string): Promise<T> =>
      this._safeAsyncOperation(run, fallback, message);
    return cachedLookup({ apiCallTimes, apiCache, lookupsRunning, safe }, lookup);
  }

  getVipPriceList(): Promise<void> {
    return this.cachedLookup({
      key: 'vipPriceList',
      name: 'getVipPriceList',
      request: () => this.userRequest.getWalletVIPPriceList(),
      target: this.vipPriceList,
      message: '获取价格列表失败',
    });
  }

  getPowerList(): Promise<void> {
    return this.cachedLookup({
      key: 'powerList',
      name: 'getPowerList',
      request: () => this.userRequest.getWalletVIPPowerList(1),
      target: this.powerList,
      message: '获取权限列表失败',
    });
  }

  getGiftList(): Promise<void> {
    return this.cachedLookup({
      key: 'giftList',
      name: 'getGiftList',
      request: () => this.userRequest.getGiftList(),
      target: this.giftList,
      message: '获取礼物列表失败',
    });
  }

  async getWalletPointsPriceList(): Promise<void> {
    this.pointsPriceList.clear();
    try {
      const items = await this.userRequest.getWalletPriceList();
      if (Array.isArray(items)) this.pointsPriceList.push(...(items as unknown[]));
    } catch {
      // The list stays empty.
    }
  }

  /** Report reasons: kind 0 for moments, any other kind (8) for members. Empties both lists first. */
  async getReportType(kind: number): Promise<void> {
    this.reportTypeList.clear();
    this.trendReportTypeList.clear();
    try {
      const items = await TipOffRequest.getTipOffType(kind);
      if (!Array.isArray(items)) return;
      (kind === 0 ? this.trendReportTypeList : this.reportTypeList).push(...(items as unknown[]));
    } catch (e) {
      Log.d(`获取举报类型失败：${describeError(e, 'log')}`);
    }
  }

  getCityList(): Promise<CityInfoModel[]> {
    return this.commonRequest.getCityList();
  }

  getIndexTabs(): Promise<Record<string, unknown>[]> {
    return this.userRequest.getIndexTabs();
  }

  getDiscoveryTabs(): Promise<Record<string, unknown>[] | undefined> {
    return this.userRequest.getTrendTabs();
  }

  getTagInfo(features: number, taggoupid: number, page: number, pageSize: number): Promise<TagInfoModel> {
    return this.commonRequest.getTagInfo(features, taggoupid, page, pageSize);
  }

  getTagGrop(): Promise<TagGroupInfoModel[]> {
    return this.commonRequest.getTagGrop();
  }

  getIndexList(param: UserInfoPageParamModel): Promise<Outcome<UserInfoModel[]>> {
    return this.userRequest.getIndexList(param);
  }

  uploadFile(
    files: UploadSource[],
    { desc = '0', fileGroupCode = '0', fileType = '0', showMessage = true } = {},
  ): Promise<UploadInfoModel[]> {
    return this.commonRequest.uploadFile(files, desc, fileGroupCode, fileType, showMessage);
  }

  /**
   * Downloads a picture into the app's image cache under a name the app makes (never one taken
   * from the address), ready for upload.
   */
  async _downloadAndSaveImage(url: string): Promise<UploadSource> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`图片下载失败: ${response.status}`);
    const data = await response.blob();
    return { path: `imageCache/${uuidV4()}.png`, data };
  }

  // ------------------------------------------------------------------ location

  updateLocate(granted: boolean): void {
    this.isLocate = granted;
  }

  /**
   * Checks the permission and asks for one fix (two with `retry`). A good fix is cleaned, stored
   * and returned; a fix that still fails after the retry is neither stored nor returned, so the
   * last good fix stays.
   */
  async getAmapLocation(options: LocateOptions = {}): Promise<Record<string, unknown> | undefined> {
    // the location code loads with the first fix, not with the app
    let located: typeof import('./UserServiceLocation');
    try {
      located = await import('./UserServiceLocation');
    } catch (e) {
      Log.d(`定位失败: ${describeError(e, 'log')}`);
      return undefined;
    }
    return located.locateOnce(this, options);
  }

  /** Current fix, reverse geocode and report; never fails and never shows anything. */
  async updateLocationInfo(): Promise<void> {
    try {
      const { reportCurrentLocation } = await import('./UserServiceLocation');
      await reportCurrentLocation(this);
    } catch (e) {
      Log.d(`定位上报失败: ${describeError(e, 'log')}`);
    }
  }

  /** Cuts the area code to its first three characters and "000", then reports without waiting. */
  updateLocation(param: LocationParamModel): void {
    sendLocation(this, param);
  }

  /** The place text search for the member's own city. */
  searchLocation(): Promise<unknown> {
    const record = this.loginUserInfo?.userInfo;
    return this.commonRequest.searchLocation(record?.citytext, record?.citycode);
  }

  // ------------------------------------------------------------------ face check and verification

  /** Gets the face-check link, remembers what the later steps need and hands the link on. */
  async getH5FaceprintUrl(
    imageBase64: string,
    photo: UploadInfoModel,
    onUrl: (url: string) => void,
  ): Promise<void> {
    return (await faceCheckSteps.load()).fetchFaceCheckLink(this, imageBase64, photo, onUrl);
  }

  /** Recognises the face-check page's two return addresses. */
  verifyFaceprint(url: string): void {
    const success = FaceCheckAddresses.successUrl;
    const fail = FaceCheckAddresses.failUrl;
    if (url !== success && url !== fail) return;
    AppNavigator.closePage();
    if (url !== success) return;
    // the check's link was fetched through the same code, so it is loaded by now
    const loaded = faceCheckSteps.value;
    if (loaded) void loaded.completeFaceCheck(this);
    else void faceCheckSteps.load().then(({ completeFaceCheck }) => completeFaceCheck(this));
  }

  /** Loads and keeps the verification status; a failure reaches the caller. */
  async getRealAuthStatus(): Promise<Record<string, unknown>> {
    return (await faceCheckSteps.load()).loadVerificationStatus(this);
  }

  get currentAuthScore(): number {
    return this.authScore;
  }

  get currentAuthState(): number {
    const state = this.authStatus.authstate;
    return typeof state === 'number' ? state : 0;
  }

  get currentAuthId(): number {
    return this.authId;
  }

  async submitAuthInfo(): Promise<unknown> {
    try {
      return await this.userRequest.submitAuth(this.currentAuthId);
    } catch (e) {
      Log.d(`提交认证信息失败: ${describeError(e, 'log')}`);
      return undefined;
    }
  }
}
