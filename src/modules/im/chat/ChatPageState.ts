// The one-to-one chat screen's state beside its view model: the friend state that gates the input
// bar, the chat gate and its unlock follow-up, the typing countdown and the chatting-account mark.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { customPrint } from '@/core/Logger';
import { goChatInit } from '@/app/dialog_imchat';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { type ImClient, type ImConversationType, type ImMessage } from '@/platform/im';
import { devicePorts } from '@/platform/device';
import { UserRequest } from '@/requests/UserRequest';
import { ImService } from '@/services/ImService';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { UserDetailsController } from '@/modules/user/user_details/UserDetailsController';
import { Registry } from '@/toolkit';
import { customerServiceAccid } from '@/core/OfficialImAccounts';
import { ChatAudioPlayer } from './audio/ChatAudioPlayer';
import { ChatKitClient } from './ChatKitClient';
import { ChatViewModel } from './model/ChatViewModel';
import type { ChatModelDeps } from './model/chatModelDeps';

/**
 * Matches one digit between two bars: a|1|b splits into a and b. An id without such a digit does
 * not split at all.
 */
const PEER_PATTERN = /\|[0-9]\|/;
/**
 * The countdown takes five ticks to reach 0 and a sixth to clear the line, so the typing line
 * lasts 6 seconds.
 */
export const TYPING_TICKS = 5;
/**
 * As an answer, 0 opens the gate; as the starting value it only keeps the bar locked until an
 * answer comes.
 */
export const LOCKED = 0;
/**
 * Below LOCKED, so the bar stays shut, yet the gate does not open because that needs exactly 0.
 * Team chats hold this value too, but their kind enables the bar.
 */
export const NO_CHAT = -1;
export const UNLOCKED_NO_REPLY = 2;
export const REPLIED = 1;

/** What the screen reaches around it; tests stand fakes in. */
export interface ChatPageDeps {
  client(): ImClient | undefined;
  /**
   * The answer is untyped on purpose of use: it goes through readFriendState before anything
   * relies on it.
   */
  friendState(peerAccid: string): Promise<unknown>;
  openGate(peer: UserInfoModel, onUnlocked: () => void): void;
  config(): SysConfigService | undefined;
  loadGifts(): void;
  profileBelow(): UserDetailsController | undefined;
  customerAccid(): string;
  now(): number;
  model?: Partial<ChatModelDeps>;
}

/**
 * The client, settings and profile page are looked up on each call, so a page sees the current
 * ones and not those from when it was created.
 */
export const appChatPageDeps: ChatPageDeps = {
  client: () => ImService.live.current?.client,
  friendState: (peer) => new UserRequest().getUserInfoFriendState(peer),
  openGate: (peer, onUnlocked) => goChatInit(peer, onUnlocked),
  config: () => SysConfigService.instance,
  loadGifts: () => {
    void UserService.instance.getGiftList();
  },
  profileBelow: () => Registry.lookup(UserDetailsController),
  customerAccid: customerServiceAccid,
  now: () => Date.now(),
};

/** An integer answer of the friend-state request; none for a failure or anything else. */
export function readFriendState(value: unknown): number | undefined {
  // A numeric string such as '1', a fraction or NaN counts as a failure, so it can neither unlock
  // the bar nor open the gate.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export interface ChatPageArgs {
  conversationId: string;
  conversationType: ImConversationType;
  anchor?: ImMessage;
}

/**
 * A member's chat behind the gate, the customer-service chat, an official account's read-only
 * chat, or a team chat (no gate: its members may always write).
 */
export type ChatScreenKind = 'peer' | 'customer' | 'official' | 'team';

/** The friend state the customer-service chat hands its input bar. */
export const CUSTOMER_FRIEND_STATE = 999999;

/**
 * Call setUp once after construction and end when the screen goes. For a member's chat, the
 * arrival of the peer's record triggers one friend-state request; its answer sets the bar and, if
 * it is 0, opens the gate. Later requests come from three places: a return after a failure, the
 * peer's first reply, and an unlock.
 */
