// The stand-in IM service: accounts checked by IM token, one-to-one message routing between online
// sessions, per-account conversations with history, unread counts and mentions, offline delivery at
// login, read receipts, custom notifications and a server-side send for the official accounts.
// Transport-free: a session is a pair of callbacks, so the WebSocket server and the in-memory fake
// of the app's unit tests share this logic. The relay keeps the accounts, sessions and views; the
// answers to requests, the login, delivery, teams, changes to sent messages and seeding live in
// their own files and reach the relay through its hub.
import {
  conversationIdOf,
  type ImConversation,
  type ImEventMap,
  type ImEventName,
  type ImMessage,
  type ImTeamChatBannedMode,
  type ImTeamMemberRole,
  type ImUser,
} from '../../src/platform/im';
import { readFrame, refuseFrame } from './relayFrames';
import { RelayFaults } from './RelayFaults';
import { conversationRecord, keepInView, newView, queueOffline } from './holderViews';
import { RelayFileStore, type UploadTicket } from './RelayFileStore';
import { RelayCode } from './RelayCode';
import type {
  ImRelayAiHandler,
  ImRelayOptions,
  ImRelaySession,
  ImServerMessageInput,
  ImServiceTip,
  ImUserProfile,
  SeededMessage,
  FileCompanion,
  StoredFile,
} from './relayApiTypes';
import type { DeliveryChecks, RequestHost } from './relayHub';
import { authoredFrom, deliverDirect, storeServiceTip } from './relayDelivery';
import { RelayMessageEdits } from './RelayMessageEdits';
import { seedPairHistory } from './relaySeedHistory';
import { RelayTeams } from './RelayTeams';
import type { Account, Session, Stored, Team, View } from './relayRecords';

export { MAX_UPLOAD_BYTES } from './RelayFileStore';

export { RelayCode } from './RelayCode';
export type * from './relayApiTypes';

export { MAX_HISTORY, MAX_OFFLINE } from './holderViews';

export class ImRelayCore {
  private readonly accounts = new Map<string, Account>();
  private readonly teams = new Map<string, Team>();
  private aiHandler?: ImRelayAiHandler;
  /** How long a file download is drawn out (development: slow networks), in ms. */
  downloadDelayMs = 0;
  /** Sends still to be turned away, by sending account (development: a flaky network). */
  private readonly refusals = new Map<string, number>();
  private lastTime = 0;
  private serverSeq = 0;
  private resolveAccount?: ImRelayOptions['resolveAccount'];
  private isBlocked?: ImRelayOptions['isBlocked'];
  private mayWrite?: ImRelayOptions['mayWrite'];
  private mayWriteMedia?: ImRelayOptions['mayWriteMedia'];
  private mayDeliverCustom?: ImRelayOptions['mayDeliverCustom'];
  private receiverCopy?: ImRelayOptions['receiverCopy'];
  private onDelivered?: ImRelayOptions['onDelivered'];
  private lookupAccount?: ImRelayOptions['lookupAccount'];
  private readonly clock: () => number;
  /** Upload tickets handed to signed-in sessions: each allows one upload for a short while. */
  private readonly tickets = new Map<string, UploadTicket>();
  private readonly fileStore: RelayFileStore;
  /** What the relay's parts reach of it. */
  private readonly hub: RequestHost;
  private readonly teamOps: RelayTeams;
  private readonly edits: RelayMessageEdits;

  /** Faults a development control asked for (refused logins, dropped connections, late answers). */
  readonly faults = new RelayFaults();

