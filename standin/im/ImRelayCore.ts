// The stand-in IM service: accounts checked by IM token, one-to-one message routing between online
// sessions, per-account conversations with history, unread counts and mentions, offline delivery at
// login, read receipts, custom notifications and a server-side send for the official accounts.
// Transport-free: a session is a pair of callbacks, so the WebSocket server and the in-memory fake
// of the app's unit tests share this logic.
import {
  conversationIdOf,
  parseConversationId,
  type ImConversation,
  type ImCustomNotification,
  type ImEventMap,
  type ImEventName,
  type ImMessage,
  type ImMessageRefer,
  type ImPinRecord,
  type ImTeamChatBannedMode,
  type ImTeamMemberRole,
  type ImUser,
} from '../../src/platform/im';
import { IM_WIRE_OPS, type ImWireOp } from '../../src/platform/im/wireProtocol';
import {
  WireError,
  isObject,
  readAuthoredMessage,
  readBoolean,
  readId,
  readIdList,
  readInt,
  readObject,
  readString,
  optNumber,
  optString,
  type AuthoredMessage,
  type Json,
} from './wireReaders';
import { RelayFaults } from './RelayFaults';
import { mentions, pairKey, referOf } from './messageFacts';
import {
  conversationRecord,
  keepInView,
  newView,
  PAGE_MAX,
  pageOfMessages,
  queueOffline,
} from './holderViews';
import { RelayFileStore, type UploadTicket } from './RelayFileStore';
import { bannedInTeam, newTeam, teamMessageOf, teamNoticeOf } from './teamRecords';
import type { Account, Session, Stored, Team, View } from './relayRecords';
import { sameText } from './sameText';

export { MAX_UPLOAD_BYTES } from './RelayFileStore';

export const RelayCode = {
  ok: 200,
  badRequest: 400,
  loginRefused: 401,
  notLoggedIn: 403,
  notFound: 404,
  conflict: 409,
  blacklisted: 102426,
  /** The pair may not write to each other yet (the product server counts no unlock). */
  chatLocked: 102480,
  /** The pair may not send each other pictures or videos yet (the receiver has not answered). */
  mediaLocked: 102481,
  /** A custom message the product server does not back (a gift nobody gave). */
  customRefused: 102482,
  /** The service turned a send away for the moment (development: a flaky network). */
  unavailable: 503,
  /** The relay itself failed on a request. */
  serverError: 500,
} as const;

export interface ImUserProfile {
  name?: string;
  avatar?: string;
  serverExtension?: string;
}

/** What the stand-in may send from an account (official accounts, tests). */
export interface ImServerMessageInput {
  messageType: 'text' | 'image' | 'audio' | 'video' | 'file' | 'location' | 'custom';
  text?: string;
  attachment?: ImMessage['attachment'];
  serverExtension?: string;
  messageClientId?: string;
  unreadEnabled?: boolean;
  /** Asks the receiver for a read receipt, as a member's client does by default. */
  readReceiptEnabled?: boolean;
  threadReply?: ImMessageRefer;
}

/** What a tip of the IM service carries. */
export interface ImServiceTip {
  text?: string;
  errorCode?: number;
  /** JSON text, e.g. {"team/createTip": "..."}. */
  serverExtension?: string;
}

export interface ImRelayOptions {
  /** Decides a login for an account the table does not hold; a profile accepts (and registers) it. */
  resolveAccount?: (accountId: string, token: string) => ImUserProfile | undefined;
  /** True when `receiverId` has blacklisted `senderId`; such sends fail with 102426. */
  isBlocked?: (senderId: string, receiverId: string) => boolean;
  /** False when the pair may not write yet; such sends fail with `chatLocked` and reach nobody. */
  mayWrite?: (senderId: string, receiverId: string) => boolean;
  /** False when the sender may not send the receiver pictures or videos yet. */
  mayWriteMedia?: (senderId: string, receiverId: string) => boolean;
  /** An account the relay has not seen yet but the product server knows (its token and profile). */
  lookupAccount?: (accountId: string) => { token: string; profile: ImUserProfile } | undefined;
  /** False when the product server does not back a member's custom message; it fails and reaches nobody. */
  mayDeliverCustom?: (message: ImMessage) => boolean;
  /** The receiver's copy of a message, as the product server lets that receiver read it. */
  receiverCopy?: (message: ImMessage) => ImMessage;
  /** Told of every message the relay delivered (after it is stored on both sides). */
  onDelivered?: (message: ImMessage) => void;
  now?: () => number;
}

