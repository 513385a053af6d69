// The view model of one open chat, shared by its screen, message list and input bar: the peer,
// the title, the loaded history (newest first) kept in step with what the IM service reports, and
// what the member sends, reads, types, replies to and edits again.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UserInfoModel } from '@/models/UserInfoModel';
import {
  contactDisplayName,
  isImSuccess,
  splitConversationPeer,
  type ImClient,
  type ImContact,
  type ImConversationType,
  type ImCustomNotification,
  type ImMessage,
  type ImMessageDeletedNotification,
  type ImMessageRevokeNotification,
  type ImPinNotification,
  type ImPinRecord,
  type ImQueryDirection,
  type ImTeam,
  type ImTeamMember,
  type ImTeamReceipt,
  type ImP2PReceipt,
  type ImUser,
} from '@/platform/im';
import type { LocalMessageInserted } from '@/services/localMessageInserted';
import { ChatMessageHelper, type MentionMap } from '../helper/ChatMessageHelper';
import { isJsonObject } from '../helper/customAttachment';
import { getConversationTargetId } from '../../util/getConversationTargetId';
import { chatEntriesOf, isPinnedMessage } from './chatEntriesOf';
import { contactHead, ownTeamMember, teamHead } from './chatHeads';
import { applyModifiedMessages, removeDeletedMessages, setEntryPin, updatedEntry } from './chatListEdits';
import { appChatModelDeps, type ChatModelDeps } from './chatModelDeps';
import {
  audioMessageOf,
  BLACKLISTED,
  CONTACT_TIP,
  imageMessageOf,
  localTipOf,
  OFFLINE_TIP,
  sendChatMessage,
  textMessageOf,
  videoMessageOf,
  type SendMessageOptions,
} from './chatOutgoing';
import {
  isRevokedTip,
  isSameEntry,
  type ChatMessageEntry,
  type RevokedMessageRecord,
} from './ChatMessageEntry';
import { applyPinEvent } from './chatPinEvents';
import { fillAnchorWindow } from './fillAnchorWindow';
import { insertBatch, isHiddenNotification, sortNewestFirst } from './messageListOrder';
import { ReceiptQueue } from './receiptQueue';
import { subscribeChatEvents } from './subscribeChatEvents';
import { teamMuted } from './teamMuted';

export { CONTACT_TIP, OFFLINE_TIP, type SendMessageOptions } from './chatOutgoing';
export { USER_INFO_REFRESH_EVENT, USER_INFO_REFRESH_PAYLOAD } from './subscribeChatEvents';
export { teamMuted } from './teamMuted';

/**
 * Page limit for history queries. A page with fewer messages does not mark the end of the history,
 * only an empty one does, so 250 messages take three pages and a fourth, empty query.
 */
const PAGE_SIZE = 100;
/**
 * After a deletion, fewer entries than this start a query for older history: 14 left fetches, 15
 * left does not.
 */
const REFILL_BELOW = 15;

/**
 * True for a message the server has numbered. A missing or empty id, '0' and '-1' all count as not
 * numbered, and onReceived leaves such messages out of the list.
 */
function hasServerId(message: ImMessage): boolean {
  const id = message.messageServerId;
  return id !== undefined && id !== '' && id !== '0' && id !== '-1';
}

/**
 * Keeps the loaded messages in a plain array that MobX does not watch; readers follow `revision`
 * instead. Any code that edits the array therefore has three duties: keep `loadedIds` in step, set
 * `ordered` to false if the order may have suffered, and call notifyListeners. Work after an await
 * should check `disposed` and look positions up again, because events can change the list in
 * between.
 */