  constructor(options: ImRelayOptions = {}) {
    this.resolveAccount = options.resolveAccount;
    this.isBlocked = options.isBlocked;
    this.mayWrite = options.mayWrite;
    this.mayWriteMedia = options.mayWriteMedia;
    this.mayDeliverCustom = options.mayDeliverCustom;
    this.receiverCopy = options.receiverCopy;
    this.onDelivered = options.onDelivered;
    this.lookupAccount = options.lookupAccount;
    this.clock = options.now ?? Date.now;
    this.fileStore = new RelayFileStore(this.clock, this.tickets);
    this.hub = {
      accounts: this.accounts,
      teams: this.teams,
      faults: this.faults,
      tick: () => this.tick(),
      nextServerId: () => String((this.serverSeq += 1)),
      emit: (account, event, payload, except) => this.emit(account, event, payload, except),
      store: (holder, view, message, localOnly) => this.store(holder, view, message, localOnly),
      queueOffline: (holder, message) => this.queueOffline(holder, message),
      view: (holder, peerId) => this.view(holder, peerId),
      record: (holder, view) => this.record(holder, view),
      setMentioned: (holder, view, mentioned) => this.setMentioned(holder, view, mentioned),
      requireAccount: (accountId) => this.requireAccount(accountId),
      known: (accountId) => this.known(accountId),
      findStored: (holder, messageClientId) => this.findStored(holder, messageClientId),
      aiHandler: () => this.aiHandler,
      reply: (session, id, code, value, message) => this.reply(session, id, code, value, message),
      deliver: (sender, receiver, authored, from) =>
        deliverDirect(this.hub, this.deliveryChecks(), sender, receiver, authored, from),
      deliverTeam: (sender, teamId, authored, from) =>
        this.teamOps.deliverTeam(sender, teamId, authored, from),
      readTeamMessage: (reader, messageClientId) => this.teamOps.readTeamMessage(reader, messageClientId),
      pinsOf: (account) => this.edits.pinsOf(account),
      pinsOfView: (account, view) => this.edits.pinsOfView(account, view),
      issueTicket: (accountId) => this.fileStore.issueTicket(accountId),
      resolveAccount: (accountId, token) => this.resolveAccount?.(accountId, token),
      registerImAccount: (accountId, token, profile) => this.registerImAccount(accountId, token, profile),
    };
    this.teamOps = new RelayTeams(this.hub, this.teams);
    this.edits = new RelayMessageEdits(this.hub);
  }

  // ------------------------------------------------------------ in-process API

  /** Adds an IM account (or replaces its token and profile); logins must then present this token. */
  registerImAccount(accountId: string, token: string, profile: ImUserProfile = {}): void {
    if (!accountId || !token) throw new Error('An IM account needs an account id and a token');
    const existing = this.accounts.get(accountId);
    if (existing) {
      existing.token = token;
      this.applyProfile(existing, profile);
      return;
    }
    this.accounts.set(accountId, {
      user: {
        accountId,
        name: profile.name ?? '',
        avatar: profile.avatar ?? '',
        serverExtension: profile.serverExtension ?? '',
      },
      token,
      sessions: new Set(),
      views: new Map(),
      pendingMessages: [],
      pendingNotifications: [],
      muted: new Set(),
      pushShowNoDetail: false,
    });
  }

  /** Removes an IM account with its conversations, ending its connections (load runs). */
  forgetImAccount(accountId: string): void {
    const account = this.accounts.get(accountId);
    if (!account) return;
    for (const session of [...account.sessions]) session.close();
    this.accounts.delete(accountId);
  }

  hasImAccount(accountId: string): boolean {
    return this.known(accountId) !== undefined;
  }

  /** Changes an account's IM user record and tells every online session. */
  updateImUser(accountId: string, profile: ImUserProfile): void {
    const account = this.requireAccount(accountId);
    this.applyProfile(account, profile);
    for (const other of this.accounts.values()) {
      this.emit(other, 'userProfileChanged', [{ ...account.user }]);
      const view = other.views.get(conversationIdOf(other.user.accountId, 'p2p', accountId));
      if (view?.listed) this.emit(other, 'conversationChanged', [this.record(other, view)]);
    }
  }

  setAccountResolver(resolve: ImRelayOptions['resolveAccount']): void {
    this.resolveAccount = resolve;
  }

  setBlockCheck(isBlocked: ImRelayOptions['isBlocked']): void {
    this.isBlocked = isBlocked;
  }

  setWriteCheck(mayWrite: ImRelayOptions['mayWrite']): void {
    this.mayWrite = mayWrite;
  }

  setMediaCheck(mayWriteMedia: ImRelayOptions['mayWriteMedia']): void {
    this.mayWriteMedia = mayWriteMedia;
  }

  /** The team messages that asked for a forced push, oldest first: all members when the list is empty. */
  forcedPushesOf(teamId: string): { messageClientId: string; text: string; accountIds: string[] }[] {
    return this.teamOps.forcedPushesOf(teamId);
  }

  setCustomCheck(mayDeliverCustom: ImRelayOptions['mayDeliverCustom']): void {
    this.mayDeliverCustom = mayDeliverCustom;
  }

  setReceiverCopy(receiverCopy: ImRelayOptions['receiverCopy']): void {
    this.receiverCopy = receiverCopy;
  }

  setDeliveryListener(onDelivered: ImRelayOptions['onDelivered']): void {
    this.onDelivered = onDelivered;
  }

  setAccountLookup(lookup: ImRelayOptions['lookupAccount']): void {
    this.lookupAccount = lookup;
  }