export type FileCompanion = 'thumb' | 'frame';

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** What answers the AI calls of clients (the development control's AI account). */
export interface ImRelayAiHandler {
  stop(holderId: string, messageClientId: string): number;
  regenerate(holderId: string, messageClientId: string): { code: number; message?: ImMessage };
}

/** One message of a history written at once (development seeding). */
export interface SeededMessage {
  /** True when the first account of the pair wrote it. */
  fromFirst: boolean;
  createTime: number;
  input: ImServerMessageInput;
}

export interface ImRelaySession {
  /** A frame (JSON text) from the client. */
  receive(frame: string): void;
  /** A binary frame from the client (answered as no request). */
  receiveBinary(): void;
  /** The transport has closed. */
  closed(): void;
}

export { MAX_HISTORY, MAX_OFFLINE } from './holderViews';

export class ImRelayCore {
  private readonly accounts = new Map<string, Account>();
  private readonly teams = new Map<string, Team>();
  private teamSeq = 0;
  private aiHandler?: ImRelayAiHandler;
  /** How long a file download is drawn out (development: slow networks), in ms. */
  downloadDelayMs = 0;
  /** Sends still to be turned away, by sending account (development: a flaky network). */
  private readonly refusals = new Map<string, number>();
  /** Pinned messages of each pair of accounts, by client id. */
  private readonly pins = new Map<string, Map<string, ImPinRecord>>();
  private lastTime = 0;
  private serverSeq = 0;
  private resolveAccount?: ImRelayOptions['resolveAccount'];
  private isBlocked?: ImRelayOptions['isBlocked'];
  private mayWrite?: ImRelayOptions['mayWrite'];
  private mayWriteMedia?: ImRelayOptions['mayWriteMedia'];
  private mayDeliverCustom?: ImRelayOptions['mayDeliverCustom'];
  private receiverCopy?: ImRelayOptions['receiverCopy'];
  /** The forced-push accounts each team message asked for, by client id (read by tests). */
  private readonly forcedPushes = new Map<string, { teamId: string; text: string; accountIds: string[] }>();
  private onDelivered?: ImRelayOptions['onDelivered'];
  private lookupAccount?: ImRelayOptions['lookupAccount'];
  private readonly clock: () => number;
  /** Upload tickets handed to signed-in sessions: each allows one upload for a short while. */
  private readonly tickets = new Map<string, UploadTicket>();
  private readonly fileStore: RelayFileStore;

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
    return [...this.forcedPushes.entries()]
      .filter(([, f]) => f.teamId === teamId)
      .map(([messageClientId, f]) => ({ messageClientId, text: f.text, accountIds: [...f.accountIds] }));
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
    const result = this.deliver(sender, receiver, this.authoredFrom(input), undefined);
    return { code: result.code, received: result.received, message: result.message };
  }

  private authoredFrom(input: ImServerMessageInput): AuthoredMessage {
    return readAuthoredMessage(
      {
        ...input,
        messageClientId: input.messageClientId ?? crypto.randomUUID(),
        messageConfig: {
          readReceiptEnabled: input.readReceiptEnabled ?? false,
          unreadEnabled: input.unreadEnabled ?? true,
        },
      },
      false,
    );
  }

  /** Sends a message from one registered account to another as the server does: no client checks. */
  sendMessage(from: string, to: string, input: ImServerMessageInput): ImMessage {
    const sender = this.requireAccount(from);
    const receiver = this.requireAccount(to);
    const result = this.deliver(sender, receiver, this.authoredFrom(input), undefined, true);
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
    const holder = this.requireAccount(holderId);
    this.requireAccount(peerId);
    if (holderId === peerId) throw new Error('a tip needs two accounts');
    const view = this.view(holder, peerId);
    const message: ImMessage = {
      messageClientId: crypto.randomUUID(),
      messageServerId: String((this.serverSeq += 1)),
      conversationId: view.conversationId,
      conversationType: 'p2p',
      senderId: peerId,
      receiverId: holderId,
      isSelf: false,
      createTime: this.tick(),
      messageType: 'tips',
      text: tip.text,
      attachmentUploadState: 'unknown',
      sendingState: 'succeeded',
      serverExtension: tip.serverExtension,
      messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
      pushConfig: { pushEnabled: false },
      messageStatus: { readReceiptSent: false, errorCode: tip.errorCode ?? 0 },
    };
    if (holder.sessions.size > 0) this.emit(holder, 'receiveMessages', [message]);
    else this.queueOffline(holder, message);
    this.store(holder, view, message, false);
    return message;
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
    const first = this.requireAccount(firstId);
    const second = this.requireAccount(secondId);
    const a = this.view(first, secondId);
    const b = this.view(second, firstId);
    const added: [Stored[], Stored[]] = [[], []];
    for (const item of items) {
      const authored = this.authoredFrom(item.input);
      const [sender, receiver] = item.fromFirst ? [first, second] : [second, first];
      const sent: ImMessage = {
        messageClientId: authored.messageClientId,
        messageServerId: String((this.serverSeq += 1)),
        conversationId: (item.fromFirst ? a : b).conversationId,
        conversationType: 'p2p',
        senderId: sender.user.accountId,
        receiverId: receiver.user.accountId,
        isSelf: true,
        createTime: item.createTime,
        messageType: authored.messageType,
        text: authored.text,
        attachment: authored.attachment,
        attachmentUploadState:
          authored.attachment && authored.attachment.kind !== 'custom' ? 'succeeded' : 'unknown',
        sendingState: 'succeeded',
        serverExtension: authored.serverExtension,
        messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
        pushConfig: { pushEnabled: false },
        messageStatus: { readReceiptSent: false, errorCode: 0 },
      };
      const received: ImMessage = {
        ...sent,
        conversationId: (item.fromFirst ? b : a).conversationId,
        isSelf: false,
      };
      added[0].push({ message: item.fromFirst ? sent : received, localOnly: false });
      added[1].push({ message: item.fromFirst ? received : sent, localOnly: false });
    }
    for (const [holder, view, list] of [
      [first, a, added[0]],
      [second, b, added[1]],
    ] as const) {
      view.messages = [...view.messages, ...list].sort((x, y) => x.message.createTime - y.message.createTime);
      view.listed = true;
      view.updateTime = Math.max(view.updateTime, ...list.map((s) => s.message.createTime));
      this.emit(holder, 'conversationChanged', [this.record(holder, view)]);
    }
  }

  /** The client id of the holder's n-th newest message with the peer (1 the newest). */
  messageClientIdAt(holderId: string, peerId: string, n: number): string | undefined {
    const view = this.requireAccount(holderId).views.get(conversationIdOf(holderId, 'p2p', peerId));
    const list = view?.messages ?? [];
    return list[list.length - n]?.message.messageClientId;
  }

  /** Replaces fields of a message on both sides; both hear of the change. */
  updateMessage(holderId: string, messageClientId: string, patch: Partial<ImMessage>): ImMessage | undefined {
    const holder = this.requireAccount(holderId);
    const found = this.findStored(holder, messageClientId);
    if (!found) return undefined;
    const peer = this.accounts.get(found.view.peerId);
    let mine: ImMessage | undefined;
    for (const [side, view] of this.bothSides(holder, found.view, peer)) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (!stored) continue;
      stored.message = { ...stored.message, ...patch };
      if (side === holder) mine = stored.message;
      this.emit(side, 'messagesModified', [stored.message]);
    }
    return mine;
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
    const teamId = String(900_000 + (this.teamSeq += 1));
    for (const { accountId } of members) this.requireAccount(accountId);
    const team = newTeam(teamId, name, members, chatBannedMode);
    this.teams.set(teamId, team);
    for (const accountId of team.members.keys()) this.teamView(this.requireAccount(accountId), teamId);
    return teamId;
  }

  /** A text from a member to the team, as that member's client sends it. */
  sendTeamMessageAs(senderId: string, teamId: string, text: string): { code: number; sent?: ImMessage } {
    return this.deliverTeam(
      this.requireAccount(senderId),
      teamId,
      readAuthoredMessage(
        {
          messageClientId: crypto.randomUUID(),
          messageType: 'text',
          text,
          messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
          pushConfig: { pushEnabled: true },
        },
        false,
      ),
      undefined,
    );
  }

  /** Changes the team's name or chat ban; every member hears of it. */
  updateTeam(teamId: string, change: { name?: string; chatBannedMode?: ImTeamChatBannedMode }): void {
    const team = this.requireTeam(teamId);
    team.info = { ...team.info, ...change };
    for (const accountId of team.members.keys())
      this.emit(this.requireAccount(accountId), 'teamInfoUpdated', team.info);
  }

  /** Changes a member's role or team nickname; every member hears of it. */
  updateTeamMember(
    teamId: string,
    accountId: string,
    change: { role?: ImTeamMemberRole; teamNick?: string },
  ): void {
    const team = this.requireTeam(teamId);
    const member = team.members.get(accountId);
    if (!member) throw new Error(`no member ${accountId} in team ${teamId}`);
    const next = { ...member, ...change };
    team.members.set(accountId, next);
    for (const a of team.members.keys()) this.emit(this.requireAccount(a), 'teamMembersUpdated', [next]);
  }

  /** The owner dismisses the team; each member gets the notification and the dismissal. */
  dismissTeam(teamId: string): void {
    const team = this.requireTeam(teamId);
    const owner = [...team.members.values()].find((m) => m.role === 'owner')?.accountId ?? '';
    this.teamNotice(team, owner, 'teamDismiss', []);
    for (const accountId of team.members.keys())
      this.emit(this.requireAccount(accountId), 'teamDismissed', team.info);
    this.teams.delete(teamId);
  }

  /** A member leaves, or (with `by`) is removed by a manager; the one who goes hears "team left". */
  removeFromTeam(teamId: string, accountId: string, by?: string): void {
    const team = this.requireTeam(teamId);
    if (!team.members.has(accountId)) return;
    this.teamNotice(team, by ?? accountId, by ? 'teamKick' : 'teamLeave', [accountId]);
    team.members.delete(accountId);
    team.info = { ...team.info, memberCount: team.members.size };
    this.emit(this.requireAccount(accountId), 'teamLeft', team.info);
  }

  private requireTeam(teamId: string): Team {
    const team = this.teams.get(teamId);
    if (!team) throw new Error(`Unknown team ${teamId}`);
    return team;
  }

  private teamView(holder: Account, teamId: string): View {
    const conversationId = conversationIdOf(holder.user.accountId, 'team', teamId);
    let view = holder.views.get(conversationId);
    if (!view) {
      view = newView(conversationId, teamId, this.tick());
      holder.views.set(conversationId, view);
    }
    return view;
  }

  private deliverTeam(
    sender: Account,
    teamId: string,
    authored: AuthoredMessage,
    from: Session | undefined,
  ): { code: number; sent?: ImMessage; message?: string } {
    const team = this.teams.get(teamId);
    const senderId = sender.user.accountId;
    const me = team?.members.get(senderId);
    if (!team || !me) return { code: RelayCode.notFound, message: 'no such team' };
    if (bannedInTeam(team, me.role)) return { code: RelayCode.badRequest, message: 'the team is muted' };
    const createTime = this.tick();
    const serverId = String((this.serverSeq += 1));
    let sent: ImMessage | undefined;
    for (const accountId of team.members.keys()) {
      const holder = this.requireAccount(accountId);
      const view = this.teamView(holder, teamId);
      const own = accountId === senderId;
      const message = teamMessageOf(authored, view, { senderId, teamId, own, createTime, serverId });
      if (!own && message.messageConfig.unreadEnabled) view.unreadCount += 1;
      if (!own && mentions(message.serverExtension, accountId)) this.setMentioned(holder, view, true);
      this.store(holder, view, message, false);
      if (own) {
        sent = message;
        this.emit(holder, 'receiveMessages', [message], from);
      } else if (holder.sessions.size > 0) this.emit(holder, 'receiveMessages', [message]);
      else this.queueOffline(holder, message);
    }
    team.readers.set(authored.messageClientId, new Set());
    if (authored.pushConfig.forcePush) {
      this.forcedPushes.set(authored.messageClientId, {
        teamId,
        text: authored.text ?? '',
        accountIds: [...(authored.pushConfig.forcePushAccountIds ?? [])],
      });
    }
    return { code: RelayCode.ok, sent };
  }

  /** A member reads a team message, as that member's client reports it (development control). */
  readTeamMessageAs(readerId: string, messageClientId: string): void {
    this.readTeamMessage(this.requireAccount(readerId), messageClientId);
  }

  /** A member has read a team message: the sender hears the new counts. */
  private readTeamMessage(reader: Account, messageClientId: string): void {
    const found = this.findStored(reader, messageClientId);
    const team = found && this.teams.get(found.view.peerId);
    if (!found || !team || found.stored.message.isSelf) return;
    const readers = team.readers.get(messageClientId) ?? new Set<string>();
    team.readers.set(messageClientId, readers);
    if (readers.has(reader.user.accountId)) return;
    readers.add(reader.user.accountId);
    const senderId = found.stored.message.senderId;
    const sender = this.accounts.get(senderId);
    if (!sender) return;
    const others = team.members.size - (team.members.has(senderId) ? 1 : 0);
    this.emit(sender, 'teamReceipts', [
      {
        conversationId: conversationIdOf(senderId, 'team', team.info.teamId),
        messageClientId,
        readCount: readers.size,
        unreadCount: Math.max(0, others - readers.size),
      },
    ]);
  }

  /** A notification message in every member's team conversation. */
  private teamNotice(
    team: Team,
    senderId: string,
    type: 'teamDismiss' | 'teamKick' | 'teamLeave',
    targetIds: string[],
  ): void {
    const createTime = this.tick();
    const clientId = crypto.randomUUID();
    for (const accountId of team.members.keys()) {
      const holder = this.requireAccount(accountId);
      const view = this.teamView(holder, team.info.teamId);
      const message = teamNoticeOf(view, {
        clientId,
        serverId: String((this.serverSeq += 1)),
        senderId,
        teamId: team.info.teamId,
        isSelf: accountId === senderId,
        createTime,
        type,
        targetIds,
      });
      this.store(holder, view, message, false);
      this.emit(holder, 'receiveMessages', [message]);
    }
  }

  /** The sender takes a message back: it leaves both sides, and both hear of the revoke. */
  revokeMessage(senderId: string, messageClientId: string): boolean {
    const sender = this.requireAccount(senderId);
    const found = this.findStored(sender, messageClientId);
    if (!found || !found.stored.message.isSelf) return false;
    const peer = this.accounts.get(found.view.peerId);
    for (const [holder, view] of this.bothSides(sender, found.view, peer)) {
      const stored = this.takeOut(view, messageClientId);
      if (!stored) continue;
      if (!stored.message.isSelf && view.unreadCount > 0) view.unreadCount -= 1;
      this.emit(holder, 'messagesRevoked', [
        { messageRefer: referOf(stored.message), revokeAccountId: senderId, message: stored.message },
      ]);
      this.emit(holder, 'conversationChanged', [this.record(holder, view)]);
    }
    return true;
  }

  /** The holder deletes messages of one conversation from its own side. */
  deleteMessages(holderId: string, conversationId: string, messageClientIds: string[]): void {
    const holder = this.requireAccount(holderId);
    const view = holder.views.get(conversationId);
    if (!view) return;
    const gone = messageClientIds
      .map((id) => this.takeOut(view, id))
      .filter((s): s is Stored => s !== undefined)
      .map((s) => ({ messageRefer: referOf(s.message) }));
    if (gone.length === 0) return;
    this.emit(holder, 'messagesDeleted', gone);
    this.emit(holder, 'conversationChanged', [this.record(holder, view)]);
  }

  /** The sender changes the text of a message it sent; both sides hear of it. */
  modifyMessage(senderId: string, messageClientId: string, text: string): boolean {
    const sender = this.requireAccount(senderId);
    const found = this.findStored(sender, messageClientId);
    if (!found || !found.stored.message.isSelf) return false;
    const peer = this.accounts.get(found.view.peerId);
    for (const [holder, view] of this.bothSides(sender, found.view, peer)) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (!stored) continue;
      stored.message = { ...stored.message, text };
      this.emit(holder, 'messagesModified', [stored.message]);
    }
    return true;
  }

  /** A member of the conversation pins or unpins a message; both sides hear the change. */
  pinMessage(operatorId: string, messageClientId: string, pinned: boolean): boolean {
    const operator = this.requireAccount(operatorId);
    const found = this.findStored(operator, messageClientId);
    if (!found) return false;
    const key = pairKey(operatorId, found.view.peerId);
    const pins = this.pins.get(key) ?? new Map<string, ImPinRecord>();
    this.pins.set(key, pins);
    const pin: ImPinRecord = { messageRefer: referOf(found.stored.message), operatorId };
    if (pinned) pins.set(messageClientId, pin);
    else if (!pins.delete(messageClientId)) return false;
    const peer = this.accounts.get(found.view.peerId);
    for (const [holder] of this.bothSides(operator, found.view, peer)) {
      this.emit(holder, 'messagePins', {
        kind: 'change',
        pins: [],
        notification: { pin, state: pinned ? 'pinned' : 'unpinned' },
      });
    }
    return true;
  }

  private findStored(holder: Account, messageClientId: string): { view: View; stored: Stored } | undefined {
    for (const view of holder.views.values()) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (stored) return { view, stored };
    }
    return undefined;
  }

  private bothSides(holder: Account, view: View, peer: Account | undefined): [Account, View][] {
    const sides: [Account, View][] = [[holder, view]];
    const theirs = peer?.views.get(conversationIdOf(peer.user.accountId, 'p2p', holder.user.accountId));
    if (peer && theirs) sides.push([peer, theirs]);
    return sides;
  }

  private takeOut(view: View, messageClientId: string): Stored | undefined {
    const at = view.messages.findIndex((x) => x.message.messageClientId === messageClientId);
    return at < 0 ? undefined : view.messages.splice(at, 1)[0];
  }

  /** The pins of every conversation the account holds. */
  private pinsOf(account: Account): ImPinRecord[] {
    return [...account.views.values()].flatMap((view) => this.pinsOfView(account, view));
  }

  /** The pins of one conversation, addressed as its holder sees it. */
  private pinsOfView(account: Account, view: View): ImPinRecord[] {
    return [...(this.pins.get(pairKey(account.user.accountId, view.peerId))?.values() ?? [])].map((pin) => ({
      ...pin,
      messageRefer: { ...pin.messageRefer, conversationId: view.conversationId },
    }));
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
    const usable = typeof id === 'number' && Number.isFinite(id) ? id : null;
    session.send(JSON.stringify({ id: usable, code: RelayCode.badRequest, message }));
  }

  private handleFrame(session: Session, frame: string): void {
    let request: unknown;
    try {
      request = JSON.parse(frame);
    } catch {
      this.refuseFrame(session, 'frame is not JSON');
      return;
    }
    if (!isObject(request)) return this.refuseFrame(session, 'frame must be a JSON object');
    if (typeof request.id !== 'number' || !Number.isFinite(request.id))
      return this.refuseFrame(session, 'id must be a number');
    if (typeof request.op !== 'string') return this.refuseFrame(session, 'op must be a text', request.id);
    const id = request.id;
    const op = request.op as ImWireOp;
    if (!IM_WIRE_OPS.includes(op)) {
      this.reply(
        session,
        id,
        RelayCode.badRequest,
        undefined,
        `unknown operation ${request.op.slice(0, 64)}`,
      );
      return;
    }
    if (op !== 'login' && op !== 'ping' && !session.account) {
      this.reply(session, id, RelayCode.notLoggedIn, undefined, 'not logged in');
      return;
    }
    try {
      const args = request.args === undefined ? {} : readObject(request.args, 'args');
      this.handle(session, id, op, args);
    } catch (error) {
      if (error instanceof WireError) this.reply(session, id, RelayCode.badRequest, undefined, error.message);
      else {
        console.error('IM relay:', error);
        const reason = error instanceof Error ? error.message : String(error);
        this.reply(session, id, RelayCode.serverError, undefined, `the relay failed: ${reason}`);
      }
    }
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

  private handle(session: Session, id: number, op: ImWireOp, args: Json): void {
    const ok = (value: unknown = null) => this.reply(session, id, RelayCode.ok, value);
    const fail = (code: number, message: string) => this.reply(session, id, code, undefined, message);
    if (op === 'login') {
      this.login(session, id, readId(args, 'accountId'), readString(args, 'token', 1024));
      return;
    }
    if (op === 'ping') {
      ok();
      return;
    }
    const me = session.account as Account;
    switch (op) {
      case 'logout':
        me.sessions.delete(session);
        session.account = undefined;
        ok();
        return;
      case 'getConversationList': {
        const offset = readInt(args, 'offset', 0, Number.MAX_SAFE_INTEGER);
        const limit = readInt(args, 'limit', 1, PAGE_MAX);
        const all = [...me.views.values()]
          .filter((v) => v.listed)
          .map((v) => this.record(me, v))
          .sort((a, b) => Number(b.stickTop) - Number(a.stickTop) || b.sortOrder - a.sortOrder);
        const page = all.slice(offset, offset + limit);
        ok({ offset: offset + page.length, finished: offset + limit >= all.length, conversationList: page });
        return;
      }
      case 'getConversation': {
        const view = this.ownView(me, args);
        if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
        return ok(this.record(me, view));
      }
      case 'deleteConversation': {
        const view = this.ownView(me, args);
        if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
        view.listed = false;
        view.unreadCount = 0;
        view.mentioned = false;
        view.stickTop = false;
        this.emit(me, 'conversationDeleted', [view.conversationId]);
        return ok();
      }
      case 'stickTop': {
        const view = this.ownView(me, args);
        if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
        view.stickTop = readBoolean(args, 'stickTop');
        view.updateTime = this.tick();
        this.emit(me, 'conversationChanged', [this.record(me, view)]);
        return ok();
      }
      case 'getTotalUnreadCount':
        return ok([...me.views.values()].reduce((sum, v) => sum + (v.listed ? v.unreadCount : 0), 0));
      case 'clearUnreadCount': {
        const view = this.ownView(me, args);
        if (view && (view.unreadCount > 0 || view.mentioned)) {
          view.unreadCount = 0;
          this.setMentioned(me, view, false);
          if (view.listed) this.emit(me, 'conversationChanged', [this.record(me, view)]);
        }
        return ok();
      }
      case 'getMentionedConversationIds':
        return ok([...me.views.values()].filter((v) => v.listed && v.mentioned).map((v) => v.conversationId));
      case 'clearMentions': {
        const view = this.ownView(me, args);
        if (view) this.setMentioned(me, view, false);
        return ok();
      }
      case 'sendMessage': {
        const teamParts = parseConversationId(this.ownConversationId(me, args));
        if (teamParts?.type === 'team') {
          const result = this.deliverTeam(
            me,
            teamParts.targetId,
            readAuthoredMessage(args.message, false),
            session,
          );
          return this.reply(session, id, result.code, result.sent, result.message);
        }
        const peer = this.peerOf(me, args);
        if (!peer) return fail(RelayCode.notFound, 'no such IM account');
        const result = this.deliver(me, peer, readAuthoredMessage(args.message, false), session);
        return this.reply(session, id, result.code, result.sent, result.message);
      }
      case 'insertLocal':
        return ok(this.insertLocal(me, args));
      case 'getMessageList':
        return ok(this.messageList(me, args));
      case 'getMessagesByClientIds': {
        const wanted = new Set(readIdList(args, 'clientIds', PAGE_MAX));
        const found: ImMessage[] = [];
        for (const view of me.views.values()) {
          for (const { message } of view.messages)
            if (wanted.has(message.messageClientId)) found.push(message);
        }
        return ok(found);
      }
      case 'sendP2PReceipt': {
        const view = this.ownView(me, args);
        const clientId = readId(args, 'messageClientId');
        const message = view?.messages.find(
          ({ message: m }) => m.messageClientId === clientId && !m.isSelf,
        )?.message;
        if (!view || !message) return fail(RelayCode.notFound, 'no such received message');
        const peer = this.accounts.get(view.peerId);
        const peerView = peer?.views.get(conversationIdOf(view.peerId, 'p2p', me.user.accountId));
        if (peer && peerView && message.createTime > peerView.peerReadTime) {
          peerView.peerReadTime = message.createTime;
          this.emit(peer, 'p2pReceipts', [
            { conversationId: peerView.conversationId, timestamp: message.createTime },
          ]);
        }
        return ok();
      }
      case 'getP2PReceipt': {
        const conversationId = this.ownConversationId(me, args);
        return ok({ conversationId, timestamp: me.views.get(conversationId)?.peerReadTime ?? 0 });
      }
      case 'getPins': {
        const view = this.ownView(me, args);
        return ok(view ? this.pinsOfView(me, view) : []);
      }
      case 'sendCustomNotification': {
        const peer = this.peerOf(me, args);
        if (!peer) return fail(RelayCode.notFound, 'no such IM account');
        const notification: ImCustomNotification = {
          senderId: me.user.accountId,
          receiverId: peer.user.accountId,
          conversationId: conversationIdOf(peer.user.accountId, 'p2p', me.user.accountId),
          conversationType: 'p2p',
          content: readString(args, 'content', 4096),
          time: this.tick(),
        };
        // Checked for form only: this relay neither counts notifications nor pushes.
        readBoolean(args, 'unreadEnabled');
        readBoolean(args, 'pushEnabled');
        if (peer.sessions.size > 0) this.emit(peer, 'customNotifications', [notification]);
        else if (readBoolean(args, 'offlineEnabled')) peer.pendingNotifications.push(notification);
        return ok();
      }
      case 'getUsers': {
        const users = readIdList(args, 'accountIds', PAGE_MAX)
          .map((accountId) => this.known(accountId)?.user)
          .filter((u): u is ImUser => u !== undefined)
          .map((u) => ({ ...u }));
        return ok(users);
      }
      case 'getP2PMuteMode':
        return ok(me.muted.has(readId(args, 'accountId')));
      case 'setP2PMuteMode': {
        const accountId = readId(args, 'accountId');
        if (readBoolean(args, 'muted')) me.muted.add(accountId);
        else me.muted.delete(accountId);
        const view = me.views.get(conversationIdOf(me.user.accountId, 'p2p', accountId));
        if (view?.listed) this.emit(me, 'conversationChanged', [this.record(me, view)]);
        return ok();
      }
      case 'getTeamInfo': {
        const team = this.teams.get(readId(args, 'teamId'));
        if (!team?.members.has(me.user.accountId)) return fail(RelayCode.notFound, 'no such team');
        return ok(team.info);
      }
      case 'getTeamMember': {
        const team = this.teams.get(readId(args, 'teamId'));
        const member = team?.members.has(me.user.accountId)
          ? team.members.get(readId(args, 'accountId'))
          : undefined;
        if (!member) return fail(RelayCode.notFound, 'no such team member');
        return ok(member);
      }
      case 'getTeamMemberList': {
        const team = this.teams.get(readId(args, 'teamId'));
        if (!team?.members.has(me.user.accountId)) return fail(RelayCode.notFound, 'no such team');
        const offset = Math.max(0, Math.trunc(Number(args.offset) || 0));
        const limit = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(args.limit) || PAGE_MAX)));
        return ok([...team.members.values()].slice(offset, offset + limit));
      }
      case 'sendTeamReceipts': {
        for (const clientId of readIdList(args, 'messageClientIds', PAGE_MAX))
          this.readTeamMessage(me, clientId);
        return ok();
      }
      case 'getTeamReceiptDetail': {
        const found = this.findStored(me, readId(args, 'messageClientId'));
        const team = found && this.teams.get(found.view.peerId);
        if (!found || !team) return fail(RelayCode.notFound, 'no such team message');
        const readers = team.readers.get(found.stored.message.messageClientId) ?? new Set<string>();
        const others = [...team.members.keys()].filter((a) => a !== found.stored.message.senderId);
        return ok({
          readAccountList: others.filter((a) => readers.has(a)),
          unreadAccountList: others.filter((a) => !readers.has(a)),
        });
      }
      case 'aiStop': {
        const code =
          this.aiHandler?.stop(me.user.accountId, readId(args, 'messageClientId')) ?? RelayCode.notFound;
        if (code === RelayCode.ok) ok();
        else fail(code, 'no such answer');
        return;
      }
      case 'aiRegenerate': {
        const answer = this.aiHandler?.regenerate(me.user.accountId, readId(args, 'messageClientId'));
        if (answer?.code === RelayCode.ok) ok(answer.message);
        else fail(answer?.code ?? RelayCode.notFound, 'no answer again');
        return;
      }
      case 'fileTicket': {
        return ok({ ticket: this.fileStore.issueTicket(me.user.accountId) });
      }
      case 'getPushShowNoDetail':
        return ok(me.pushShowNoDetail);
      case 'setPushShowNoDetail':
        me.pushShowNoDetail = readBoolean(args, 'hideDetail');
        return ok();
    }
  }

  // ------------------------------------------------------------ login

  private login(session: Session, id: number, accountId: string, token: string): void {
    if (session.account) {
      if (session.account.user.accountId === accountId && sameText(session.account.token, token)) {
        this.reply(session, id, RelayCode.ok, { accountId });
      } else {
        this.reply(session, id, RelayCode.conflict, undefined, 'this connection is logged in already');
      }
      return;
    }
    if (this.faults.takeLoginRefusal(accountId)) {
      this.reply(session, id, RelayCode.loginRefused, undefined, 'wrong IM account or token');
      return;
    }
    let account = this.accounts.get(accountId);
    let accepted = account !== undefined && token.length > 0 && sameText(account.token, token);
    if (!account && this.resolveAccount) {
      const profile = this.resolveAccount(accountId, token);
      if (profile) {
        this.registerImAccount(accountId, token, profile);
        account = this.accounts.get(accountId);
        accepted = true;
      }
    }
    if (!account || !accepted) {
      this.reply(session, id, RelayCode.loginRefused, undefined, 'wrong IM account or token');
      return;
    }
    session.account = account;
    account.sessions.add(session);
    this.reply(session, id, RelayCode.ok, { accountId });
    const messages = account.pendingMessages.splice(0);
    const notifications = account.pendingNotifications.splice(0);
    const frames: string[] = [];
    if (messages.length > 0) frames.push(JSON.stringify({ event: 'receiveMessages', payload: messages }));
    if (notifications.length > 0) {
      frames.push(JSON.stringify({ event: 'customNotifications', payload: notifications }));
    }
    frames.push(
      JSON.stringify({ event: 'messagePins', payload: { kind: 'initial', pins: this.pinsOf(account) } }),
    );
    for (const [friendId, alias] of account.aliases ?? []) {
      const userProfile = this.accounts.get(friendId)?.user;
      frames.push(
        JSON.stringify({ event: 'friendInfoChanged', payload: { accountId: friendId, alias, userProfile } }),
      );
    }
    frames.push(JSON.stringify({ event: 'contactApplicationUnreadCount', payload: 0 }));
    frames.push(JSON.stringify({ event: 'dataSync', payload: { type: 'main', state: 'completed' } }));
    frames.push(JSON.stringify({ event: 'conversationSyncFinished', payload: null }));
    for (const frame of frames) session.send(frame);
  }

  // ------------------------------------------------------------ messages

  private deliver(
    sender: Account,
    receiver: Account,
    authored: AuthoredMessage,
    from: Session | undefined,
    byServer = false,
  ): { code: number; sent?: ImMessage; received?: ImMessage; message?: string } {
    const senderId = sender.user.accountId;
    const receiverId = receiver.user.accountId;
    if (senderId === receiverId) return { code: RelayCode.badRequest, message: 'cannot write to oneself' };
    const own = this.view(sender, receiverId);
    const theirs = this.view(receiver, senderId);
    const clientId = authored.messageClientId;
    const earlier = own.messages.find((s) => s.message.messageClientId === clientId);
    if (earlier?.message.sendingState === 'succeeded') return { code: RelayCode.ok, sent: earlier.message };
    if (theirs.messages.some((s) => s.message.messageClientId === clientId)) {
      return { code: RelayCode.conflict, message: 'message id in use' };
    }
    const createTime = this.tick();
    const base: ImMessage = {
      messageClientId: clientId,
      conversationId: own.conversationId,
      conversationType: 'p2p',
      senderId,
      receiverId,
      isSelf: true,
      createTime,
      messageType: authored.messageType,
      text: authored.text,
      attachment: authored.attachment,
      attachmentUploadState:
        authored.attachment && authored.attachment.kind !== 'custom' ? 'succeeded' : 'unknown',
      sendingState: 'succeeded',
      serverExtension: authored.serverExtension,
      localExtension: authored.localExtension,
      threadReply: authored.threadReply,
      messageConfig: authored.messageConfig,
      pushConfig: authored.pushConfig,
      messageStatus: { readReceiptSent: false, errorCode: 0 },
    };
    if (earlier) own.messages.splice(own.messages.indexOf(earlier), 1);
    if (!byServer && this.takeRefusal(senderId)) {
      const failed: ImMessage = {
        ...base,
        sendingState: 'failed',
        messageStatus: { readReceiptSent: false, errorCode: RelayCode.unavailable },
      };
      this.store(sender, own, failed, false);
      return { code: RelayCode.unavailable, sent: failed, message: 'the service is unavailable for now' };
    }
    if (!byServer && this.isBlocked?.(senderId, receiverId)) {
      const failed: ImMessage = {
        ...base,
        sendingState: 'failed',
        messageStatus: { readReceiptSent: false, errorCode: RelayCode.blacklisted },
      };
      this.store(sender, own, failed, false);
      return {
        code: RelayCode.blacklisted,
        sent: failed,
        message: 'the receiver has blacklisted the sender',
      };
    }
    if (!byServer && this.mayWrite && !this.mayWrite(senderId, receiverId)) {
      const failed: ImMessage = {
        ...base,
        sendingState: 'failed',
        messageStatus: { readReceiptSent: false, errorCode: RelayCode.chatLocked },
      };
      this.store(sender, own, failed, false);
      return { code: RelayCode.chatLocked, sent: failed, message: 'the chat of this pair is locked' };
    }
    const media = authored.messageType === 'image' || authored.messageType === 'video';
    if (!byServer && media && this.mayWriteMedia && !this.mayWriteMedia(senderId, receiverId)) {
      const failed: ImMessage = {
        ...base,
        sendingState: 'failed',
        messageStatus: { readReceiptSent: false, errorCode: RelayCode.mediaLocked },
      };
      this.store(sender, own, failed, false);
      return { code: RelayCode.mediaLocked, sent: failed, message: 'no pictures or videos before a reply' };
    }
    if (
      !byServer &&
      authored.messageType === 'custom' &&
      this.mayDeliverCustom &&
      !this.mayDeliverCustom(base)
    ) {
      const failed: ImMessage = {
        ...base,
        sendingState: 'failed',
        messageStatus: { readReceiptSent: false, errorCode: RelayCode.customRefused },
      };
      this.store(sender, own, failed, false);
      return { code: RelayCode.customRefused, sent: failed, message: 'the product server does not back it' };
    }
    const sent: ImMessage = { ...base, messageServerId: String((this.serverSeq += 1)) };
    const plain: ImMessage = {
      ...sent,
      conversationId: theirs.conversationId,
      isSelf: false,
      localExtension: undefined,
      // The sender's local file means nothing on the receiver's phone.
      attachment:
        sent.attachment && 'path' in sent.attachment
          ? { ...sent.attachment, path: undefined }
          : sent.attachment,
    };
    const received = byServer || !this.receiverCopy ? plain : this.receiverCopy(plain);
    this.store(sender, own, sent, false);
    // The sender's other sessions (another tab of the same member) hear of it as of a received one.
    this.emit(sender, 'receiveMessages', [sent], from);
    if (sent.messageConfig.unreadEnabled) theirs.unreadCount += 1;
    if (mentions(sent.serverExtension, receiverId)) this.setMentioned(receiver, theirs, true);
    if (receiver.sessions.size > 0) this.emit(receiver, 'receiveMessages', [received]);
    else this.queueOffline(receiver, received);
    this.store(receiver, theirs, received, false);
    try {
      this.onDelivered?.(sent);
    } catch (error) {
      console.error('IM delivery listener failed', error);
    }
    return { code: RelayCode.ok, sent, received };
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

  private insertLocal(me: Account, args: Json): ImMessage {
    const conversationId = this.ownConversationId(me, args);
    const parts = parseConversationId(conversationId);
    if (!parts || parts.type !== 'p2p') throw new WireError('only one-to-one conversations are kept here');
    const authored = readAuthoredMessage(args.message, true);
    const view = this.view(me, parts.targetId);
    if (view.messages.some((s) => s.message.messageClientId === authored.messageClientId)) {
      throw new WireError('message id in use');
    }
    const senderId = optString(args, 'senderId', 128) || me.user.accountId;
    const message: ImMessage = {
      messageClientId: authored.messageClientId,
      conversationId,
      conversationType: 'p2p',
      senderId,
      receiverId: senderId === me.user.accountId ? parts.targetId : me.user.accountId,
      isSelf: senderId === me.user.accountId,
      createTime: optNumber(args, 'createTime') ?? this.tick(),
      messageType: authored.messageType,
      text: authored.text,
      attachment: authored.attachment,
      attachmentUploadState: 'unknown',
      sendingState: 'succeeded',
      serverExtension: authored.serverExtension,
      localExtension: authored.localExtension,
      threadReply: authored.threadReply,
      messageConfig: authored.messageConfig,
      pushConfig: authored.pushConfig,
      messageStatus: { readReceiptSent: false, errorCode: 0 },
    };
    if (message.messageConfig.unreadEnabled && !message.isSelf) view.unreadCount += 1;
    this.store(me, view, message, true);
    return message;
  }

  private messageList(me: Account, args: Json): ImMessage[] {
    const view = me.views.get(this.ownConversationId(me, args));
    return view ? pageOfMessages(view, args) : [];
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

  /** A conversation id held by `me`: it must name `me` as its holder. */
  private ownConversationId(me: Account, args: Json): string {
    const conversationId = readString(args, 'conversationId', 512);
    const parts = parseConversationId(conversationId);
    if (!parts || parts.ownId !== me.user.accountId)
      throw new WireError('not a conversation of this account');
    return conversationId;
  }

  private ownView(me: Account, args: Json): View | undefined {
    return me.views.get(this.ownConversationId(me, args));
  }

  private peerOf(me: Account, args: Json): Account | undefined {
    const parts = parseConversationId(this.ownConversationId(me, args));
    if (!parts || parts.type !== 'p2p') throw new WireError('only one-to-one conversations are served');
    return this.known(parts.targetId);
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