export class ChatPageState {
  friendState = LOCKED;
  /**
   * Set by the first check and never cleared, so a reload of the peer's record does not ask again
   * or reopen the gate.
   */
  friendStateRequested = false;
  /** The last friend-state request failed: it is asked again on return or foreground. */
  friendStateFailed = false;
  typingCountdown = TYPING_TICKS;
  typingTimer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly viewModel: ChatViewModel;
  private readonly deps: ChatPageDeps;
  /**
   * Undo functions of the reactions and subscriptions made in setUp; end runs them all.
   */
  private readonly stops: (() => void)[] = [];
  private ended = false;
  /** A friend-state request after the peer's message is under way. */
  private askingAfterReply = false;

  constructor(
    readonly args: ChatPageArgs,
    deps: Partial<ChatPageDeps> = {},
    readonly kind: ChatScreenKind = 'peer',
  ) {
    this.deps = { ...appChatPageDeps, ...deps };
    if (kind === 'customer') this.friendState = CUSTOMER_FRIEND_STATE;
    if (kind === 'team') this.friendState = NO_CHAT;
    // The bar and media getters are plain, but an observer that reads them still follows
    // friendState underneath. The private method has to be named in the type argument to be
    // accepted here.
    makeObservable<ChatPageState, 'applyFriendState'>(this, {
      friendState: observable,
      typingCountdown: observable,
      applyFriendState: action,
      unlocked: action,
    });
    this.viewModel = new ChatViewModel(args.conversationId, args.conversationType, deps.model);
  }

  /** The input bar takes touches only from friend state 1 up; a team chat's always. */
  get inputEnabled(): boolean {
    // States 1, 2 and 7 enable the bar; 0 and -1 do not.
    return this.kind === 'team' || this.friendState > LOCKED;
  }

  /** The peer's account id of a one-to-one id; none when the id has no type digit. */
  get peerAccid(): string | undefined {
    const parts = this.args.conversationId.split(PEER_PATTERN);
    return parts.length > 1 ? parts[1] : undefined;
  }

  // ------------------------------------------------------------------ life

  setUp(): void {
    // Only a member's chat asks for settings, gifts and friend state or listens for the peer's
    // reply. The other kinds still get the chatting mark, the typing countdown and the foreground
    // listener.
    const paid = this.kind === 'peer';
    const config = paid ? this.deps.config() : undefined;
    config?.getChatTimes();
    void ChatAudioPlayer.instance._setupSpeaker().catch(() => undefined);
    ChatKitClient.instance.registerRevokedMessage();
    this._setChattingAccount();
    config?.getWxShowTipsOfflineTime();
    config?.getIMLockNum();
    config?.getShowWx();
    if (paid) {
      this.deps.loadGifts();
      // the check waits for the member the app server has for the peer's IM account
      this.stops.push(
        reaction(
          () => this.viewModel.peerUserInfo,
          () => this.checkFriendState(),
          { fireImmediately: true },
        ),
      );
    }
    // Revision is read so that each redraw while the peer is typing restarts the countdown. With
    // isTyping alone, a peer who keeps typing would lose the line after 6 seconds.
    this.stops.push(
      reaction(
        () => [this.viewModel.isTyping, this.viewModel.revision] as const,
        ([typing]) => {
          if (typing) this._setTyping();
        },
      ),
    );
    this.stops.push(
      devicePorts().lifecycle.onActiveChange((active) => {
        if (active) this.askAgainAfterFailure();
      }),
    );
    const client = paid ? this.deps.client() : undefined;
    if (client) {
      this.stops.push(client.on('receiveMessages', (list) => this.onPeerMessages(list)));
    }
  }

