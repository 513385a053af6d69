// The app's one service for the IM service: starts the IM client after the first frame (its kit's
// code once start-up lets it go), logs the member in with the IM account id and IM token, wires the
// chat and conversation configuration after each login, keeps the unread counts for the tab shell
// and the launcher badge, hands chat notifications from the native side over to the chat screens,
// announces incoming messages with the in-app banner, and tracks whether the app is in the
// foreground.
import { action } from 'mobx';
import { Env } from '@/core/Env';
import { Log } from '@/core/Logger';
import { settledOrAfter } from '@/core/settledOrAfter';
import { appChannel } from '@/platform/channels';
import { devicePorts } from '@/platform/device';
import {
  isImSuccess,
  looksLikeConversationId,
  p2pConversationId,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImPreferences,
} from '@/platform/im';
import { lazyImClient } from '@/platform/im/LazyImClient';
import { Controller, LiveSlot, Nav, Registry, autoObservable } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';
import type { AppIMNewMsgNotifyService } from './AppIMNewMsgNotifyService';
import { ChatTapWait } from './ChatTapWait';
import { ImServiceLookup } from './imServiceLookup';
import type { ImServiceHost } from './imServiceTypes';
import { LocalStorageService } from './LocalStorageService';
import { describeError } from '@/core/describeError';
import { ImLogin } from '@/core/ImLoginPort';
import { Session } from '@/core/SessionPort';

const DEVICE_TOKEN_KEY = 'kDeviceToken';
const PUSH_CHECK_DELAY_MS = 2000;
const LIST_PRELOAD_DELAY_MS = 1000;
export const AUDIO_PLAY_MODE_KEY = 'audio_play_mode';
/** The kit's saved choice of cloud conversations (the app keeps them local). */
const CLOUD_CONVERSATION_KEY = 'enableCloudConversation';

/** The notification-switch service, once its code has loaded (with the first IM login). */
let notifyServiceClass: typeof AppIMNewMsgNotifyService | undefined;

/** Route names of the chat screens contain one of these class names. */
const CHAT_SCREEN_NAMES = ['ChatPage', 'ChatOtherPage', 'ChatCustomerPage'];

