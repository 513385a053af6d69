// The session and the current member: sign-in and its completion, the restore at start-up, the
// refresh of the member record, the profile patch and the sign-out that wipes everything bound to
// the member. Also the shared member-data lookups (throttled and cached), the location reports and
// the face-check hand-off with the verification state.
import { observable, observableRef, runInAction } from 'mobx';
import { Env } from '@/core/Env';
import { Log, Logger } from '@/core/Logger';
import { ImLogin } from '@/core/ImLoginPort';
import { Session, type SessionPort } from '@/core/SessionPort';
import { UiPorts } from '@/core/uiPorts';
import { hasProtocolPrefix, isValidAddressWithPort, isValidHost } from '@/core/addressChecks';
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
import { restartApp } from '@/platform/device/restartApp';
import { FaceCheckAddresses } from '@/requests/FaceCheckAddresses';
import { TipOffRequest } from '@/requests/TipOffRequest';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { CommonRequest, type UploadSource } from '@/requests/common/CommonRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { IndexRoutes, LOGIN_ROUTE, UserRoutes, type RouteName } from '@/navigation/routeNames';
import { Controller, Nav, Overlay, Registry, autoObservable } from '@/toolkit';
import { API_CACHE_TTL_MS, mayCallApi, validCacheEntry, type ApiCacheEntry } from './apiThrottleCache';
import { LocalStorageService, sessionBoundLocalKeys } from './LocalStorageService';
import { SecureStorageService } from './SecureStorageService';
import { completeFaceCheck } from './UserServiceFaceCheck';
import { locateOnce, reportCurrentLocation, sendLocation, type LocateOptions } from './UserServiceLocation';
import { describeError } from '@/core/describeError';

export { API_CACHE_TTL_MS };

export interface LogoutOptions {
  /** Called instead of opening the login page. */
  fn?: () => void;
  /** Shown as a toast. */
  msg?: string;
}

/** Registration state to the route that resumes it; any other state leads to "/index". */
const REGISTER_ROUTES: ReadonlyMap<number, RouteName> = new Map<number, RouteName>([
  [0, IndexRoutes.index],
  [1, UserRoutes.sexNickNameInfo],
  [2, UserRoutes.avatarInfo],
  [3, UserRoutes.ageInfo],
  [4, UserRoutes.addressInfo],
  [5, UserRoutes.heightWeightInfo],
  [6, UserRoutes.extendInfo],
  [7, UserRoutes.profileInfo],
]);

/** The route a member's registration state leads to: its registration step, else the tab shell. */
export function routeOfRegisterState(state: number | undefined): string {
  return (state !== undefined && REGISTER_ROUTES.get(state)) || IndexRoutes.index;
}

export { LOGIN_ROUTE };
export const LOGOUT_REENTRY_MS = 500;

/** A cached lookup: its cache key and throttle name, its request and the message of a failure. */
interface CachedLookup {
  key: string;
  name: string;
  request: () => Promise<unknown>;
  target: unknown[];
  message: string;
}

/** The other sex for the default member filter: 0 gives 1, 1 gives 0, none gives -1. */
function filterSexFor(record: UserInfoModel | undefined): number {
  const sex = record?.sex;
  if (sex === undefined || sex === null) return -1;
  if (sex === 0) return 1;
  if (sex === 1) return 0;
  return sex;
}