  /** A page above the screen has closed. */
  didPopNext(): void {
    // The page above may have set or cleared the mark for its own conversation, so it is checked
    // before anything else.
    this.ensureChattingAccount();
    this.askAgainAfterFailure();
  }

  end(): void {
    if (this.ended) return;
    // Set first, so answers still on their way are dropped and a second call does nothing.
    this.ended = true;
    clearInterval(this.typingTimer);
    this.typingTimer = undefined;
    ChatAudioPlayer.instance.release();
    void this._clearChattingAccount();
    for (const stop of this.stops.splice(0)) stop();
    // Disposed last, after the reactions that read the view model have stopped.
    this.viewModel.dispose();
  }

  get client(): ImClient | undefined {
    return this.deps.client();
  }

  // ------------------------------------------------------------------ chatting account

  _setChattingAccount(): void {
    const client = this.deps.client();
    if (!client) return;
    client.setChattingAccount({ conversationId: this.args.conversationId, type: this.args.conversationType });
    // Opening the chat counts as reading it. A failure here is ignored, as it must not keep the
    // screen from working.
    void client.clearUnreadCount(this.args.conversationId).catch(() => undefined);
  }

  ensureChattingAccount(): void {
    const current = this.deps.client()?.getChattingAccount();
    // Both id and type must match. When they do, nothing is sent, which saves another request to
    // clear the unread count.
    if (current?.conversationId !== this.args.conversationId || current.type !== this.args.conversationType)
      this._setChattingAccount();
  }

  async _clearChattingAccount(): Promise<void> {
    const client = this.deps.client();
    if (!client) return;
    client.clearChattingAccount(this.args.conversationId);
    // Cleared again on leaving, for messages that came in while the chat was open.
    await client.clearUnreadCount(this.args.conversationId).catch(() => undefined);
  }

  // ------------------------------------------------------------------ friend state

  checkFriendState(): void {
    const peer = this.viewModel.peerUserInfo;
    // Runs at set-up and on each change of the peer's record. Without a record the flag stays
    // unset, so the check can still happen once the record arrives.
    if (!peer || this.friendStateRequested || this.ended) return;
    this.friendStateRequested = true;
    const accid = this.peerAccid;
    if (accid === undefined) return;
    const customer = this.deps.customerAccid();
    if (customer !== '' && accid === customer) return;
    void this.askFriendState(accid, (state) => {
      // Only an actual answer of 0 gets here; a failed request does not. The record is read again
      // because it may have changed during the wait.
      if (state === LOCKED) {
        const record = this.viewModel.peerUserInfo;
        if (record) this.deps.openGate(record, () => this.unlocked());
      }
    });
  }

