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

/** The calls that go to the kit itself, loading it first when it is not there yet. */
const KIT_CALLS: Record<AsyncMethods, true> = {
  init: true,
  login: true,
  logout: true,
  getConversationList: true,
  getConversation: true,
  deleteConversation: true,
  stickTopConversation: true,
  getTotalUnreadCount: true,
  clearUnreadCount: true,
  getMentionedConversationIds: true,
  clearMentions: true,
  sendMessage: true,
  insertMessageToLocal: true,
  getMessageList: true,
  getMessagesByClientIds: true,
  getPinnedMessages: true,
  downloadAttachment: true,
  stopAIStream: true,
  regenerateAIMessage: true,
  sendP2PMessageReceipt: true,
  getP2PMessageReceipt: true,
  sendCustomNotification: true,
  getUsers: true,
  getContact: true,
  getPinDefaultAIUsers: true,
  getP2PMuteMode: true,
  setP2PMuteMode: true,
  getPushShowNoDetail: true,
  setPushShowNoDetail: true,
  getTeamInfo: true,
  getTeamMember: true,
  getTeamMemberList: true,
  sendTeamMessageReceipts: true,
  getTeamMessageReceiptDetail: true,
};

/** The client, answering as a kit never initialised until its kit is built. */
export type LazyImClient = ImClient & { built(): Promise<ImClient> };

/** A client whose kit `load` builds on the first call that needs it. */
export function lazyImClient(load: ImClientLoader, preferences?: ImPreferences): LazyImClient {
  const held = new HeldKit(load, preferences);
  const calls = Object.fromEntries(
    (Object.keys(KIT_CALLS) as AsyncMethods[]).map((name) => [
      name,
      (...args: unknown[]) => held.call(name, args),
    ]),
  ) as Pick<ImClient, AsyncMethods>;
  return Object.assign(held, calls);
}

/** What the client answers itself, and the kit once it is built. */
class HeldKit implements Omit<ImClient, AsyncMethods> {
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

  /** Calls the kit's own `name` with `args`, once the kit is there. */
  call(name: AsyncMethods, args: unknown[]): Promise<unknown> {
    const run = (kit: ImClient) => (kit[name] as (...a: unknown[]) => Promise<unknown>).apply(kit, args);
    return this.kit ? run(this.kit) : this.built().then(run);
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
}