  /** The account, registered from the lookup when the relay has not seen it yet. */
  private known(accountId: string): Account | undefined {
    const account = this.accounts.get(accountId);
    if (account || !this.lookupAccount) return account;
    const found = this.lookupAccount(accountId);
    if (!found) return undefined;
    this.registerImAccount(accountId, found.token, found.profile);
    return this.accounts.get(accountId);
  }

  /** The IM user record of an account, if registered. */
  imUser(accountId: string): ImUser | undefined {
    const user = this.accounts.get(accountId)?.user;
    return user && { ...user };
  }

  /**
   * Sends a message from one registered account to another through the checks a client's send
   * meets (block list, pair unlock); answers the relay's code and, on success, the received copy.
   */
  sendAsClient(
    from: string,
    to: string,
    input: ImServerMessageInput,
  ): { code: number; received?: ImMessage; message?: string } {
    const sender = this.requireAccount(from);
    const receiver = this.requireAccount(to);
    const result = deliverDirect(
      this.hub,
      this.deliveryChecks(),
      sender,
      receiver,
      authoredFrom(input),
      undefined,
    );
    return { code: result.code, received: result.received, message: result.message };
  }

  /** Sends a message from one registered account to another as the server does: no client checks. */
  sendMessage(from: string, to: string, input: ImServerMessageInput): ImMessage {
    const sender = this.requireAccount(from);
    const receiver = this.requireAccount(to);
    const checks = this.deliveryChecks();
    const result = deliverDirect(this.hub, checks, sender, receiver, authoredFrom(input), undefined, true);
    if (result.code !== RelayCode.ok || !result.received) throw new Error(`IM send refused: ${result.code}`);
    return result.received;
  }

  /** Turns away the account's next `count` sends from its clients (0 ends it). */
  refuseNextSends(accountId: string, count: number): void {
    this.requireAccount(accountId);
    if (count > 0) this.refusals.set(accountId, count);
    else this.refusals.delete(accountId);
  }

  private takeRefusal(accountId: string): boolean {
    const left = this.refusals.get(accountId) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.refusals.delete(accountId);
    else this.refusals.set(accountId, left - 1);
    return true;
  }

  /**
   * A tip of the IM service itself in the holder's chat with the peer (a team's creation tip, a
   * failure carrying an IM error code): stored for the holder only, heard by its sessions as a
   * received message, never counted as unread.
   */
  storeTip(holderId: string, peerId: string, tip: ImServiceTip): ImMessage {
    return storeServiceTip(this.hub, holderId, peerId, tip);
  }

  /**
   * Stores an uploaded file against a ticket (used once); answers the file's id, or none when the
   * ticket is unknown, spent or old, or the file is too large or not a media type.
   */
  acceptUpload(ticket: string, bytes: Uint8Array, contentType: string): string | undefined {
    return this.fileStore.acceptUpload(ticket, bytes, contentType);
  }

  /**
   * Stores a reduced picture or first frame beside a file that the same account uploaded (the
   * ticket is used once); false when the ticket, the file, the uploader or the picture is refused.
   */
  acceptCompanion(ticket: string, of: string, role: string, bytes: Uint8Array, contentType: string): boolean {
    return this.fileStore.acceptCompanion(ticket, of, role, bytes, contentType);
  }

  /** A stored file by id. */
  file(id: string): { bytes: Uint8Array; contentType: string } | undefined {
    return this.fileStore.file(id);
  }

  /** Stores a file the stand-in makes itself, with what was made beside it; answers its id. */
  storeFile(file: StoredFile, companions: Partial<Record<FileCompanion, StoredFile>> = {}): string {
    return this.fileStore.storeFile(file, companions);
  }

  /** A reduced picture or first frame stored beside a file. */
  fileCompanion(id: string, role: FileCompanion): StoredFile | undefined {
    return this.fileStore.fileCompanion(id, role);
  }

  setAiHandler(handler: ImRelayAiHandler | undefined): void {
    this.aiHandler = handler;
  }

  /**
   * Writes a past history of two accounts into both sides at once (nothing is delivered or
   * counted unread); the messages are given oldest first.
   */
  seedHistory(firstId: string, secondId: string, items: SeededMessage[]): void {
    seedPairHistory(this.hub, firstId, secondId, items);
  }

  /** The client id of the holder's n-th newest message with the peer (1 the newest). */
  messageClientIdAt(holderId: string, peerId: string, n: number): string | undefined {
    const view = this.requireAccount(holderId).views.get(conversationIdOf(holderId, 'p2p', peerId));
    const list = view?.messages ?? [];
    return list[list.length - n]?.message.messageClientId;
  }