export class ChatViewModel {
  targetId: string | undefined = undefined;
  /**
   * Time of the newest message whose read receipt the service accepted, 0 before the first. The
   * receipt queue measures new requests against it.
   */
  _lastReadMarkTime = 0;
  peerUserInfo: UserInfoModel | undefined = undefined;
  /**
   * How far the peer has read, as a message time; live receipts raise it and do not lower it.
   */
  receiptTimeValue = 0;
  isTyping = false;
  chatTitle = '';
  contactInfo: ImContact | undefined = undefined;
  teamInfo: ImTeam | undefined = undefined;
  isTeamMuted = false;
  private reeditValue: RevokedMessageRecord | undefined = undefined;
  private replyValue: ChatMessageEntry | undefined = undefined;
  hasMoreOlderMessages = true;
  /**
   * True while the list is a window into older history that does not reach the present. Live
   * messages then cannot simply go on top, so the handlers reload the newest page or leave the
   * message out.
   */
  hasMoreNewerMessages = false;
  isLoading = false;
  _listenersInstalled = false;
  /** The loaded messages, newest first. */
  readonly _messageList: ChatMessageEntry[] = [];
  /** Bumped on every change; the list readers follow it. */
  revision = 0;
  /**
   * Runs after received and locally stored messages have been inserted; messages the member sends
   * do not trigger it.
   */
  scrollToBottomHook: (() => void) | undefined = undefined;
  /**
   * Cancel functions of the event subscriptions, taken out and called by dispose.
   */
  readonly _subscriptions: (() => void)[] = [];
  private disposed = false;
  /** Counts re-edit writes, so a late reply lookup of an earlier one is dropped. */
  private reeditTurn = 0;
  /** Pins as the service last reported them. */
  private pins: ImPinRecord[] = [];
  /** Pin changes heard while the conversation's pin list is being asked for. */
  private pinChangesMeanwhile: ImPinNotification[] | undefined = undefined;
  /**
   * Outside services such as the IM client, member lookup and tip texts, replaceable one by one
   * through the constructor.
   */
  private readonly deps: ChatModelDeps;
  /** Client ids of the loaded messages, so an update of a message not loaded costs no scan. */
  private readonly loadedIds = new Set<string>();
  /**
   * False once the list may have left newest-first order (a message took a new time in place, a
   * window or tip went in unsorted): the next insertion sorts it whole again.
   */
  private ordered = true;
  /**
   * Takes the mark through a function rather than a value, so the queue compares with the mark as
   * it stands when it decides.
   */
  private readonly receipts = new ReceiptQueue(
    () => this._lastReadMarkTime,
    (message) =>
      this.safely(async (client) => {
        const t = message.createTime || 0;
        const result = await client.sendP2PMessageReceipt(message);
        // The mark moves only after the service has accepted the receipt, and only forward. After
        // a failure it stays where it was, so the same message can be asked for again.
        if (isImSuccess(result.code) && t > this._lastReadMarkTime) this._lastReadMarkTime = t;
      }),
  );

  constructor(
    readonly conversationId: string,
    readonly conversationType: ImConversationType,
    deps: Partial<ChatModelDeps> = {},
  ) {
    // Given dependencies override the defaults. A key passed explicitly as undefined also
    // overrides, so leave a key out to get its default.
    this.deps = { ...appChatModelDeps, ...deps };
    // The private fields have to be named in the type argument, as TypeScript does not accept them
    // as keys otherwise. `_messageList` is not among the observables; its changes are announced
    // through `revision`.
    makeObservable<ChatViewModel, 'reeditValue' | 'replyValue'>(this, {
      targetId: observable,
      peerUserInfo: observable,
      receiptTimeValue: observable,
      isTyping: observable,
      chatTitle: observable,
      contactInfo: observable,
      teamInfo: observable,
      isTeamMuted: observable,
      reeditValue: observable,
      replyValue: observable,
      hasMoreOlderMessages: observable,
      hasMoreNewerMessages: observable,
      isLoading: observable,
      revision: observable,
      notifyListeners: action,
      resetTyping: action,
    });
    // Subscribes before the first query goes out, so that messages and pins arriving during the
    // load are heard. Both steps need the dependencies assigned above.
    this._setNIMMessageListener();
    void this.initData();
  }

  // ------------------------------------------------------------------ reads

  /** A copy of the loaded messages, newest first. */
  get messageList(): ChatMessageEntry[] {
    // Reading `revision` is what ties a MobX observer to the list. Without this line a reader
    // would not run again after a change, since the array itself is not observable.
    void this.revision;
    return [...this._messageList];
  }

  get receiptTime(): number {
    return this.receiptTimeValue;
  }

  set receiptTime(time: number) {
    runInAction(() => (this.receiptTimeValue = time));
    this.notifyListeners();
  }

  get replyMessage(): ChatMessageEntry | undefined {
    return this.replyValue;
  }

  set replyMessage(entry: ChatMessageEntry | undefined) {
    runInAction(() => (this.replyValue = entry));
    this.notifyListeners();
  }

  get reeditMessage(): RevokedMessageRecord | undefined {
    return this.reeditValue;
  }