/** The order in which the other services clear themselves once the member has signed out. */
const SIGNED_OUT_ORDER = [
  'SensitiveTipsService',
  'LoginSharedService',
  'activityList',
  'SysConfigService',
  'UserTrendEventService',
  'ImagePreloadService',
];
/** What is logged when a service fails before the session is cleared, by the service's name. */
const SIGNING_OUT_FAILURES: Readonly<Record<string, string>> = {
  ImService: 'IM服务登出失败: ',
  CacheUserManager: '缓存管理器清理失败: ',
};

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
  private readonly sessionSecrets = new Set<string>();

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
    const stored = SecureStorageService.instance.loginResult;
    if (stored === '') return;
    let model: LoginUserInfoModel;
    try {
      model = LoginUserInfoModel.fromJson(JSON.parse(stored));
    } catch (e) {
      Log.d(`解析本地登录信息失败: ${describeError(e, 'log')}`);
      return;
    }
    this.setLoginState(model);
    const { accid, imToken } = model.userInfo;
    if (accid && imToken) {
      void this.initializeUserAfterLogin(model, '本地恢复');
      return;
    }
    void (async () => {
      const record = await this.getUserInfo(model.userInfo.id, { isLogingUser: true });
      Log.d(record ? '基础用户信息初始化完成' : '基础用户信息初始化失败: 未获取到用户信息');
    })();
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
    for (const secret of [model.token.accessToken, model.token.refreshToken, model.userInfo.imToken ?? '']) {
      if (!secret) continue;
      Logger.addSecret(secret);
      this.sessionSecrets.add(secret);
    }
  }

  private clearSession(): void {
    for (const secret of this.sessionSecrets) Logger.removeSecret(secret);
    this.sessionSecrets.clear();
    this.loginUserInfo = undefined;
    this.isLogin = false;
  }

  private async storeLoginResult(model: LoginUserInfoModel): Promise<void> {
    try {
      await SecureStorageService.instance.setLoginResult(JSON.stringify(model.toJson()));
    } catch (e) {
      Log.d(`登录信息保存失败: ${describeError(e, 'log')}`);
    }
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
    let settled = false;
    const once = (fn: () => void) => () => {
      if (settled) return;
      settled = true;
      fn();
    };
    const fail = once(onFail);
    try {
      const im = ImLogin.current;
      im.imInit(
        String(record.accid ?? 'null'),
        String(record.imToken ?? 'null'),
        fail,
        once(onSuccess),
      ).catch((e: unknown) => {
        Log.d(`IM登录异常: ${describeError(e, 'log')}`);
        fail();
      });
    } catch (e) {
      Log.d(`IM服务不可用: ${describeError(e, 'log')}`);
      fail();
    }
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
      if (this.loginUserInfo !== current || record.id !== current.userInfo.id) return undefined;
      await this.replaceSessionRecord(current, record);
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
    const openLoginPage = (failure: string): void => {
      Nav.offAllNamed(LOGIN_ROUTE).catch((e: unknown) => {
        Log.d(`${failure}${describeError(e, 'log')}`);
        UserService.loginPageFallback().catch((again: unknown) =>
          Log.d(`备用页面跳转也失败: ${describeError(again, 'log')}`),
        );
      });
    };
    const stage = async (failure: string, run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (e) {
        Log.d(`${failure}${describeError(e, 'log')}`);
      }
    };
    try {
      await Session.emit('signingOut', {
        order: Object.keys(SIGNING_OUT_FAILURES),
        onFailure: (name, e) =>
          Log.d(`${SIGNING_OUT_FAILURES[name] ?? `${name}: `}${describeError(e, 'log')}`),
      });
      this.clearSession();
      await stage('内存缓存清除失败: ', () => this.apiCache.clear());
      await this.removeSessionKeys();
      await stage('真人认证状态清除失败: ', () =>
        runInAction(() => {
          this.authStatus = {};
          this.authScore = 0;
          this.authId = 0;
          this.authFileList.clear();
        }),
      );
      await stage('响应式变量清除失败: ', () =>
        runInAction(() => {
          this.faceprintInfo = undefined;
          for (const list of [
            this.powerList,
            this.vipPriceList,
            this.pointsPriceList,
            this.reportTypeList,
            this.trendReportTypeList,
            this.giftList,
          ]) {
            list.clear();
          }
        }),
      );
      await stage('状态变量清除失败: ', () =>
        runInAction(() => {
          this.isLocate = false;
          this.locatePrompt = true;
        }),
      );
      await stage('清除其他服务状态失败: ', () => this.resetOtherServices());
      if (msg) await stage('登出消息显示失败: ', () => void Overlay.showToast(msg));
      if (fn) await stage('回调函数执行失败: ', fn);
      // The navigator's promise completes when the login page is closed again; sign-out does not wait for it.
      else openLoginPage('页面跳转失败: ');
      Log.d('UserService 登出流程执行完成');
    } catch (e) {
      Log.d(`UserService 登出过程中发生异常: ${describeError(e, 'log')}`);
      if (!fn) openLoginPage('UserService 异常情况下页面跳转失败: ');
    } finally {
      setTimeout(() => {
        this.isLoggingOut = false;
        Log.d('UserService 登出状态重置完成');
      }, LOGOUT_REENTRY_MS);
    }
  }

  /** Every session-bound key is removed on its own, so one failure leaves none of the rest behind. */
  private async removeSessionKeys(): Promise<void> {
    const attempt = async (what: string, remove: () => Promise<void>): Promise<void> => {
      try {
        await remove();
      } catch (e) {
        Log.d(
          `清除登录相关缓存失败: ${what} ${describeError(e, 'log')} - ${e instanceof Error ? (e.stack ?? '') : ''}`,
        );
      }
    };
    await attempt('LoginResult', () => SecureStorageService.instance.removeLoginResult());
    for (const key of sessionBoundLocalKeys) {
      await attempt(key, () => this.localStorage.removeValue(key));
    }
  }

  /** Tells the other services that the member has signed out; each clears its own state. */
  private async resetOtherServices(): Promise<void> {
    await Session.emit('signedOut', {
      order: SIGNED_OUT_ORDER,
      onFailure: (name, e) => Log.d(`清除其他服务状态失败: ${name} ${describeError(e, 'log')}`),
    });
  }

  /** Debug builds: asks for a test server address, stores it and ends the app. */
  async onOpenDevDialog(): Promise<void> {
    if (!Env.isDebug) return;
    const stored = this.localStorage.getValue('kDevInputServerUrl', '');
    const entered = await UiPorts.prompt(stored);
    if (typeof entered !== 'string' || entered.trim() === '') {
      void Overlay.showToast('测试环境地址不能为空');
      return;
    }
    const address = entered.trim();
    let valid: boolean;
    if (hasProtocolPrefix(address)) {
      void Overlay.showToast('请勿包含协议前缀(http://或https://)');
      valid = false;
    } else {
      valid = address.includes(':') ? isValidAddressWithPort(address) : isValidHost(address);
    }
    if (!valid) {
      void Overlay.showToast('请输入有效的服务器地址');
      return;
    }
    await this.localStorage.setValue('kDevInputServerUrl', address);
    void Overlay.showToast(`测试环境地址已设置: ${address}\n应用将在1秒后重启`);
    restartApp();
  }

  // ------------------------------------------------------------------ member data

  private async _safeAsyncOperation<T>(run: () => Promise<T>, fallback: T, message: string): Promise<T> {
    try {
      return await run();
    } catch (e) {
      Log.w(`${message}: ${describeError(e, 'log')}`);
      return fallback;
    }
  }

  private async cachedLookup({ key, name, request, target, message }: CachedLookup): Promise<void> {
    const list = target as unknown[] & { replace(items: unknown[]): void };
    const now = Date.now();
    const entry = this.apiCache.get(key);
    if (validCacheEntry(entry, now)) {
      list.replace(entry.data);
      return;
    }
    if (!mayCallApi(this.apiCallTimes, name, now)) {
      Log.d(`${name}: 调用过于频繁，跳过`);
      // the call let through may still be under way: this one completes with it, so its caller
      // reads the list once that answer is in
      await this.lookupsRunning.get(name);
      return;
    }
    this.apiCallTimes.set(name, now);
    const running = this.lookUp(key, request, list, message);
    this.lookupsRunning.set(name, running);
    try {
      await running;
    } finally {
      if (this.lookupsRunning.get(name) === running) this.lookupsRunning.delete(name);
    }
  }

  private async lookUp(
    key: string,
    request: () => Promise<unknown>,
    list: { replace(items: unknown[]): void },
    message: string,
  ): Promise<void> {
    try {
      // A failed request leaves the list and the cache alone, whether the request layer answered
      // its neutral value or the request threw.
      const result = await this._safeAsyncOperation<unknown>(request, undefined, message);
      if (result === null || result === undefined) return;
      if (!Array.isArray(result)) throw new Error('返回值不是列表');
      list.replace(result);
      this.apiCache.set(key, { data: result, timestamp: Date.now() });
    } catch (e) {
      Log.d(`${message}: ${describeError(e, 'log')}`);
    }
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
  getAmapLocation(options: LocateOptions = {}): Promise<Record<string, unknown> | undefined> {
    return locateOnce(this, options);
  }

  /** Current fix, reverse geocode and report; never fails and never shows anything. */
  updateLocationInfo(): Promise<void> {
    return reportCurrentLocation(this);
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
    const answer = await this.userRequest.getH5FaceprintUrl(imageBase64);
    runInAction(() => {
      this.faceprintInfo = {
        uploadId: String(photo.id ?? ''),
        uploadPath: photo.path ?? '',
        verifyToken: answer.verifyToken ?? '',
      };
    });
    onUrl(answer.url ?? '');
  }

  /** Recognises the face-check page's two return addresses. */
  verifyFaceprint(url: string): void {
    const success = FaceCheckAddresses.successUrl;
    const fail = FaceCheckAddresses.failUrl;
    if (url !== success && url !== fail) return;
    AppNavigator.closePage();
    if (url === success) void completeFaceCheck(this);
  }

  /** Loads and keeps the verification status; a failure reaches the caller. */
  async getRealAuthStatus(): Promise<Record<string, unknown>> {
    try {
      const answer = await this.userRequest.getRealAuthStatus();
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('认证状态不是对象');
      // the status holds the face photos and the score: only its state is logged
      Log.d(`真人认证状态查询: authstate ${String((answer as Record<string, unknown>).authstate)}`);
      const status: Record<string, unknown> = {
        ...(answer as Record<string, unknown>),
        _lastUpdateTime: Date.now(),
      };
      runInAction(() => {
        this.authStatus = status;
        this.authScore = typeof status.score === 'number' ? status.score : 0;
        this.authId = typeof status.id === 'number' ? status.id : 0;
        const files =
          status.authstate === 10 && Array.isArray(status.userAuthFileList) ? status.userAuthFileList : [];
        this.authFileList.replace(files as unknown[]);
      });
      return status;
    } catch (e) {
      Log.d(`获取真人认证状态失败: ${describeError(e, 'log')}`);
      throw e;
    }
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
