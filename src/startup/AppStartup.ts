// The start of the process: services registered in a fixed order, the app data initialisation once
// the first-run agreement is accepted, the splash removed, then the UI. Any failure while the
// services start stops start-up before a UI exists.
import { SplashScreen } from '@capacitor/splash-screen';
import { conversationViewModelHolder } from '@/modules/im/conversationViewModelHolder';
import { installImServiceLinks } from '@/modules/im/imServiceLinks';
import { installVideoPreview } from '@/modules/wish_task/widget/installVideoPreview';
import { installPaidGates } from './installPaidGates';
import { installUiPorts } from '@/app/installUiPorts';
import { readUniqueId } from '@/platform/channels';
import { AppBadgeService } from '@/services/AppBadgeService';
import { AppSettingsService } from '@/services/AppSettingsService';
import { ImService, holdImKitUntil } from '@/services/ImService';
import { Session } from '@/core/SessionPort';
import { LocalStorageService } from '@/services/LocalStorageService';
import { LoginSharedService } from '@/services/LoginSharedService';
import { SecureStorageService } from '@/services/SecureStorageService';
import { SensitiveTipsService } from '@/services/SensitiveTipsService';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { holdStoredSessionResumeUntil } from '@/services/UserServiceStoredSession';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { Registry } from '@/toolkit';
import { afterStart, atStartOpen, openAfterStart, resetAfterStartForTests } from './afterStart';
import { AndroidImmersiveHelper } from '@/platform/systemBars/AndroidImmersiveHelper';
import { Api } from '@/requests/Api';
import { BannerController } from '@/services/BannerController';
import { installCrashLog } from '@/core/crashLog';
import { Log } from '@/core/Logger';
import { startupHooks } from './startupHooks';
import { followTextScale } from './textScale';
import { Utils } from '@/app/Utils';
import { describeError } from '@/core/describeError';

const TAG = 'Main';

/** How the splash is removed (tests replace it). */
export const splash = {
  hide: (): Promise<void> => SplashScreen.hide(),
};

let dataInitialisation: Promise<void> | undefined;

/**
 * Device facts, the IM and badge services, WeChat and the login-sharing and like-record services.
 * Runs once per process: a second call gets the first run's promise.
 */
export function appDataInitialization(): Promise<void> {
  dataInitialisation ??= (async () => {
    startupHooks.setUpImServiceLookup();
    await Utils.readPackageInfo();
    await Utils.getDeviceId();
    await Utils.getLocalIpAddress();
    void Api.getCurAppVersion();
    // the chat kit's code and the IM kit's wait for the first route: a first tab with no chat needs
    // none of it
    const firstRoute = new Promise<void>((resolve) => afterStart(resolve));
    installImServiceLinks(firstRoute);
    holdImKitUntil(firstRoute);
    installPaidGates();
    installVideoPreview();
    Registry.put(new ImService());
    Registry.put(new AppBadgeService());
    if (await Utils.isHuaweiDevice()) void startupHooks.huaweiLastLocation().catch(() => undefined);
    // nothing the first tab shows waits on the WeChat SDK
    afterStart(() => startupHooks.registerWeChat().catch(() => undefined));
    Registry.put(new LoginSharedService());
    Registry.put(new UserTrendEventService());
  })();
  return dataInitialisation;
}

/**
 * Removes the native splash: it stays only while the services start, with no fixed wait. The UI
 * starts under it at once; the platform's answer to the removal is not waited for.
 */
export async function initialization(): Promise<void> {
  void splash.hide().catch((err: unknown) => Log.w(`启动画面关闭失败: ${describeError(err, 'log')}`));
}

/** True while the first-run agreement is still to be accepted. */
export function firstRunPactPending(): boolean {
  return LocalStorageService.instance.getValue('kFirstRunPact', true);
}

/** What start-up tells the UI's side while the services start. */
export interface ServiceStartHooks {
  /** The stored session has been read (the secure store is loaded); the other services follow. */
  sessionRead?: () => void;
  /**
   * Settles once the first route is drawn and the main thread is idle: work the first tab does not
   * show waits for it (at once when absent).
   */
  firstRouteDrawn?: () => Promise<unknown>;
}