  /** Stores the record, drops the reply target, and takes the revoked message's reply target back. */
  set reeditMessage(record: RevokedMessageRecord | undefined) {
    // Clearing the record once the input bar has taken it keeps its reply lookup running.
    const turn = record ? (this.reeditTurn += 1) : this.reeditTurn;
    // Both fields change in one action, so no observer sees the new record together with the old
    // reply target.
    runInAction(() => {
      this.reeditValue = record;
      this.replyValue = undefined;
    });
    const replyId = record?.replyMsgId;
    if (replyId) {
      void this.safely(async (client) => {
        const found = await client.getMessagesByClientIds([replyId]);
        const first = found.value?.[0];
        // Drops an answer that came too late. If record A starts its lookup in turn 1 and record B
        // is set before the answer, the turn is 2 and A's message does not become B's reply
        // target. Setting undefined leaves the turn as it is.
        if (!isImSuccess(found.code) || !first || this.reeditTurn !== turn) return;
        this.replyMessage = { message: first };
      });
    }
    this.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get client(): ImClient | undefined {
    // Asked for at each use rather than stored, so callers must handle a client that is not there.
    return this.deps.client();
  }

  private log(text: string): void {
    this.client?.log('info', 'ChatKit', `ChatViewModel${this.targetId ?? ''}`, text);
  }

  /**
   * Announces a list or field change to readers of `messageList`. After dispose it does nothing,
   * so late answers no longer cause a redraw.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
  }

  /** Runs an IM step; a failure is logged, never thrown at the caller. */
  private async safely(step: (client: ImClient) => Promise<void>): Promise<void> {
    // Without a client the step is skipped and the promise still resolves, so callers cannot tell
    // a skipped step from a finished one.
    const client = this.client;
    if (!client) return;
    try {
      await step(client);
    } catch (e) {
      this.log(`IM call failed ${String(e)}`);
    }
  }

  // ------------------------------------------------------------------ start

  async initData(): Promise<void> {
    // Starts without waiting for the target, because it takes the peer from the conversation id
    // itself.
    void this.getToUserInfo();
    // With throwOnError off, an id without a target gives an empty result instead of an exception.
    // Start-up then ends here, and no title, pins or history are asked for.
    const target = await getConversationTargetId(this.conversationId, { throwOnError: false });
    runInAction(() => (this.targetId = target));
    if (!target) {
      this.log(`警告: 无法获取会话目标ID: ${this.conversationId}`);
      return;
    }
    // The head and the receipt time load side by side and are not awaited, so a slow or failed one
    // holds back neither the other nor the history.
    if (this.conversationType === 'p2p') {
      void this.safely(async (client) => {
        const { contact, title } = await contactHead(client, target);
        runInAction(() => {
          this.contactInfo = contact;
          this.chatTitle = title;
        });
        this.notifyListeners();
      });
      void this.safely(async (client) => {
        const receipt = await client.getP2PMessageReceipt(this.conversationId);
        // A missing or zero timestamp means there is nothing to take over, and the receipt time
        // keeps its value.
        if (isImSuccess(receipt.code) && receipt.value?.timestamp) this.receiptTime = receipt.value.timestamp;
      });
    } else {
      void this.safely(async (client) => {
        const head = await teamHead(client, target);
        // Without team data the title and the mute state keep their start values until a team
        // update arrives.
        if (!head) return;
        runInAction(() => {
          this.teamInfo = head.team;
          this.chatTitle = head.team.name;
          this.isTeamMuted = head.muted;
        });
        this.notifyListeners();
      });
    }
    // Pins and history may finish in either order. Entries built after the pins take them from
    // `pins`; entries already listed get them when the initial set is applied.
    void this.fetchPins();
    this._initFetch();
  }

  /** Asks the service for the conversation's pins; changes heard meanwhile are applied over them. */
  private async fetchPins(): Promise<void> {
    // An array here means changes are being collected; undefined means they are not. It is set
    // before the request goes out so that no change is missed.
    this.pinChangesMeanwhile = [];
    await this.safely(async (client) => {
      const reply = await client.getPinnedMessages(this.conversationId);
      if (!isImSuccess(reply.code) || !reply.value || this.disposed) return;
      const changes = this.pinChangesMeanwhile ?? [];
      // Collecting has to stop before the replay below. onPins appends each change to this array
      // while it exists, so replaying from it would lengthen the very array being looped over and
      // not end.
      this.pinChangesMeanwhile = undefined;
      // The fetched set goes first, since it may have been put together before the collected
      // changes happened; applying them in the other order could bring a removed pin back.
      this.onPins({ kind: 'initial', pins: reply.value });
      for (const change of changes) this.onPins(change);
    });
    // Also ends collecting when the request failed, where the lines above did not get that far.
    this.pinChangesMeanwhile = undefined;
  }

  /** Reloads the peer's member record; teams and the official accounts have none. A failed lookup keeps it. */
  async getToUserInfo(): Promise<void> {
    if (this.conversationType !== 'p2p') return;
    const peer = splitConversationPeer(this.conversationId).targetId;
    // Official accounts are ruled out before the lookup, so they cause no request at all.
    if (!peer || this.deps.officialAccids().includes(peer)) return;
    let member: UserInfoModel | undefined;
    try {
      member = await this.deps.memberByAccid(peer);
    } catch {
      member = undefined;
    }
    // Covers a rejected lookup as well as an empty one: both arrive here as undefined and leave
    // the earlier record in place.
    if (!member || this.disposed) return;
    runInAction(() => (this.peerUserInfo = member));
    this.notifyListeners();
  }

  /**
   * Gives the target id, resolving and storing it if start-up has not done so yet. An id without a
   * target gives '', which counts as not resolved, so the next call tries again.
   */
  async sessionId(): Promise<string> {
    if (this.targetId) return this.targetId;
    const target = (await getConversationTargetId(this.conversationId)) ?? '';
    runInAction(() => (this.targetId = target));
    return target;
  }

  /**
   * Loads the newest page by querying without an anchor. It resets the paging flags but leaves the
   * list alone, so callers that must start afresh call clearList first.
   */
  private _initFetch(): void {
    this.log('initFetch -->>');
    runInAction(() => {
      this.hasMoreOlderMessages = true;
      this.hasMoreNewerMessages = false;
    });
    void this._fetchMoreMessage(undefined, 'desc', true);
  }

  // ------------------------------------------------------------------ history

  getAnchor(direction: ImQueryDirection): ImMessage | undefined {
    if (this._messageList.length === 0) return undefined;
    return direction === 'asc'
      ? this._messageList[0].message
      : this._messageList[this._messageList.length - 1].message;
  }

  fetchMoreMessage(direction: ImQueryDirection): Promise<void> {
    return this._fetchMoreMessage(this.getAnchor(direction), direction);
  }

  async _fetchMoreMessage(
    anchor: ImMessage | undefined,
    direction: ImQueryDirection = 'desc',
    _first = false,
  ): Promise<void> {
    this.log(`fetchMoreMessage anchor:${anchor?.text ?? ''} ${anchor?.createTime ?? ''} ${direction}`);
    const client = this.client;
    // Leaves before `isLoading` is set, so a model without a client does not appear to be loading
    // forever.
    if (!client) return;
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await client.getMessageList({
        conversationId: this.conversationId,
        anchor,
        direction,
        limit: PAGE_SIZE,
      });
      // The await keeps a failure while building entries inside this try, so it too ends in the
      // failure handler, which switches `isLoading` off.
      if (isImSuccess(reply.code) && reply.value) await this._onListFetchSuccess(reply.value, direction);
      else this._onListFetchFailed(reply.code, reply.message ?? '');
    } catch (e) {
      this._onListFetchFailed(-1, String(e));
    }
  }