  /**
   * Catches its own request errors, so callers can leave it unawaited. The follow-up runs only
   * after a valid answer has been applied.
   */
  private async askFriendState(accid: string, then?: (state: number) => void): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.friendState(accid);
    } catch {
      answer = undefined;
    }
    // The screen may have closed during the wait; without this check the gate could open over
    // another page.
    if (this.ended) return;
    const state = readFriendState(answer);
    if (state === undefined) {
      // The old friend state stays as it was: a failure neither locks an open bar nor unlocks a
      // closed one.
      this.friendStateFailed = true;
      return;
    }
    this.friendStateFailed = false;
    this.applyFriendState(state);
    then?.(state);
  }

  /**
   * A separate action because it is called after an await, where a change is no longer covered by
   * an action around the caller.
   */
  private applyFriendState(state: number): void {
    this.friendState = state;
  }

  private askAgainAfterFailure(): void {
    if (!this.friendStateFailed || this.ended) return;
    const accid = this.peerAccid;
    if (accid === undefined) return;
    // Cleared before asking, so a closing page and a return to the foreground close together send
    // one request. Another failure sets it again.
    this.friendStateFailed = false;
    void this.askFriendState(accid, (state) => {
      if (state === LOCKED) {
        const record = this.viewModel.peerUserInfo;
        if (record) this.deps.openGate(record, () => this.unlocked());
      }
    });
  }

  /** Pictures and videos wait for the peer's reply: the peer's first message opens them. */
  get mediaGated(): boolean {
    // True for state 2, false for 1, and false for 0 or -1, where the whole bar is shut anyway.
    return this.friendState > LOCKED && this.friendState !== REPLIED;
  }

  private onPeerMessages(list: ImMessage[]): void {
    if (!this.mediaGated || this.askingAfterReply || this.ended) return;
    const peer = this.peerAccid;
    // The client delivers messages of other conversations too, so the conversation, the direction
    // and the sender must all fit.
    const fromPeer = list.some(
      (m) => m.conversationId === this.args.conversationId && !m.isSelf && m.senderId === peer,
    );
    if (!fromPeer || peer === undefined) return;
    // A burst of messages causes one request. The mark is released after a failure as well, so the
    // next message can ask again.
    this.askingAfterReply = true;
    void this.askFriendState(peer).finally(() => (this.askingAfterReply = false));
  }

  /** What the gate calls after a successful unlock. */
  unlocked(): void {
    const peer = this.viewModel.peerUserInfo;
    if (!peer) return;
    customPrint('聊天解锁成功');
    // Opens the bar at once, without waiting for the server; the request further down then
    // replaces this value with the server's.
    this.friendState = UNLOCKED_NO_REPLY;
    // Worked out from the record held at the unlock, before the next line starts to reload it.
    const offline = this._isUserOffline(peer);
    void this.viewModel.getToUserInfo();
    const config = this.deps.config();
    if (config?.showWx && peer.wx && offline) this.viewModel.sendOffLineTips();
    config?.getChatTimes();
    config?.getSocialAccountTimes();
    const accid = this.peerAccid;
    // If this request fails, state 2 stays and the bar remains open; the next return to the screen
    // asks again.
    if (accid !== undefined) void this.askFriendState(accid);
    void this.deps.profileBelow()?.onInitData();
  }

  /** True when the member has been offline longer than the configured minutes. */
  _isUserOffline(member: UserInfoModel): boolean {
    try {
      if (member.lastonline === undefined || member.lastonline === null) return false;
      // lastonline is in seconds and the clock in milliseconds, hence the factor of 1000.
      const diff = this.deps.now() - member.lastonline * 1000;
      const minutes = Math.floor(diff / 60_000);
      const setting = this.deps.config()?.wxShowTipsOfflineTime ?? '';
      if (setting === '') return false;
      // Reads leading digits, so '30' gives 30. Text without a number gives a threshold of 0,
      // which one full minute offline already exceeds.
      const parsed = Number.parseInt(setting, 10);
      const threshold = Number.isNaN(parsed) ? 0 : parsed;
      customPrint(`离线时间: ${member.lastonline} ${threshold} ${diff} ${minutes}`);
      // Minutes are rounded down and the comparison is strict: 30 minutes 59 seconds counts as 30
      // and is not over a threshold of 30, while 31 minutes is.
      return minutes > threshold;
    } catch (e) {
      customPrint(`计算用户离线时间失败: ${String(e)}`);
      return false;
    }
  }

  // ------------------------------------------------------------------ typing

  _setTyping(): void {
    // Only one interval may run; a leftover one would lower the same countdown twice a second.
    clearInterval(this.typingTimer);
    runInAction(() => (this.typingCountdown = TYPING_TICKS));
    this.typingTimer = setInterval(() => {
      if (this.typingCountdown > 0) {
        runInAction(() => (this.typingCountdown -= 1));
        return;
      }
      // Reached on the sixth tick. The countdown is refilled and the interval stopped before the
      // view model drops the typing line.
      runInAction(() => (this.typingCountdown = TYPING_TICKS));
      clearInterval(this.typingTimer);
      this.typingTimer = undefined;
      this.viewModel.resetTyping();
    }, 1000);
  }
}