  /** Replaces fields of a message on both sides; both hear of the change. */
  updateMessage(holderId: string, messageClientId: string, patch: Partial<ImMessage>): ImMessage | undefined {
    return this.edits.updateMessage(holderId, messageClientId, patch);
  }

  /** The stored message of a holder, by client id. */
  storedMessage(holderId: string, messageClientId: string): ImMessage | undefined {
    return this.findStored(this.requireAccount(holderId), messageClientId)?.stored.message;
  }

  /** The holder names another account with an alias (empty clears it); the holder's sessions hear of it. */
  setFriendAlias(holderId: string, friendId: string, alias: string): void {
    const holder = this.requireAccount(holderId);
    const friend = this.requireAccount(friendId);
    holder.aliases ??= new Map();
    if (alias) holder.aliases.set(friendId, alias);
    else holder.aliases.delete(friendId);
    this.emit(holder, 'friendInfoChanged', { accountId: friendId, alias, userProfile: { ...friend.user } });
  }

  // ------------------------------------------------------------ teams (made by the development control)

  /** Makes a team of registered accounts; the first member given is the owner unless a role says else. */
  createTeam(
    name: string,
    members: { accountId: string; role?: ImTeamMemberRole }[],
    chatBannedMode: ImTeamChatBannedMode = 'none',
  ): string {
    return this.teamOps.createTeam(name, members, chatBannedMode);
  }

  /** A text from a member to the team, as that member's client sends it. */
  sendTeamMessageAs(senderId: string, teamId: string, text: string): { code: number; sent?: ImMessage } {
    return this.teamOps.sendTeamMessageAs(senderId, teamId, text);
  }

  /** Changes the team's name or chat ban; every member hears of it. */
  updateTeam(teamId: string, change: { name?: string; chatBannedMode?: ImTeamChatBannedMode }): void {
    this.teamOps.updateTeam(teamId, change);
  }

  /** Changes a member's role or team nickname; every member hears of it. */
  updateTeamMember(
    teamId: string,
    accountId: string,
    change: { role?: ImTeamMemberRole; teamNick?: string },
  ): void {
    this.teamOps.updateTeamMember(teamId, accountId, change);
  }

  /** The owner dismisses the team; each member gets the notification and the dismissal. */
  dismissTeam(teamId: string): void {
    this.teamOps.dismissTeam(teamId);
  }

  /** A member leaves, or (with `by`) is removed by a manager; the one who goes hears "team left". */
  removeFromTeam(teamId: string, accountId: string, by?: string): void {
    this.teamOps.removeFromTeam(teamId, accountId, by);
  }

  /** A member reads a team message, as that member's client reports it (development control). */
  readTeamMessageAs(readerId: string, messageClientId: string): void {
    this.teamOps.readTeamMessageAs(readerId, messageClientId);
  }

  // ------------------------------------------------------------ changes to sent messages

  /** The sender takes a message back: it leaves both sides, and both hear of the revoke. */
  revokeMessage(senderId: string, messageClientId: string): boolean {
    return this.edits.revokeMessage(senderId, messageClientId);
  }

  /** The holder deletes messages of one conversation from its own side. */
  deleteMessages(holderId: string, conversationId: string, messageClientIds: string[]): void {
    this.edits.deleteMessages(holderId, conversationId, messageClientIds);
  }

  /** The sender changes the text of a message it sent; both sides hear of it. */
  modifyMessage(senderId: string, messageClientId: string, text: string): boolean {
    return this.edits.modifyMessage(senderId, messageClientId, text);
  }

  /** A member of the conversation pins or unpins a message; both sides hear the change. */
  pinMessage(operatorId: string, messageClientId: string, pinned: boolean): boolean {
    return this.edits.pinMessage(operatorId, messageClientId, pinned);
  }

