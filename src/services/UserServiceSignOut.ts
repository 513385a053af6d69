// The member's sign-out: the other services are told before and after, the session, caches,
// session-bound keys and member state are wiped stage by stage (one failing stage stops none of
// the others), then the login page opens.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { Session } from '@/core/SessionPort';
import { describeError } from '@/core/describeError';
import { LOGIN_ROUTE } from '@/navigation/routeNames';
import { Nav, Overlay } from '@/toolkit';
import type { ApiCacheEntry } from './apiThrottleCache';
import { sessionBoundLocalKeys, type LocalStorageService } from './LocalStorageService';
import { SecureStorageService } from './SecureStorageService';

export interface LogoutOptions {
  /** Called instead of opening the login page. */
  fn?: () => void;
  /** Shown as a toast. */
  msg?: string;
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

interface ClearableList {
  clear(): void;
}

/** The member state a sign-out wipes, kept by the user service. */
export interface SignOutHost {
  readonly apiCache: Map<string, ApiCacheEntry>;
  readonly localStorage: LocalStorageService;
  authStatus: Record<string, unknown>;
  authScore: number;
  authId: number;
  readonly authFileList: ClearableList;
  faceprintInfo: Record<string, string> | undefined;
  readonly powerList: ClearableList;
  readonly vipPriceList: ClearableList;
  readonly pointsPriceList: ClearableList;
  readonly reportTypeList: ClearableList;
  readonly trendReportTypeList: ClearableList;
  readonly giftList: ClearableList;
  isLocate: boolean;
  locatePrompt: boolean;
}

/** The user service's own steps a sign-out runs. */
export interface SignOutSteps {
  clearSession(): void;
  resetOtherServices(): Promise<void>;
  /** Opens the login page another way when its route cannot be opened. */
  loginPageFallback(): Promise<unknown>;
}

/** Runs every stage of a sign-out; only the guard against a second sign-out stays with the caller. */
export async function signOutMember(
  host: SignOutHost,
  steps: SignOutSteps,
  { fn, msg }: LogoutOptions,
): Promise<void> {
  const openLoginPage = (failure: string): void => {
    Nav.offAllNamed(LOGIN_ROUTE).catch((e: unknown) => {
      Log.d(`${failure}${describeError(e, 'log')}`);
      steps
        .loginPageFallback()
        .catch((again: unknown) => Log.d(`备用页面跳转也失败: ${describeError(again, 'log')}`));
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
      onFailure: (name, e) => Log.d(`${SIGNING_OUT_FAILURES[name] ?? `${name}: `}${describeError(e, 'log')}`),
    });
    steps.clearSession();
    await stage('内存缓存清除失败: ', () => host.apiCache.clear());
    await removeSessionKeys(host.localStorage);
    await stage('真人认证状态清除失败: ', () =>
      runInAction(() => {
        host.authStatus = {};
        host.authScore = 0;
        host.authId = 0;
        host.authFileList.clear();
      }),
    );
    await stage('响应式变量清除失败: ', () =>
      runInAction(() => {
        host.faceprintInfo = undefined;
        for (const list of [
          host.powerList,
          host.vipPriceList,
          host.pointsPriceList,
          host.reportTypeList,
          host.trendReportTypeList,
          host.giftList,
        ]) {
          list.clear();
        }
      }),
    );
    await stage('状态变量清除失败: ', () =>
      runInAction(() => {
        host.isLocate = false;
        host.locatePrompt = true;
      }),
    );
    await stage('清除其他服务状态失败: ', () => steps.resetOtherServices());
    if (msg) await stage('登出消息显示失败: ', () => void Overlay.showToast(msg));
    if (fn) await stage('回调函数执行失败: ', fn);
    // The navigator's promise completes when the login page is closed again; sign-out does not wait for it.
    else openLoginPage('页面跳转失败: ');
    Log.d('UserService 登出流程执行完成');
  } catch (e) {
    Log.d(`UserService 登出过程中发生异常: ${describeError(e, 'log')}`);
    if (!fn) openLoginPage('UserService 异常情况下页面跳转失败: ');
  }
}

/** Every session-bound key is removed on its own, so one failure leaves none of the rest behind. */
async function removeSessionKeys(localStorage: LocalStorageService): Promise<void> {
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
    await attempt(key, () => localStorage.removeValue(key));
  }
}

/** Tells the other services that the member has signed out; each clears its own state. */
export async function announceSignedOut(): Promise<void> {
  await Session.emit('signedOut', {
    order: SIGNED_OUT_ORDER,
    onFailure: (name, e) => Log.d(`清除其他服务状态失败: ${name} ${describeError(e, 'log')}`),
  });
}