  private async _onListFetchSuccess(messages: ImMessage[], direction: ImQueryDirection): Promise<void> {
    // The filter runs first and already updates listed messages in place, so senders are looked up
    // only for messages that are new to the list.
    const kept = await this.entriesOf(this._successMessageFilter(messages));
    if (this.disposed) return;
    runInAction(() => {
      // Counts the page as the service returned it, not what the filter kept. A page made up of
      // hidden or already listed messages must not be taken for the end of the history.
      if (direction === 'desc') this.hasMoreOlderMessages = messages.length > 0;
      else this.hasMoreNewerMessages = messages.length > 0;
    });
    // Older messages go to the end of the list and newer ones to the front.
    this._insertMessages(kept, direction === 'desc');
    runInAction(() => (this.isLoading = false));
  }

  private _onListFetchFailed(code: number, error: string): void {
    runInAction(() => (this.isLoading = false));
    // The paging flags stay as they were, so the same page can be asked for again.
    this.log(`onListFetchFailed code:${code}, msg:${error}`);
  }

  /** Drops hidden notifications and messages already listed (those are updated in place). */
  _successMessageFilter(messages: ImMessage[]): ImMessage[] {
    // This filter changes the list: testing a message for being listed also updates it. Hidden
    // notifications are sorted out first and so do not reach the update.
    return messages.filter((m) => !isHiddenNotification(m) && !this._updateNimMessage(m));
  }

  _insertMessages(entries: ChatMessageEntry[], toEnd: boolean): void {
    if (entries.length === 0) return;
    // Passes on whether the list can be relied on to be sorted. If not, the whole list is sorted
    // again with this batch, and the returned flag records the new state.
    const { index, ordered } = insertBatch(this._messageList, entries, toEnd, this.ordered);
    this.ordered = ordered;
    for (const e of entries) this.loadedIds.add(e.message.messageClientId);
    this.log(`insertMessages index ${index}`);
    this.notifyListeners();
  }

  async loadMessageWithAnchor(anchor: ImMessage): Promise<void> {
    this.log(`loadMessageWithAnchor ${anchor.text ?? ''}`);
    // Empties the list before the flags change, so paging cannot continue from an entry of the old
    // view.
    this.clearList();
    runInAction(() => {
      this.hasMoreOlderMessages = true;
      // Both directions count as open until the queries around the anchor report otherwise. While
      // this flag is up, live messages are not placed on top of the window.
      this.hasMoreNewerMessages = true;
    });
    await this._fetchMessageListBothDirect(anchor);
  }