  private findStored(holder: Account, messageClientId: string): { view: View; stored: Stored } | undefined {
    for (const view of holder.views.values()) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (stored) return { view, stored };
    }
    return undefined;
  }

  /** Closes the sessions of one account (or all), as a dropped network would. */
  dropConnections(accountId?: string): void {
    for (const account of this.accounts.values()) {
      if (accountId !== undefined && account.user.accountId !== accountId) continue;
      for (const session of [...account.sessions]) session.close();
    }
  }

  /** The accounts whose one-to-one messages the account has muted. */
  mutedBy(accountId: string): string[] {
    return [...(this.accounts.get(accountId)?.muted ?? [])];
  }

  isOnline(accountId: string): boolean {
    return (this.accounts.get(accountId)?.sessions.size ?? 0) > 0;
  }

  /** Opens a session for a transport; `send` carries frames to the client, `close` ends the transport. */
  openSession(send: (frame: string) => void, close: () => void): ImRelaySession {
    const session: Session = { send, close };
    return {
      receive: (frame) => this.receive(session, frame),
      receiveBinary: () => this.refuseFrame(session, 'binary frames are not taken: requests are JSON text'),
      closed: () => {
        session.account?.sessions.delete(session);
        session.account = undefined;
      },
    };
  }

  // ------------------------------------------------------------ frames

  private receive(session: Session, frame: string): void {
    // The frame that a fault ends the connection with is handled, but nothing more reaches the client.
    if (this.faults.countFrame(session, session.account?.user.accountId)) {
      session.dropping = true;
      this.handleFrame(session, frame);
      session.close();
      return;
    }
    this.handleFrame(session, frame);
  }

  /** A frame that is no request is answered without an id (a client's requests all carry one). */
  private refuseFrame(session: Session, message: string, id: unknown = null): void {
    refuseFrame(session, message, id);
  }

  private handleFrame(session: Session, frame: string): void {
    readFrame(this.hub, session, frame);
  }

  private reply(session: Session, id: number, code: number, value?: unknown, message?: string): void {
    if (session.dropping) return;
    const frame = JSON.stringify({ id, code, value, message });
    const delay = this.faults.ackDelayMs(session.account?.user.accountId);
    if (delay > 0) setTimeout(() => session.send(frame), delay).unref?.();
    else session.send(frame);
  }

  private emit<K extends ImEventName>(account: Account, event: K, payload: ImEventMap[K], except?: Session) {
    if (account.sessions.size === 0) return;
    const frame = JSON.stringify({ event, payload });
    for (const session of account.sessions) if (session !== except) session.send(frame);
  }

  // ------------------------------------------------------------ messages

  /** The checks as they are now set (the development control changes them at run time). */
  private deliveryChecks(): DeliveryChecks {
    return {
      takeRefusal: (accountId) => this.takeRefusal(accountId),
      isBlocked: this.isBlocked,
      mayWrite: this.mayWrite,
      mayWriteMedia: this.mayWriteMedia,
      mayDeliverCustom: this.mayDeliverCustom,
      receiverCopy: this.receiverCopy,
      onDelivered: this.onDelivered,
    };
  }

  /** Puts a message into a view and tells the holder's sessions how the conversation changed. */
  private store(holder: Account, view: View, message: ImMessage, localOnly: boolean): void {
    const created = keepInView(view, message, localOnly);
    if (created) this.emit(holder, 'conversationCreated', this.record(holder, view));
    else this.emit(holder, 'conversationChanged', [this.record(holder, view)]);
  }

  /** Keeps a message for the holder's next login; the oldest go when too many wait. */
  private queueOffline(holder: Account, message: ImMessage): void {
    queueOffline(holder, message);
  }

  // ------------------------------------------------------------ views and records

  private view(holder: Account, peerId: string): View {
    const conversationId = conversationIdOf(holder.user.accountId, 'p2p', peerId);
    let view = holder.views.get(conversationId);
    if (!view) {
      view = newView(conversationId, peerId, this.tick());
      holder.views.set(conversationId, view);
    }
    return view;
  }

  private record(holder: Account, view: View): ImConversation {
    const team = view.conversationId.includes('|2|') ? this.teams.get(view.peerId) : undefined;
    return conversationRecord(holder, view, team, (accountId) => this.accounts.get(accountId)?.user);
  }

  private setMentioned(holder: Account, view: View, mentioned: boolean): void {
    if (view.mentioned === mentioned) return;
    view.mentioned = mentioned;
    this.emit(holder, 'mentionChanged', { conversationId: view.conversationId, mentioned });
  }

  private requireAccount(accountId: string): Account {
    const account = this.known(accountId);
    if (!account) throw new Error(`Unknown IM account ${accountId}`);
    return account;
  }

  private applyProfile(account: Account, profile: ImUserProfile): void {
    if (profile.name !== undefined) account.user.name = profile.name;
    if (profile.avatar !== undefined) account.user.avatar = profile.avatar;
    if (profile.serverExtension !== undefined) account.user.serverExtension = profile.serverExtension;
  }

  /** Strictly increasing server time, so creation times order the messages. */
  private tick(): number {
    this.lastTime = Math.max(this.clock(), this.lastTime + 1);
    return this.lastTime;
  }
}