/** What no first route needs (options, native calls, banner, payload, switches), loaded once. */
function extras(): Promise<typeof import('./imServiceExtras')> {
  return import('./imServiceExtras');
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The root's conversation view model, as far as this service drives it. */
export interface ImConversationModel {
  init(): void;
  queryConversationList(): unknown;
}

/** Builds the push payload of an outgoing message for the conversation it goes to. */
export type ImPushPayloadBuilder = (
  message: ImMessage,
  conversationId: string,
) => Promise<Record<string, unknown>>;

/**
 * What this service asks of the chat module (kit clients, the conversation view model, the chat
 * screens); the chat module installs them at start-up. Until then each does nothing.
 */
export interface ImServiceLinks {
  /** The chat kit client, the team component, the conversation kit client, contacts and search. */
  initKitClients(): void;
  registerRevokedMessage(): void;
  /** Fills the chat and conversation configuration after a login. */
  configureChat(pushPayload: ImPushPayloadBuilder): void;
  /** The root's conversation view model once the root is drawn (made on this first look-up). */
  conversationViewModel(): ImConversationModel | undefined;
  /** Opens a one-to-one conversation id through the chat entry, with the peer's own screen. */
  openPeerChat(conversationId: string): void;
  /** Opens the one-to-one chat screen with a conversation id as it is. */
  openChat(conversationId: string, type: 'p2p' | 'team'): void;
}

const noLinks: ImServiceLinks = {
  initKitClients: () => undefined,
  registerRevokedMessage: () => undefined,
  configureChat: () => undefined,
  conversationViewModel: () => undefined,
  openPeerChat: () => undefined,
  openChat: () => undefined,
};

let links: ImServiceLinks = noLinks;

/** The chat module's side of this service (start-up installs it; tests may pass their own). */
export function setImServiceLinks(next: ImServiceLinks | undefined): void {
  links = next ?? noLinks;
}

/** The channel handler is installed once per process. */
let channelHandlerInstalled = false;

/** Forgets that the channel handler was installed (tests remove every channel handler). */
export function forgetChannelHandlerForTests(): void {
  channelHandlerInstalled = false;
}

/** The longest the kit's code waits for start-up to let it go. */
const KIT_HOLD_CAP_MS = 10_000;
let kitHeld: Promise<void> = Promise.resolve();

/**
 * Holds the loading of the kit's code and its options' until `after` settles (start-up: the first
 * route drawn), or at most ten seconds, so that a start-up that never lets it go cannot keep the IM
 * login waiting.
 */
export function holdImKitUntil(after: Promise<unknown>): void {
  kitHeld = settledOrAfter(after, KIT_HOLD_CAP_MS);
}

/** The kit against the relay of the API host; its code loads with the first call that needs it. */
async function relayClient(preferences: ImPreferences): Promise<ImClient> {
  await kitHeld;
  const { WebSocketImClient, imRelayUrl } = await import('@/platform/im/WebSocketImClient');
  return new WebSocketImClient({ url: imRelayUrl(Env.apiHost), preferences });
}

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export class ImService extends Controller implements ImServiceHost {
  /** Where readers find the registered service until it starts closing; none before sign-in or after. */
  static readonly live = new LiveSlot<ImService>();

  /** True after a successful IM login, until the IM logout or the member's sign-out. */
  isLoggedIn = false;
  msgUnreadCount = 0;
  contactApplicationUnreadCount = 0;
  isForeground = true;
  /** Push device token from the native side; read lazily from "kDeviceToken". */
  deviceToken: Uint8Array | undefined = undefined;
  /** The root's conversation view model, once found. */
  conversationViewModel: ImConversationModel | undefined = undefined;
  /** The IM client kit (without one given, the kit is loaded and built on its first use). */
  readonly client: ImClient;
  /** The bounded wait of a one-to-one chat tap. */
  readonly chatTaps = new ChatTapWait((conversationId) => links.openPeerChat(conversationId));

  private unreadWired = false;
  private bannerWired = false;
  private started = false;
  /** Client ids of messages received from peers that the banner has not looked at yet. */
  private readonly receivedUnannounced = new Set<string>();
  /** Client ids the banner and the contact check have handled; each message is handled once. */
  private readonly announced = new Set<string>();

  constructor(client?: ImClient) {
    super();
    this.client = client ?? lazyImClient(relayClient);
    // the kit, the tap wait, the root's model and the id sets are helpers, never observed state
    autoObservable<ImService, 'receivedUnannounced' | 'announced'>(this, {
      client: false,
      chatTaps: false,
      conversationViewModel: false,
      deviceToken: false,
      receivedUnannounced: false,
      announced: false,
    });
  }

  static get instance(): ImService {
    return Registry.find(ImService);
  }

  override onInit(): void {
    afterNextFrame(() => void this.initNim());
    const off = devicePorts().lifecycle.onActiveChange((active) =>
      this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
    );
    this.addDisposer(off);
    // An IM session the service ended (a token no longer accepted) is a logout too.
    this.addDisposer(
      this.client.on(
        'loginStatus',
        action((status) => {
          if (status === 'loggedOut') this.isLoggedIn = false;
        }),
      ),
    );
    ImService.live.hold(this);
  }

  override onClose(): void {
    ImService.live.release(this);
    this.chatTaps.cancel();
    action(() => (this.isLoggedIn = false))();
  }

  // ------------------------------------------------------------------ start

  /** Starts the IM client and the kit components once, after the first frame. */
  async initNim(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    await this._initNIMSDKBasic();
    try {
      links.initKitClients();
    } catch (e) {
      Log.d(`IM 组件初始化失败: ${describeError(e, 'log')}`);
    }
    try {
      this.client.preferences.setBoolean(CLOUD_CONVERSATION_KEY, false);
    } catch (e) {
      Log.d(`IM 会话模式设置失败: ${describeError(e, 'log')}`);
    }
    this.conversationViewModel = links.conversationViewModel() ?? this.conversationViewModel;
    this._handleMessageFromNative();
    this._initInAppBannerListener();
  }

  async _initNIMSDKBasic(): Promise<void> {
    try {
      if (this.client.isInitialized) return;
      // the options' code comes with the kit's, once start-up lets it go
      await kitHeld;
      const { NIMSDKOptionsConfig } = await extras();
      const options = await NIMSDKOptionsConfig.getSDKOptions({
        appKey: (import.meta.env.VITE_IM_APP_KEY as string | undefined) || Env.appKey,
        preferences: this.client.preferences,
      });
      const result = await this.client.init(options);
      if (!isImSuccess(result.code)) Log.d('NIM SDK基础部分初始化失败');
    } catch (e) {
      Log.d(`NIM SDK基础部分初始化异常: ${describeError(e, 'log')}`);
    }
  }

  // ------------------------------------------------------------------ login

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
      await this._initNIMSDKBasic();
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
        Log.d(`im login failed with error ${describeError(e, 'log')}`);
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
        notifyServiceClass ??= (await extras()).AppIMNewMsgNotifyService;
      } catch (e) {
        Log.d(`通知设置服务加载失败: ${describeError(e, 'log')}`);
      }
      try {
        this.afterLogin();
      } catch (e) {
        Log.d(`IM登录后初始化失败: ${describeError(e, 'log')}`);
      }
      onSuccess();
    })();
  }

  private afterLogin(): void {
    this.updateAPNsToken();
    action(() => (this.isLoggedIn = true))();
    this.conversationViewModel?.init();
    this.imChatListInit();
    void this.checkPushStatus();
    const Notify = notifyServiceClass;
    if (!Notify) return;
    let made: AppIMNewMsgNotifyService | undefined;
    Registry.findOrPut(Notify, () => (made = new Notify()));
    void made?.init();
  }

  /** Logs out of the IM service (sign-out): the login flag turns false and the switch rows empty. */
  async logout(): Promise<void> {
    this.isLoggedIn = false;
    this.chatTaps.cancel();
    notifyServiceClass?.live.current?.clear();
    await this.client.logout();
  }

  /** The post-login wiring: counters, revoked text, chat and row configuration, the list preload. */
  imChatListInit(): void {
    this.initUnread();
    links.registerRevokedMessage();
    links.configureChat((message, conversationId) => this._getPushPayload(message, conversationId));
    this.client.preferences.setNumber(AUDIO_PLAY_MODE_KEY, 1);
    setTimeout(() => {
      try {
        if (!ImService.live.current) {
          Log.d('ImService 未就绪，跳过会话列表预加载');
          return;
        }
        const model = links.conversationViewModel();
        if (!model) return;
        this.conversationViewModel = model;
        Promise.resolve(model.queryConversationList()).catch((e: unknown) =>
          Log.d(`预加载会话列表失败: ${describeError(e, 'log')}`),
        );
      } catch (e) {
        Log.d(`预加载会话列表失败: ${describeError(e, 'log')}`);
      }
    }, LIST_PRELOAD_DELAY_MS);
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
      Log.d(`读取未读数失败: ${describeError(e, 'log')}`);
    }
  }

  /** Stores the count and puts it on the launcher badge. */
  onUnreadCountChanged(count: number): void {
    this.msgUnreadCount = count;
    AppBadgeService.live.current?.updateCount(count);
  }

  private readDeviceToken(): Uint8Array {
    try {
      return LocalStorageService.instance.getValue(DEVICE_TOKEN_KEY, new Uint8Array(0));
    } catch {
      return new Uint8Array(0);
    }
  }

  /** One line on whether the client is initialised and a device token is known; nothing is handed on. */
  updateAPNsToken(): void {
    Log.d(
      `IM初始化: ${this.client.isInitialized}, deviceToken: ${this.deviceToken?.length ? '已获取' : '无'}`,
    );
  }

  /** Two seconds after a login: installs the channel handler if it never was. */
  async checkPushStatus(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PUSH_CHECK_DELAY_MS));
    try {
      if (this.client.isInitialized) this._handleMessageFromNative();
    } catch (e) {
      Log.d(`检查推送状态失败: ${describeError(e, 'log')}`);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.isForeground = true;
    else if (state !== 'hidden') this.isForeground = false;
  }

  // ------------------------------------------------------------------ push payload

  async _getPushPayload(message: ImMessage, conversationId: string): Promise<Record<string, unknown>> {
    const { buildPushPayload } = await extras();
    return buildPushPayload(message, conversationId, {
      ownAccid: this.client.getLoginUser() ?? '',
      webUri: Env.webHost,
    });
  }

  // ------------------------------------------------------------------ push hand-over

  /** Installs the handler of the app channel once per process. */
  _handleMessageFromNative(): void {
    if (channelHandlerInstalled) return;
    channelHandlerInstalled = true;
    appChannel.setMethodCallHandler((method, args) => this._handleMethodCall(method, args));
  }

  async _handleMethodCall(method: string, args: unknown): Promise<unknown> {
    try {
      return await (await extras()).handleMethodCall(this, method, args);
    } catch (e) {
      Log.d(`_handleMethodCall处理失败: ${describeError(e, 'log')}`);
      return method === 'isReadyForAPNSToken' ? true : null;
    }
  }

  async _handleNIMSilentPush(args: unknown): Promise<void> {
    await (await extras()).handleNIMSilentPush(this, args);
  }

  async _handleChatNavigation(sessionId: string, sessionType: string): Promise<void> {
    await (await extras()).handleChatNavigation(this, sessionId, sessionType);
  }

  /** Opens the one-to-one chat of an account id, or of a conversation id as it is. */
  async reGoToP2pChat(id: string): Promise<void> {
    const own = this.ownAccid();
    links.openChat(own && !looksLikeConversationId(id) ? p2pConversationId(own, id) : id, 'p2p');
  }

  goToTeamChat(id: string): void {
    links.openChat(id, 'team');
  }

  private ownAccid(): string {
    return Session.loginUserInfo?.userInfo.accid ?? '';
  }

  // ------------------------------------------------------------------ banner and contact tip

  /** Follows incoming messages for the banner and the contact check; installed once. */
  _initInAppBannerListener(): void {
    if (this.bannerWired) return;
    this.bannerWired = true;
    this.addDisposer(
      this.client.on('receiveMessages', (messages) => {
        const own = this.client.getLoginUser();
        for (const m of messages) {
          if (!m.isSelf && m.senderId !== own && !this.announced.has(m.messageClientId)) {
            this.receivedUnannounced.add(m.messageClientId);
          }
        }
      }),
    );
    // What arrived while the member was offline is handed over at login, before the sync ends: it
    // was never announced live, and a later change of its conversation must not announce it.
    this.addDisposer(
      this.client.on('dataSync', () => {
        for (const id of this.receivedUnannounced) this.announced.add(id);
        this.receivedUnannounced.clear();
      }),
    );
    this.addDisposer(this.client.on('conversationChanged', (list) => this.onConversationsChanged(list)));
    this.addDisposer(
      this.client.on('conversationCreated', (record) => this.onConversationsChanged([record])),
    );
  }

  private onConversationsChanged(list: ImConversation[]): void {
    if (list.length === 0) return;
    const record = list[list.length - 1];
    const last = record.lastMessage;
    if (!last || !last.senderName) return;
    // Only a message just received from the peer counts, and only once: unread clears, stick-top,
    // mute changes, deletions and own sends also change conversations.
    if (!this.receivedUnannounced.delete(last.messageClientId)) return;
    this.announced.add(last.messageClientId);
    if (!this.isForeground) return;
    const onChatScreen = CHAT_SCREEN_NAMES.some((name) => Nav.currentRoute.includes(name));
    void extras()
      .then((m) => m.announceIncoming(this, record, last, onChatScreen))
      .catch((e: unknown) => Log.d(`处理新消息失败: ${describeError(e, 'log')}`));
  }

  /** Places the contact tip when the text asks for contact details while the member has an id on file. */
  async reciveMessageCheckSensitive(text: string, conversationId: string): Promise<void> {
    try {
      await (await extras()).checkContactRequest(this, text, conversationId);
    } catch (e) {
      Log.d(`发送离线提示失败: ${describeError(e, 'log')}`);
    }
  }

  /** Inserts the contact tip into the local store of the conversation: never sent, not unread. */
  async sendOffLineTipsForConversation(conversationId: string): Promise<void> {
    try {
      await (await extras()).placeContactTip(this, conversationId);
    } catch (e) {
      Log.d(`发送离线提示失败: ${describeError(e, 'log')}`);
    }
  }
}

ImLogin.provide(() => ImService.instance);
ImServiceLookup.provide({
  isRegistered: () => ImService.live.current !== undefined,
  find: () => ImService.instance,
});
Session.on('signingOut', 'ImService', () => {
  ImService.instance.logout().catch((e: unknown) => Log.d(`IM服务登出失败: ${describeError(e, 'log')}`));
});