/** Registers the long-lived services in order; a failure is logged and rethrown. */
export async function initServices(hooks: ServiceStartHooks = {}): Promise<void> {
  try {
    const local = Registry.put(new LocalStorageService());
    // both boxes are read at once; the secure box's move of an old plain login result needs both
    void SecureStorageService.instance.read();
    await local.init();
    await SecureStorageService.instance.init();
    try {
      hooks.sessionRead?.();
    } catch (err) {
      Log.w(`会话读取后的预加载失败: ${describeError(err, 'log')}`);
    }
    Log.i('Init App Settings Service', TAG);
    Registry.put(new AppSettingsService());
    Registry.put(new SysConfigService());
    Log.i('Init Sensitive Tips Service', TAG);
    Registry.put(new SensitiveTipsService());
    if (!firstRunPactPending()) await appDataInitialization();
    await initialization();
    Log.i('Init User Service', TAG);
    // the first tab shows the stored member record: its refresh goes out when start-up lets go
    holdStoredSessionResumeUntil(new Promise<void>((resolve) => atStartOpen(resolve)));
    Registry.put(new UserService());
  } catch (err) {
    Log.e('Service initialization failed', new Error().stack, TAG);
    throw err;
  }
}

/** The unread total of the conversation list reaches the IM service once it is registered. */
export function onConversationUnread(count: number): void {
  ImService.live.current?.onUnreadCountChanged(count);
}

/**
 * The whole start: services, system bars, the banner controller, the shared conversation model,
 * then `render` draws the UI. Errors that escape are logged with their trace and stop start-up.
 */
export async function main(render: () => void, hooks: ServiceStartHooks = {}): Promise<void> {
  installPlatformErrorHook();
  installUiPorts();
  // the wish-task caches are cleared at a sign-out; their code loads only then
  Session.on('signingOut', 'CacheUserManager', () =>
    import('@/services/CacheUserManager').then((m) => m.CacheUserManager.instance.onUserLogout()),
  );
  Utils.uniqueIdReader = readUniqueId;
  try {
    await initServices(hooks);
    followTextScale();
    await AndroidImmersiveHelper.setStartupStyle().catch(() => undefined);
    await AndroidImmersiveHelper.setAndroidImmersiveMode().catch(() => undefined);
    afterStart(() => startupHooks.registerPhotoLibraryObserver().catch(() => undefined));
    Registry.put(new BannerController());
    conversationViewModelHolder.provide((Model) => new Model(onConversationUnread));
    // the IM service finds the view model's code once the first route is drawn; the chat tab
    // brings it along by itself
    afterStart(() => import('@/modules/im/loadConversationViewModel'));
    render();
    void openAfterStart(hooks.firstRouteDrawn?.() ?? Promise.resolve());
  } catch (err) {
    Log.e(describeError(err, 'log'), err instanceof Error ? err.stack : undefined);
  }
}

/**
 * The in-app web page's hand-over, loaded once the first route is drawn (`firstRouteDrawn`): no page
 * can open it before then, and its code stays out of the first route's way.
 */
export async function connectInappWebViewAfter(firstRouteDrawn: Promise<void>): Promise<void> {
  try {
    await firstRouteDrawn;
    const { connectInappWebView } = await import('@/modules/common/webview/connectInappWebView');
    connectInappWebView();
  } catch (err) {
    Log.e(describeError(err, 'log'));
  }
}

let errorHookInstalled = false;

/** Errors and rejections nobody caught go to the log at ERROR with their stack. */
function installPlatformErrorHook(): void {
  if (errorHookInstalled || typeof window === 'undefined') return;
  errorHookInstalled = true;
  installCrashLog(window);
}

/** Forgets the once-per-process data initialisation (tests). */
export function resetStartupForTests(): void {
  dataInitialisation = undefined;
  resetAfterStartForTests();
}
