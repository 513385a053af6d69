// An IM client whose kit is loaded and built on the first call that needs the service (the first
// `init`, login or query), so the kit's code is no part of the start-up script. Until then it answers
// as a kit that was never initialised: logged out, disconnected, empty caches. Observers, the revoked
// text and the chatting mark given before that are handed to the kit once it is built.
import { imKitLog, type ImKitLogLevel } from './imKitLog';
import { ImPreferences } from './ImPreferences';
import type {
  ImChattingAccount,
  ImClient,
  ImConnectionStatus,
  ImContact,
  ImEventName,
  ImListener,
  ImLoginStatus,
  ImTeamMember,
} from './types';

/** Builds the kit's client around the preferences this client already hands out. */
export type ImClientLoader = (preferences: ImPreferences) => Promise<ImClient>;

interface HeldObserver {
  attach(kit: ImClient): void;
  detach(): void;
}

type AsyncMethods = {
  [K in keyof ImClient]: ImClient[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ImClient];

export class LazyImClient implements ImClient {
  readonly preferences: ImPreferences;
  private kit: ImClient | undefined;
  private loading: Promise<ImClient> | undefined;
  private readonly held = new Set<HeldObserver>();
  private revokedText = '';
  private chatting: ImChattingAccount | undefined;

  constructor(
    private readonly load: ImClientLoader,
    preferences?: ImPreferences,
  ) {
    this.preferences = preferences ?? new ImPreferences();
  }

  /** The kit, loading and building it once; a failed load is tried again on the next call. */
  built(): Promise<ImClient> {
    if (this.kit) return Promise.resolve(this.kit);
    this.loading ??= this.load(this.preferences).then(
      (kit) => {
        if (this.revokedText) kit.registerRevokedMessage(this.revokedText);
        if (this.chatting) kit.setChattingAccount(this.chatting);
        this.kit = kit;
        for (const observer of this.held) observer.attach(kit);
        return kit;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private call<K extends AsyncMethods>(name: K, ...args: Parameters<ImClient[K]>): ReturnType<ImClient[K]> {
    const run = (kit: ImClient) =>
      (kit[name] as (...a: Parameters<ImClient[K]>) => ReturnType<ImClient[K]>).apply(kit, args);
    if (this.kit) return run(this.kit);
    return this.built().then((kit): unknown => run(kit)) as ReturnType<ImClient[K]>;
  }

  // ---- answered here until the kit is built

  get isInitialized(): boolean {
    return this.kit?.isInitialized ?? false;
  }

  log(level: ImKitLogLevel, tag: string, module: string, text: string): void {
    if (this.kit) this.kit.log(level, tag, module, text);
    else imKitLog(level, tag, module, text);
  }

  registerRevokedMessage(text: string): void {
    this.revokedText = text;
    this.kit?.registerRevokedMessage(text);
  }

  get revokedMessageText(): string {
    return this.kit?.revokedMessageText ?? this.revokedText;
  }

  getLoginUser(): string | undefined {
    return this.kit?.getLoginUser();
  }

  getLoginStatus(): ImLoginStatus {
    return this.kit?.getLoginStatus() ?? 'loggedOut';
  }

  getConnectionStatus(): ImConnectionStatus {
    return this.kit?.getConnectionStatus() ?? 'disconnected';
  }

  on<K extends ImEventName>(event: K, listener: ImListener<K>): () => void {
    if (this.kit) return this.kit.on(event, listener);
    let off: (() => void) | undefined;
    const observer: HeldObserver = {
      attach: (kit) => (off = kit.on(event, listener)),
      detach: () => off?.(),
    };
    this.held.add(observer);
    return () => {
      this.held.delete(observer);
      observer.detach();
    };
  }

  teamConversationId(teamId: string): string {
    return this.kit?.teamConversationId(teamId) ?? '';
  }

  setChattingAccount(account: ImChattingAccount): void {
    if (this.kit) this.kit.setChattingAccount(account);
    else this.chatting = { ...account };
  }

  getChattingAccount(): ImChattingAccount | undefined {
    return this.kit ? this.kit.getChattingAccount() : this.chatting && { ...this.chatting };
  }

  clearChattingAccount(conversationId: string): void {
    if (this.kit) this.kit.clearChattingAccount(conversationId);
    else if (this.chatting?.conversationId === conversationId) this.chatting = undefined;
  }

  getCachedContact(accountId: string): ImContact | undefined {
    return this.kit?.getCachedContact(accountId);
  }

  getCachedTeamMember(teamId: string, accountId: string): ImTeamMember | undefined {
    return this.kit?.getCachedTeamMember(teamId, accountId);
  }

  getCachedTeamMembers(teamId: string): ImTeamMember[] {
    return this.kit?.getCachedTeamMembers(teamId) ?? [];
  }

  // ---- the kit's own

  init: ImClient['init'] = (...a) => this.call('init', ...a);
  login: ImClient['login'] = (...a) => this.call('login', ...a);
  logout: ImClient['logout'] = (...a) => this.call('logout', ...a);
  getConversationList: ImClient['getConversationList'] = (...a) => this.call('getConversationList', ...a);
  getConversation: ImClient['getConversation'] = (...a) => this.call('getConversation', ...a);
  deleteConversation: ImClient['deleteConversation'] = (...a) => this.call('deleteConversation', ...a);
  stickTopConversation: ImClient['stickTopConversation'] = (...a) => this.call('stickTopConversation', ...a);
  getTotalUnreadCount: ImClient['getTotalUnreadCount'] = (...a) => this.call('getTotalUnreadCount', ...a);
  clearUnreadCount: ImClient['clearUnreadCount'] = (...a) => this.call('clearUnreadCount', ...a);
  getMentionedConversationIds: ImClient['getMentionedConversationIds'] = (...a) =>
    this.call('getMentionedConversationIds', ...a);
  clearMentions: ImClient['clearMentions'] = (...a) => this.call('clearMentions', ...a);
  sendMessage: ImClient['sendMessage'] = (...a) => this.call('sendMessage', ...a);
  insertMessageToLocal: ImClient['insertMessageToLocal'] = (...a) => this.call('insertMessageToLocal', ...a);
  getMessageList: ImClient['getMessageList'] = (...a) => this.call('getMessageList', ...a);
  getMessagesByClientIds: ImClient['getMessagesByClientIds'] = (...a) =>
    this.call('getMessagesByClientIds', ...a);
  getPinnedMessages: ImClient['getPinnedMessages'] = (...a) => this.call('getPinnedMessages', ...a);
  downloadAttachment: ImClient['downloadAttachment'] = (...a) => this.call('downloadAttachment', ...a);
  stopAIStream: ImClient['stopAIStream'] = (...a) => this.call('stopAIStream', ...a);
  regenerateAIMessage: ImClient['regenerateAIMessage'] = (...a) => this.call('regenerateAIMessage', ...a);
  sendP2PMessageReceipt: ImClient['sendP2PMessageReceipt'] = (...a) =>
    this.call('sendP2PMessageReceipt', ...a);
  getP2PMessageReceipt: ImClient['getP2PMessageReceipt'] = (...a) => this.call('getP2PMessageReceipt', ...a);
  sendCustomNotification: ImClient['sendCustomNotification'] = (...a) =>
    this.call('sendCustomNotification', ...a);
  getUsers: ImClient['getUsers'] = (...a) => this.call('getUsers', ...a);
  getContact: ImClient['getContact'] = (...a) => this.call('getContact', ...a);
  getPinDefaultAIUsers: ImClient['getPinDefaultAIUsers'] = (...a) => this.call('getPinDefaultAIUsers', ...a);
  getP2PMuteMode: ImClient['getP2PMuteMode'] = (...a) => this.call('getP2PMuteMode', ...a);
  setP2PMuteMode: ImClient['setP2PMuteMode'] = (...a) => this.call('setP2PMuteMode', ...a);
  getPushShowNoDetail: ImClient['getPushShowNoDetail'] = (...a) => this.call('getPushShowNoDetail', ...a);
  setPushShowNoDetail: ImClient['setPushShowNoDetail'] = (...a) => this.call('setPushShowNoDetail', ...a);
  getTeamInfo: ImClient['getTeamInfo'] = (...a) => this.call('getTeamInfo', ...a);
  getTeamMember: ImClient['getTeamMember'] = (...a) => this.call('getTeamMember', ...a);
  getTeamMemberList: ImClient['getTeamMemberList'] = (...a) => this.call('getTeamMemberList', ...a);
  sendTeamMessageReceipts: ImClient['sendTeamMessageReceipts'] = (...a) =>
    this.call('sendTeamMessageReceipts', ...a);
  getTeamMessageReceiptDetail: ImClient['getTeamMessageReceiptDetail'] = (...a) =>
    this.call('getTeamMessageReceiptDetail', ...a);
}