  private async _fetchMessageListBothDirect(anchor: ImMessage): Promise<void> {
    const client = this.client;
    if (!client) return;
    runInAction(() => (this.isLoading = true));
    // Filled apart from the shown list, so readers see the finished window at once rather than its
    // halves.
    const window: ChatMessageEntry[] = [];
    try {
      await fillAnchorWindow(window, anchor, {
        client,
        conversationId: this.conversationId,
        entriesOf: (messages) => this.entriesOf(messages),
        hasNewer: (more) => runInAction(() => (this.hasMoreNewerMessages = more)),
        hasOlder: (more) => runInAction(() => (this.hasMoreOlderMessages = more)),
      });
    } catch (e) {
      // Whatever the window had gathered before the failure is still shown below.
      this.log(`anchor load failed ${String(e)}`);
    }
    if (this.disposed) return;
    // Cleared a second time, because events may have put entries into the list during the queries,
    // and those would stand beside the window's own.
    this.clearList();
    this._messageList.push(...window);
    // The window is pushed in without passing through insertBatch, so its order is not vouched for
    // and the next insertion sorts.
    this.ordered = false;
    for (const e of window) this.loadedIds.add(e.message.messageClientId);
    runInAction(() => (this.isLoading = false));
    this.notifyListeners();
  }

  /** Entries with their senders from the contact lookup and their pins. */
  private entriesOf(messages: ImMessage[]): Promise<ChatMessageEntry[]> {
    return chatEntriesOf(this.client, messages, this.pins);
  }

  // ------------------------------------------------------------------ list updates

  /** The index of the loaded message with this client id, or -1. */
  private indexOfClientId(clientId: string): number {
    // Most reported ids can be turned away here without a scan. Deleting messages does not remove
    // their ids from the set; such an id costs one scan, which then gives -1.
    if (!this.loadedIds.has(clientId)) return -1;
    return this._messageList.findIndex((e) => e.message.messageClientId === clientId);
  }

  /**
   * List, id set and order flag belong together. Emptying the array alone would leave ids behind
   * for entries that no longer exist.
   */
  private clearList(): void {
    this._messageList.splice(0);
    this.loadedIds.clear();
    this.ordered = true;
  }

