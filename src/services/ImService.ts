// The app's one service for the IM service: starts the IM client after the first frame, logs the
// member in with the IM account id and IM token, keeps the unread counts for the tab shell and the
// launcher badge, the push device token, and whether the app is in the foreground.
import { action, makeObservable, observable } from 'mobx';
import { Env } from '@/app/Env';
import { Log } from '@/app/Logger';
import { devicePorts } from '@/platform/device';
import { isImSuccess, type ImClient, type ImOptions } from '@/platform/im';
import { imOptions } from '@/platform/im/imOptions';
import { WebSocketImClient, imRelayUrl } from '@/platform/im/WebSocketImClient';
import { Controller, Registry } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';
import { LocalStorageService } from './LocalStorageService';

const DEVICE_TOKEN_KEY = 'kDeviceToken';
const PUSH_CHECK_DELAY_MS = 2000;

/** The options the IM client starts with. */
export function imSdkOptions(): ImOptions {
  return imOptions((import.meta.env.VITE_IM_APP_KEY as string | undefined) || Env.appKey);
}

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export class ImService extends Controller {
  /** True from the first successful IM login of the process on; a logout leaves it set. */
  isLoggedIn = false;
  msgUnreadCount = 0;
  contactApplicationUnreadCount = 0;
  isForeground = true;
  /** Push device token from the native side; read lazily from "kDeviceToken". */
  deviceToken: Uint8Array | undefined = undefined;
  /** The IM client kit. */
  readonly client: ImClient;

  private unreadWired = false;
  private started = false;

  constructor(client?: ImClient) {
    super();
    this.client = client ?? new WebSocketImClient({ url: imRelayUrl(Env.apiHost) });
    makeObservable(this, {
      isLoggedIn: observable,
      msgUnreadCount: observable,
      contactApplicationUnreadCount: observable,
      onUnreadCountChanged: action,
    });
  }

  static get instance(): ImService {
    return Registry.find(ImService);
  }

  override onInit(): void {
    afterNextFrame(() => void this.initNim());
    const off = devicePorts().lifecycle.onActiveChange((active) => this.didChangeAppLifecycleState(active));
    this.addDisposer(off);
  }

  /** Starts the IM client once, after the first frame. */
  async initNim(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    await this.initBasic();
    try {
      this.client.preferences.setBoolean('enableCloudConversation', false);
    } catch (e) {
      Log.d(`IM 会话模式设置失败: ${String(e)}`);
    }
  }

  private async initBasic(): Promise<void> {
    try {
      if (this.client.isInitialized) return;
      const result = await this.client.init(imSdkOptions());
      if (!isImSuccess(result.code)) Log.d('NIM SDK基础部分初始化失败');
    } catch (e) {
      Log.d(`NIM SDK基础部分初始化异常: ${String(e)}`);
    }
  }

  /**
   * Logs in to the IM service and calls exactly one of the callbacks when the attempt ends.
   * Returns once the login has been started.
   */
  async imInit(account: string, token: string, onFail: () => void, onSuccess: () => void): Promise<void> {
    if (!account || !token || account === 'null' || token === 'null') {
      Log.d('IM初始化失败：account或token为空或null');
      onFail();
      return;
    }
    if (!this.client.isInitialized) {
      Log.d('NIM SDK未初始化，尝试重新初始化');
      await this.initBasic();
    }
    this.startLogin(account, token, onFail, onSuccess);
  }

  /** The login itself, without the argument checks. */
  startLogin(account: string, token: string, onFail: () => void, onSuccess: () => void): void {
    void (async () => {
      let ok: boolean;
      try {
        ok = isImSuccess((await this.client.login(account, token)).code);
      } catch (e) {
        Log.d(`im login failed with error ${String(e)}`);
        onFail();
        return;
      }
      this.deviceToken ??= this.readDeviceToken();
      if (!ok) {
        Log.d('IM登录失败');
        onFail();
        return;
      }
      try {
        this.updateAPNsToken();
        action(() => (this.isLoggedIn = true))();
        this.imChatListInit();
        void this.checkPushStatus();
      } catch (e) {
        Log.d(`IM登录后初始化失败: ${String(e)}`);
      }
      onSuccess();
    })();
  }

  /** Logs out of the IM service; the flags and counts stay as they are. */
  async logout(): Promise<void> {
    await this.client.logout();
  }

  imChatListInit(): void {
    this.initUnread();
  }

  /** Reads the unread counts, and follows them from the first run on. */
  initUnread(): void {
    void this.readTotalUnread(false);
    if (this.unreadWired) return;
    this.unreadWired = true;
    this.addDisposer(
      this.client.on(
        'contactApplicationUnreadCount',
        action((count: number) => (this.contactApplicationUnreadCount = count)),
      ),
    );
    // A new conversation, a changed one or a deleted one may each change the total.
    const reread = () => void this.readTotalUnread(true);
    this.addDisposer(this.client.on('conversationCreated', reread));
    this.addDisposer(this.client.on('conversationChanged', reread));
    this.addDisposer(this.client.on('conversationDeleted', reread));
  }

  private async readTotalUnread(toBadge: boolean): Promise<void> {
    try {
      const result = await this.client.getTotalUnreadCount();
      if (!isImSuccess(result.code) || result.value === undefined) return;
      const count = result.value;
      if (toBadge) this.onUnreadCountChanged(count);
      else action(() => (this.msgUnreadCount = count))();
    } catch (e) {
      Log.d(`读取未读数失败: ${String(e)}`);
    }
  }

  /** Stores the count and puts it on the launcher badge. */
  onUnreadCountChanged(count: number): void {
    this.msgUnreadCount = count;
    if (Registry.isRegistered(AppBadgeService)) AppBadgeService.instance.updateCount(count);
  }

  /** Keeps the push device token that the native side hands over. */
  async setDeviceToken(token: Uint8Array): Promise<void> {
    this.deviceToken = token;
    try {
      await LocalStorageService.instance.setValue(DEVICE_TOKEN_KEY, token);
    } catch (e) {
      Log.d(`推送令牌保存失败: ${String(e)}`);
    }
  }

  private readDeviceToken(): Uint8Array {
    try {
      return LocalStorageService.instance.getValue(DEVICE_TOKEN_KEY, new Uint8Array(0));
    } catch {
      return new Uint8Array(0);
    }
  }

  updateAPNsToken(): void {
    Log.d(
      `IM初始化: ${this.client.isInitialized}, deviceToken: ${this.deviceToken?.length ? '已获取' : '无'}`,
    );
  }

  /** Two seconds after a login; the channel hand-over is installed by its owner. */
  async checkPushStatus(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PUSH_CHECK_DELAY_MS));
    Log.d(`推送状态检查: IM初始化 ${this.client.isInitialized}`);
  }

  didChangeAppLifecycleState(active: boolean): void {
    this.isForeground = active;
  }
}