  /** Updates a listed message in place; a late "uploading" never undoes "succeeded". */
  _updateNimMessage(message: ImMessage, resort = false): boolean {
    const index = this.indexOfClientId(message.messageClientId);
    if (index < 0) return false;
    this.log(`updateNimMessage index ${index}`);
    this.replaceAt(index, updatedEntry(this._messageList[index], message));
    // Used when a send has succeeded, as the message may then carry another time than the one it
    // was listed under.
    if (resort) {
      sortNewestFirst(this._messageList);
      this.ordered = true;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Replaces the listed entry that isSameEntry matches; an entry that is not listed is logged and
   * dropped, not added.
   */
  _updateMessage(entry: ChatMessageEntry): void {
    const index = this._messageList.findIndex((e) => isSameEntry(e, entry));
    this.log(`updateMessage index ${index}`);
    if (index < 0) return;
    this.replaceAt(index, entry);
    this.notifyListeners();
  }

  /** Puts `entry` at `index`; a new time there may leave the list out of order. */
  private replaceAt(index: number, entry: ChatMessageEntry): void {
    // Has to compare before the assignment below, while the old entry is still there.
    if (entry.message.createTime !== this._messageList[index].message.createTime) this.ordered = false;
    this._messageList[index] = entry;
  }

  _isSameMessage(message: ImMessage, pin: ImPinRecord): boolean {
    return isPinnedMessage(message, pin);
  }

  _updateMessagePin(pin: ImPinRecord, remove = false): void {
    // Announces a change only if an entry was really altered, so pins of messages that are not
    // loaded cause no redraw.
    if (setEntryPin(this._messageList, pin, remove)) this.notifyListeners();
  }

  // ------------------------------------------------------------------ listeners

  _setNIMMessageListener(): void {
    // A second call does nothing. Without a client the flag stays down, so a later call can still
    // install the listeners.
    if (this._listenersInstalled) return;
    const client = this.client;
    if (!client) return;
    this._listenersInstalled = true;
    this.log('message init listener');
    this._subscriptions.push(
      ...subscribeChatEvents(
        {
          client,
          listen: this.deps.listen,
          conversationType: this.conversationType,
          closed: () => this.disposed,
          failed: (e) => this.log(`listener failed ${String(e)}`),
        },
        {
          receiveMessages: (list) => this.onReceived(list),
          sendMessage: (m) => this.onSent(m),
          messagesDeleted: (list) => this.onDeleted(list),
          userProfileChanged: (users) => this.onContactChanged(users),
          teamReceipts: (list) => list.forEach((r) => this._updateTeamReceipt(r)),
          teamInfoUpdated: (team) => this.onTeamInfo(team),
          teamMembersUpdated: (list) => this.onTeamMembers(list),
          p2pReceipts: (list) => this._updateP2PReceipt(list),
          customNotifications: (list) => this.onCustom(list),
          messagesModified: (list) => this.onModified(list),
          messagesRevoked: (list) => {
            this.log('received revokeMessage notify and save a local message');
            return Promise.all(list.map((n) => this._onMessageRevokedNotify(n)));
          },
          messagePins: (event) => this.onPins(event),
          localMessageInserted: (payload) => this.onLocalInserted(payload),
          userInfoRefresh: () => this.getToUserInfo(),
        },
      ),
    );
  }

  private async onReceived(list: ImMessage[]): Promise<void> {
    this.log(`onReceiveMessages ${list.length}`);
    // The list ends somewhere in the past, so a message put on top would hide the gap below it.
    // Instead the window is dropped and the newest page loaded, which brings the message along.
    if (this.hasMoreNewerMessages) {
      this.clearList();
      this._initFetch();
      return;
    }
    const mine = list.filter(
      (m) => m.conversationId === this.conversationId && hasServerId(m) && !isHiddenNotification(m),
    );
    if (mine.length === 0) return;
    const entries = await this.entriesOf(mine);
    if (this.disposed) return;
    // Checked after the sender lookup, against the list as it is now: a message that got in during
    // the wait is updated and not added twice.
    const fresh = entries.filter((e) => !this._updateNimMessage(e.message));
    this._insertMessages(fresh, false);
    this.scrollToBottomHook?.();
  }

  /** A message the IM service stored for this conversation on this phone only. */
  private async onLocalInserted({ conversationId, message }: LocalMessageInserted): Promise<void> {
    // A window into older history does not reach the newest place, so the message is not added to
    // it.
    if (conversationId !== this.conversationId || this.hasMoreNewerMessages) return;
    if (this._updateNimMessage(message)) return;
    const entries = await this.entriesOf([message]);
    // Asked a second time because another event may have listed the message during the lookup. The
    // first check spares the lookup when the message is already there.
    if (this.disposed || this._updateNimMessage(message)) return;
    this._insertMessages(entries, false);
    this.scrollToBottomHook?.();
  }

  /**
   * Handles every report about a message being sent. For a picture these can be uploading/sending,
   * succeeded/sending and succeeded/succeeded: the first adds the entry and the other two update
   * it.
   */
  private onSent(message: ImMessage): void {
    this.log(
      `onSendMessage ${message.messageClientId} ${message.sendingState} ${message.attachmentUploadState}`,
    );
    if (this.hasMoreNewerMessages) {
      this.clearList();
      this._initFetch();
      return;
    }
    if (this._updateNimMessage(message, message.sendingState === 'succeeded')) return;
    // Revoked tips stay out here, because _onMessageRevokedNotify puts them in the place of the
    // original.
    if (message.conversationId !== this.conversationId || isRevokedTip(message)) return;
    // Inserted without a sender lookup, so nothing is awaited between the check above and the
    // insertion, and a second report cannot slip in and add the message again.
    this._insertMessages([{ message }], false);
  }

  private onDeleted(list: ImMessageDeletedNotification[]): void {
    if (list.length === 0) return;
    removeDeletedMessages(this._messageList, list, this.conversationId, this.conversationType);
    // Runs after the removal, so paging continues from the oldest entry that is left; if none is
    // left, the newest page is loaded.
    if (this._messageList.length < REFILL_BELOW && this.hasMoreOlderMessages)
      void this.fetchMoreMessage('desc');
    this.notifyListeners();
  }

  private onContactChanged(users: ImUser[]): void {
    const target = this.targetId;
    if (this.conversationType === 'p2p' && target) {
      const user = users.find((u) => u.accountId === target);
      if (user) {
        // Prefers the cached contact, which the display name is built from; the bare profile
        // serves when nothing is cached.
        const contact = this.client?.getCachedContact(target) ?? { user };
        runInAction(() => {
          this.contactInfo = contact;
          this.chatTitle = contactDisplayName(contact, target);
        });
      }
    }
    // Also runs when the change concerned someone other than the peer, or in a team.
    this.notifyListeners();
  }

  _updateTeamReceipt(receipt: ImTeamReceipt): void {
    for (const entry of this._messageList) {
      if (entry.message.messageClientId !== receipt.messageClientId) continue;
      // Puts a copy with the new counts in place of the entry. The list keeps its length and
      // order, so replacing during the loop is sound.
      this._updateMessage({ ...entry, readCount: receipt.readCount, unreadCount: receipt.unreadCount });
    }
  }

  private onTeamInfo(team: ImTeam): void {
    if (team.teamId !== this.targetId) return;
    // The ban alone does not decide: the member's own role can lift it, so the mute state needs
    // the own team record too.
    const me = ownTeamMember(this.client, team.teamId);
    runInAction(() => {
      this.teamInfo = team;
      this.chatTitle = team.name;
      this.isTeamMuted = teamMuted(team, me);
    });
    this.notifyListeners();
  }

  private onTeamMembers(list: ImTeamMember[]): void {
    // Looks at the first record only, so it relies on a batch belonging to one team.
    if (list.length === 0 || list[0].teamId !== this.targetId) return;
    const own = this.client?.getLoginUser();
    for (const member of list) {
      if (member.accountId !== own) continue;
      // Takes the cached record first and the reported one as a fallback.
      const me = this.client?.getCachedTeamMember(member.teamId, member.accountId) ?? member;
      runInAction(() => (this.isTeamMuted = teamMuted(this.teamInfo, me)));
      this.notifyListeners();
    }
  }

  _updateP2PReceipt(list: ImP2PReceipt[]): void {
    for (const receipt of list) {
      // Receipts can arrive late or out of order; after a time of 5, one with 3 changes nothing.
      if (receipt.conversationId === this.conversationId && receipt.timestamp > this.receiptTime) {
        this.receiptTime = receipt.timestamp;
      }
    }
  }

  private onCustom(list: ImCustomNotification[]): void {
    for (const n of list) {
      // Typing matters only from the peer in a two-person chat. Team chats do not pass this check.
      if (n.senderId !== this.targetId || n.conversationType !== 'p2p' || !n.content) continue;
      let content: unknown;
      try {
        content = JSON.parse(n.content);
      } catch {
        // Unreadable content says nothing about typing, so the state stays and the remaining
        // notifications are still handled.
        continue;
      }
      if (!isJsonObject(content)) continue;
      // Only the number 1 means typing. Any other JSON object, even one with true or without the
      // key, switches it off.
      runInAction(() => (this.isTyping = content.typing === 1));
      this.notifyListeners();
    }
  }

  private onModified(list: ImMessage[]): void {
    this.log('received modifyMessage notify and save a local message');
    applyModifiedMessages(this._messageList, list);
    // The edits go straight into the array and not through replaceAt, so a changed time would go
    // unnoticed; the flag makes the next insertion sort.
    this.ordered = false;
    this.notifyListeners();
  }

  private onPins(event: ImPinNotification): void {
    // While the pin list is on its way a change is both applied now and kept, because the fetched
    // set would otherwise overwrite it.
    if (event.kind === 'change') this.pinChangesMeanwhile?.push(event);
    const { pins, replaced } = applyPinEvent(this.pins, event, this._messageList, (pin, remove) =>
      this._updateMessagePin(pin, remove),
    );
    this.pins = pins;
    // Single changes announce themselves through _updateMessagePin; a replaced set needs this
    // call.
    if (replaced) this.notifyListeners();
  }

  /** The IM layer has stored the revoked tip; the loaded original gives way to it. */
  async _onMessageRevokedNotify(notification: ImMessageRevokeNotification): Promise<void> {
    const tip = notification.revokedTip;
    if (!tip) return;
    const index = this._messageList.findIndex(
      (e) => e.message.messageClientId === notification.messageRefer.messageClientId,
    );
    // A revoked message that is not loaded needs no tip in the list, and stopping here saves the
    // sender lookup.
    if (index < 0) return;
    const [entry] = await this.entriesOf([tip]);
    // Searched again, as entries may have moved, or the original may have gone, during the lookup;
    // the earlier index could hit the wrong message.
    const at = this._messageList.findIndex(
      (e) => e.message.messageClientId === notification.messageRefer.messageClientId,
    );
    if (at < 0 || this.disposed) return;
    this.replaceAt(at, entry);
    // The tip has a client id of its own, so the set swaps the original's id for it. Otherwise
    // later updates of the tip would not find their entry.
    this.loadedIds.delete(notification.messageRefer.messageClientId);
    this.loadedIds.add(entry.message.messageClientId);
    this.notifyListeners();
  }

  // ------------------------------------------------------------------ sending

  async sendMessage(message: ImMessage, options: SendMessageOptions = {}): Promise<void> {
    const client = this.client;
    if (!client) {
      options.sendSuccess?.();
      return;
    }
    // Stays at -1 when the send throws, so a thrown error is not mistaken for the blacklist code.
    let code = -1;
    try {
      code = await sendChatMessage(client, message, this.conversationId, options, this.deps.pushPayload);
    } catch (e) {
      this.log(`sendMessage failed ${String(e)}`);
    }
    // Comes after the send has finished, so the tip lands above the failed message.
    if (code === BLACKLISTED) this._saveBlackListTips();
    options.sendSuccess?.();
  }

  async sendTextMessage(
    text: string,
    mentions?: MentionMap,
    pushAccounts?: string[],
    replyMsg?: ImMessage,
    title = '',
    peer?: UserInfoModel,
  ): Promise<void> {
    const built = textMessageOf(text, this.conversationType, mentions, pushAccounts, title);
    // Nothing to send: the method ends without running the contact check.
    if (!built) return;
    const { message, pushConfig } = built;
    await this.sendMessage(message, {
      replyMsg,
      pushConfig,
      sendSuccess: () => {
        // Not awaited, so the check does not delay the caller. A check that fails counts as no
        // tip.
        void this.deps.sensitiveCheck(text, peer).then(
          (tip) => tip && this.sendOffLineTips(CONTACT_TIP),
          () => undefined,
        );
      },
    });
  }

  sendImageMessage(
    path: string,
    name: string,
    width: number,
    height: number,
    imageType?: string,
  ): Promise<void> {
    const message = imageMessageOf(path, name, width, height, imageType);
    // If no message could be built from the arguments, nothing is sent and the promise resolves,
    // as with the video and audio variants.
    return message ? this.sendMessage(message) : Promise.resolve();
  }

  sendVideoMessage(
    path: string,
    name: string,
    duration: number,
    width: number,
    height: number,
  ): Promise<void> {
    const message = videoMessageOf(path, name, duration, width, height);
    return message ? this.sendMessage(message) : Promise.resolve();
  }

  sendAudioMessage(path: string, duration: number): Promise<void> {
    const message = audioMessageOf(path, duration);
    return message ? this.sendMessage(message) : Promise.resolve();
  }

  /** A tip only the member sees, as the newest entry. */
  sendOffLineTips(txt: string = OFFLINE_TIP): void {
    this.saveLocalTip(txt);
  }

  _saveBlackListTips(): void {
    this.saveLocalTip(this.deps.blacklistTip());
  }

  /**
   * Shows a tip at once and stores it in the background; a failure to store it is dropped, and the
   * tip stays visible for as long as this list does.
   */
  private saveLocalTip(text: string): void {
    const client = this.client;
    const tip = client
      ? localTipOf(text, this.conversationId, this.conversationType, client.getLoginUser() ?? '')
      : undefined;
    if (!tip || !client) return;
    void client.insertMessageToLocal(tip, this.conversationId).catch(() => undefined);
    this._messageList.unshift({ message: tip });
    // The tip takes the top place whatever its time says, so the list may no longer be sorted by
    // time.
    this.ordered = false;
    // With the id registered, a later report of the same tip updates this entry instead of adding
    // a second one.
    this.loadedIds.add(tip.messageClientId);
    this.notifyListeners();
  }

  /**
   * Tells the peer that typing has begun or ended. The state matters only at this moment, so it
   * asks for no offline delivery, unread count or push, and a failure is ignored.
   */
  sendInputNotification(typing: boolean): void {
    void this.client
      ?.sendCustomNotification(this.conversationId, ChatMessageHelper.typingContent(typing), {
        offlineEnabled: false,
        unreadEnabled: false,
        pushEnabled: false,
      })
      .catch(() => undefined);
  }

  /**
   * Switches the typing state off from this side, for instance when no further notification comes.
   */
  resetTyping(): void {
    this.isTyping = false;
    this.notifyListeners();
  }

  /** Marks the chat read up to a message newer than the last mark. */
  sendMessageP2PReceipt(message: ImMessage): Promise<void> {
    // The queue thins out requests: if m3, m2 and m4 are asked for while m1 is on its way, only m4
    // follows. Messages not newer than the mark are not sent.
    return this.receipts.push(message);
  }

  sendTeamMessageReceipt(entry: ChatMessageEntry): void {
    // Sent without waiting. The new read counts reach the message's sender as team receipts, which
    // _updateTeamReceipt applies.
    void this.client?.sendTeamMessageReceipts([entry.message]).catch(() => undefined);
  }

  // ------------------------------------------------------------------ end

  dispose(): void {
    // Taking the cancel functions out of the array makes a second call harmless. Requests already
    // on their way are not stopped; those that check `disposed` after their await discard the
    // answer.
    for (const cancel of this._subscriptions.splice(0)) cancel();
    this.disposed = true;
  }
}
