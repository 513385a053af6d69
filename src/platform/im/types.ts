// The IM kit's records, result codes, observers and client interface: a leaf that the client, its
// helpers and the callers import. `main.tsx` picks the client.
import type { ImKitLogLevel } from './imKitLog';
import type { ImPreferences } from './ImPreferences';

// ---------------------------------------------------------------- results

/** Result codes of IM calls. Success is 0 or 200 (`isImSuccess`). */
export const ImCode = {
  ok: 200,
  badRequest: 400,
  /** Wrong account id or IM token. */
  loginRefused: 401,
  notLoggedIn: 403,
  notFound: 404,
  timeout: 408,
  conflict: 409,
  notInitialized: 412,
  /** No connection to the IM service at the moment. */
  notConnected: 503,
  /** The peer has blacklisted the sender. */
  blacklisted: 102426,
  /** The pair may not write to each other yet (the chat is not unlocked). */
  chatLocked: 102480,
  /** The pair may not send each other pictures or videos yet (the receiver has not answered). */
  mediaLocked: 102481,
  /** The question of an AI answer is gone. */
  aiQuestionGone: 107404,
} as const;

export interface ImResult<T = void> {
  code: number;
  value?: T;
  message?: string;
}

export function isImSuccess(code: number | undefined): boolean {
  return code === 0 || code === 200;
}

// ---------------------------------------------------------------- messages

/** Conversation types; the digit in a conversation id is 1, 2, 3 or 0 respectively. */
export type ImConversationType = 'p2p' | 'team' | 'superTeam' | 'unknown';

export type ImMessageType =
  | 'text'
  | 'image'
  | 'audio'
  | 'video'
  | 'file'
  | 'location'
  | 'notification'
  | 'tips'
  | 'custom'
  | 'avCall'
  | 'robot'
  | 'other';

export type ImSendingState = 'unknown' | 'sending' | 'succeeded' | 'failed';

export type ImAttachmentUploadState = 'unknown' | 'uploading' | 'succeeded' | 'failed';

/** Media attachments carry the address the product server's upload gave; `path` is the sender's local file. */
export interface ImImageAttachment {
  kind: 'image';
  url: string;
  path?: string;
  name?: string;
  width: number;
  height: number;
  size?: number;
  ext?: string;
}

export interface ImAudioAttachment {
  kind: 'audio';
  url: string;
  path?: string;
  /** Milliseconds. */
  duration: number;
  size?: number;
}

export interface ImVideoAttachment {
  kind: 'video';
  url: string;
  path?: string;
  name?: string;
  /** Milliseconds. */
  duration: number;
  width: number;
  height: number;
  size?: number;
}

export interface ImFileAttachment {
  kind: 'file';
  url: string;
  path?: string;
  name: string;
  /** Bytes. */
  size: number;
  ext?: string;
}

export interface ImLocationAttachment {
  kind: 'location';
  latitude: number;
  longitude: number;
  address: string;
}

export type ImNotificationKind =
  'teamInvite' | 'teamDismiss' | 'teamKick' | 'teamLeave' | 'teamUpdateInfo' | 'teamOwnerTransfer' | 'other';

export type ImTeamAgreeMode = 'unknown' | 'auth' | 'noAuth';

export interface ImNotificationAttachment {
  kind: 'notification';
  type: ImNotificationKind;
  targetIds: string[];
  updatedTeamInfo?: { agreeMode?: ImTeamAgreeMode; name?: string };
}

/** A custom attachment is a raw JSON text ({"type": n, "data": {...}}) kept unchanged end to end. */
export interface ImCustomAttachment {
  kind: 'custom';
  raw: string;
}

export type ImAttachment =
  | ImImageAttachment
  | ImAudioAttachment
  | ImVideoAttachment
  | ImFileAttachment
  | ImLocationAttachment
  | ImNotificationAttachment
  | ImCustomAttachment;

/** Points at a message, as replies, receipts and deletions do: the fields that name it. */
export interface ImMessageRefer {
  /** Unique per message, set on creation. */
  messageClientId: string;
  /** Absent until the service has numbered the message. */
  messageServerId?: string;
  /** Conversation id as its holder sees it (own account first); empty before the message is sent. */
  conversationId: string;
  conversationType: ImConversationType;
  senderId: string;
  /** The other party of a one-to-one message (the receiver as the sender sees it). */
  receiverId: string;
  /** Milliseconds since the epoch. */
  createTime: number;
}

export interface ImMessageConfig {
  readReceiptEnabled: boolean;
  /** Counted in the receiver's unread count. */
  unreadEnabled: boolean;
}

export interface ImPushConfig {
  pushEnabled: boolean;
  pushContent?: string;
  /** JSON object text handed to the vendor push of the receiving phone. */
  pushPayload?: string;
  forcePush?: boolean;
  forcePushContent?: string;
  forcePushAccountIds?: string[];
}

export interface ImMessageStatus {
  readReceiptSent: boolean;
  /** The code of the last failed send, 0 otherwise. */
  errorCode: number;
}

/** An answer of an AI account: 'response' marks an answer, its stream status how far it is. */
export type ImAiStatus = 'unknown' | 'at' | 'response';

export type ImAiStreamStatus = 'none' | 'placeholder' | 'streaming' | 'complete' | 'cancelled';

export interface ImAiConfig {
  accountId: string;
  aiStatus: ImAiStatus;
  aiStreamStatus: ImAiStreamStatus;
}

export interface ImMessage extends ImMessageRefer {
  isSelf: boolean;
  messageType: ImMessageType;
  text?: string;
  attachment?: ImAttachment;
  attachmentUploadState: ImAttachmentUploadState;
  sendingState: ImSendingState;
  /** JSON object text shared with the receiver ("yxAitMsg", "ImageType"). */
  serverExtension?: string;
  /** JSON object text stored only on the holder's side. */
  localExtension?: string;
  threadReply?: ImMessageRefer;
  /** Set on the answers of AI accounts. */
  aiConfig?: ImAiConfig;
  messageConfig: ImMessageConfig;
  pushConfig: ImPushConfig;
  messageStatus: ImMessageStatus;
}

export type ImQueryDirection = 'desc' | 'asc';

export interface ImMessageListQuery {
  conversationId: string;
  /** Start after this message (exclusive); none starts at the newest (desc) or oldest (asc) end. */
  anchor?: ImMessage;
  direction: ImQueryDirection;
  limit: number;
}

export interface ImSendParams {
  messageConfig?: Partial<ImMessageConfig>;
  pushConfig?: Partial<ImPushConfig>;
  /** Sends the message as a thread reply to this message. */
  replyTo?: ImMessage;
}

export interface ImLocalInsertOptions {
  /** Defaults to the signed-in account. */
  senderId?: string;
  /** Defaults to now. */
  createTime?: number;
}

// ---------------------------------------------------------------- conversations

export interface ImLastMessage {
  messageClientId: string;
  messageServerId?: string;
  messageType: ImMessageType;
  text?: string;
  attachment?: ImAttachment;
  senderId: string;
  /** The sender's IM name; empty for messages inserted on the device only. */
  senderName: string;
  createTime: number;
  sendingState: ImSendingState;
}

export interface ImConversation {
  conversationId: string;
  type: ImConversationType;
  name: string;
  avatar: string;
  /** One-to-one: the mute mode of the peer account. */
  mute: boolean;
  stickTop: boolean;
  serverExtension: string;
  lastMessage?: ImLastMessage;
  unreadCount: number;
  /** Larger sorts first. */
  sortOrder: number;
  createTime: number;
  updateTime: number;
}

export interface ImConversationPage {
  /** Cursor of the next page. */
  offset: number;
  finished: boolean;
  conversationList: ImConversation[];
}

// ---------------------------------------------------------------- receipts and notifications

export interface ImP2PReceipt {
  /** As the receiver of the event sees it. */
  conversationId: string;
  /** The peer has read the holder's messages up to this creation time. */
  timestamp: number;
}

export interface ImTeamReceipt {
  conversationId: string;
  messageClientId: string;
  readCount: number;
  unreadCount: number;
}

export interface ImTeamReceiptDetail {
  readAccountList: string[];
  unreadAccountList: string[];
}

export interface ImCustomNotification {
  senderId: string;
  receiverId: string;
  /** As the receiver sees it. */
  conversationId: string;
  conversationType: ImConversationType;
  content: string;
  time: number;
}

export interface ImCustomNotificationParams {
  /** Kept for a receiver who is offline and delivered at its next login. */
  offlineEnabled: boolean;
  unreadEnabled: boolean;
  pushEnabled: boolean;
}

export interface ImMessageDeletedNotification {
  messageRefer: ImMessageRefer;
}

export interface ImMessageRevokeNotification {
  messageRefer: ImMessageRefer;
  revokeAccountId: string;
  /** The revoked message as its holder had it, when the service hands it over. */
  message?: ImMessage;
  /** The local tip this client stored in place of the revoked message. */
  revokedTip?: ImMessage;
}

export interface ImPinRecord {
  messageRefer: ImMessageRefer;
  operatorId: string;
}

export interface ImPinNotification {
  kind: 'initial' | 'change';
  pins: ImPinRecord[];
  notification?: { pin: ImPinRecord; state: 'pinned' | 'unpinned' };
}

// ---------------------------------------------------------------- users and teams

export interface ImUser {
  accountId: string;
  name: string;
  avatar: string;
  /** The member record as JSON text, when the product server has set one. */
  serverExtension: string;
}

export interface ImFriend {
  accountId: string;
  alias: string;
  userProfile?: ImUser;
}

export interface ImContact {
  user: ImUser;
  friend?: ImFriend;
}

export type ImTeamChatBannedMode = 'none' | 'bannedNormal' | 'bannedAll';

export type ImTeamMemberRole = 'owner' | 'manager' | 'normal';

export interface ImTeam {
  teamId: string;
  name: string;
  avatar: string;
  memberCount: number;
  chatBannedMode: ImTeamChatBannedMode;
  isGroup: boolean;
}

export interface ImTeamMember {
  teamId: string;
  accountId: string;
  teamNick: string;
  role: ImTeamMemberRole;
}

// ---------------------------------------------------------------- initialisation

export interface ImStatusBarNotificationConfig {
  ring: boolean;
  vibrate: boolean;
  hideContent: boolean;
  downTimeEnabled: boolean;
  downTimeEnableNotification: boolean;
  notificationEntrance: string;
  titleOnlyShowAppName: boolean;
  notificationFoldStyle: 'all' | 'expand' | 'contact';
  showBadge: boolean;
  notificationExtraType: 'message' | 'jsonArrStr';
}

export interface ImVendorPushCredentials {
  appId?: string;
  appKey?: string;
  appSecret?: string;
  certificateName?: string;
}

export interface ImMixPushConfig {
  xiaomi: ImVendorPushCredentials;
  huawei: ImVendorPushCredentials;
  meizu: ImVendorPushCredentials;
  vivo: ImVendorPushCredentials;
  oppo: ImVendorPushCredentials;
  honor: ImVendorPushCredentials;
  fcm: ImVendorPushCredentials;
  autoSelectPushType: boolean;
  /** The app hands push tokens to the service by itself. */
  manualProvidePushToken: boolean;
}

export interface ImOptions {
  appKey: string;
  enableCloudConversation: boolean;
  sdkRootDir?: string;
  statusBarNotificationConfig: ImStatusBarNotificationConfig;
  shouldConsiderRevokedMessageUnreadCount: boolean;
  shouldSyncUnreadCount: boolean;
  mixPushConfig: ImMixPushConfig;
}

// ---------------------------------------------------------------- state and observers

export type ImLoginStatus = 'loggedOut' | 'loggingIn' | 'loggedIn';

export type ImConnectionStatus = 'disconnected' | 'connecting' | 'waiting' | 'connected';

export interface ImDataSync {
  type: 'main';
  state: 'completed';
}

export interface ImChattingAccount {
  conversationId: string;
  type: ImConversationType;
}

/** Every stream of the kit, by name, with its payload. */
export interface ImEventMap {
  loginStatus: ImLoginStatus;
  connectionStatus: ImConnectionStatus;
  /** After each login the service has handed over what arrived meanwhile. */
  dataSync: ImDataSync;
  conversationSyncFinished: null;
  conversationCreated: ImConversation;
  conversationChanged: ImConversation[];
  conversationDeleted: string[];
  mentionChanged: { conversationId: string; mentioned: boolean };
  receiveMessages: ImMessage[];
  /** State changes of messages this client sends (sending, then succeeded or failed). */
  sendMessage: ImMessage;
  messagesDeleted: ImMessageDeletedNotification[];
  messagesModified: ImMessage[];
  messagesRevoked: ImMessageRevokeNotification[];
  messagePins: ImPinNotification;
  p2pReceipts: ImP2PReceipt[];
  teamReceipts: ImTeamReceipt[];
  customNotifications: ImCustomNotification[];
  userProfileChanged: ImUser[];
  friendInfoChanged: ImFriend;
  contactApplicationUnreadCount: number;
  teamDismissed: ImTeam;
  teamLeft: ImTeam;
  teamInfoUpdated: ImTeam;
  teamMembersUpdated: ImTeamMember[];
  attachmentProgress: ImAttachmentProgress;
}

export type ImEventName = keyof ImEventMap;

/** Download progress of a message's attachment, 0 to 100. */
export interface ImAttachmentProgress {
  messageClientId: string;
  progress: number;
}

export interface ImDownloadParams {
  attachment: ImAttachment;
  messageClientId: string;
  /** The thumbnail size the kit would make beside the file (the source file is what comes down). */
  thumbSize?: { width: number; height: number };
}

export type ImListener<K extends ImEventName> = (payload: ImEventMap[K]) => void;

// ---------------------------------------------------------------- the client

export interface ImClient {
  // set-up and session
  init(options: ImOptions): Promise<ImResult>;
  /** The kit's native log: one line of `level` under `tag`, naming the kit module that writes it. */
  log(level: ImKitLogLevel, tag: string, module: string, text: string): void;
  /** The text that stands in for a revoked message. */
  registerRevokedMessage(text: string): void;
  readonly revokedMessageText: string;
  readonly isInitialized: boolean;
  /** Kit-side preferences (cloud-conversation choice, "audio_play_mode", "show_read_status", ...). */
  readonly preferences: ImPreferences;
  login(accountId: string, token: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The signed-in IM account, or none. */
  getLoginUser(): string | undefined;
  getLoginStatus(): ImLoginStatus;
  getConnectionStatus(): ImConnectionStatus;
  /** Registers an observer; the answer unsubscribes it. */
  on<K extends ImEventName>(event: K, listener: ImListener<K>): () => void;

  // conversations
  getConversationList(offset: number, limit: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationId: string): Promise<ImResult<ImConversation>>;
  deleteConversation(conversationId: string): Promise<ImResult>;
  stickTopConversation(conversationId: string, stickTop: boolean): Promise<ImResult>;
  getTotalUnreadCount(): Promise<ImResult<number>>;
  clearUnreadCount(conversationId: string): Promise<ImResult>;
  /** Conversations in which the signed-in account has unread mentions. */
  getMentionedConversationIds(): Promise<ImResult<string[]>>;
  clearMentions(conversationId: string): Promise<ImResult>;
  /** The conversation id of a team, as the signed-in account holds it ('' while signed out). */
  teamConversationId(teamId: string): string;
  setChattingAccount(account: ImChattingAccount): void;
  getChattingAccount(): ImChattingAccount | undefined;
  /** Removes the mark only when it still names this conversation. */
  clearChattingAccount(conversationId: string): void;

  // messages
  sendMessage(
    message: ImMessage,
    conversationId: string,
    params?: ImSendParams,
  ): Promise<ImResult<ImMessage>>;
  /** Stores a message in the holder's own conversation only; it is never delivered. */
  insertMessageToLocal(
    message: ImMessage,
    conversationId: string,
    options?: ImLocalInsertOptions,
  ): Promise<ImResult<ImMessage>>;
  /** desc: newest first, older than the anchor; asc: oldest first, newer than the anchor. */
  getMessageList(query: ImMessageListQuery): Promise<ImResult<ImMessage[]>>;
  getMessagesByClientIds(clientIds: string[]): Promise<ImResult<ImMessage[]>>;
  /** The pinned messages of one conversation, as the service holds them now. */
  getPinnedMessages(conversationId: string): Promise<ImResult<ImPinRecord[]>>;
  /**
   * Downloads a message's attachment into the app's download folder; answers the local path.
   * Progress arrives as "attachmentProgress" events; a second call for a message whose download
   * runs answers the same result without a second request.
   */
  downloadAttachment(params: ImDownloadParams): Promise<ImResult<string>>;
  /** Stops the stream of an AI answer. */
  stopAIStream(message: ImMessage): Promise<ImResult>;
  /** Regenerates an AI answer as a new message; 107404 when its question is gone. */
  regenerateAIMessage(message: ImMessage): Promise<ImResult<ImMessage>>;

  // receipts and notifications
  /** Marks the one-to-one conversation read up to this received message. */
  sendP2PMessageReceipt(message: ImMessage): Promise<ImResult>;
  getP2PMessageReceipt(conversationId: string): Promise<ImResult<ImP2PReceipt>>;
  sendCustomNotification(
    conversationId: string,
    content: string,
    params: ImCustomNotificationParams,
  ): Promise<ImResult>;

  // users
  /** Fetches user records from the service and refreshes the cache. */
  getUsers(accountIds: string[]): Promise<ImResult<ImUser[]>>;
  /** From the cache, else from the service. */
  getContact(accountId: string): Promise<ImResult<ImContact>>;
  getCachedContact(accountId: string): ImContact | undefined;
  /** The AI users pinned by default (this service has none). */
  getPinDefaultAIUsers(): Promise<ImResult<ImUser[]>>;

  // notification switches
  getP2PMuteMode(accountId: string): Promise<ImResult<boolean>>;
  setP2PMuteMode(accountId: string, muted: boolean): Promise<ImResult>;
  getPushShowNoDetail(): Promise<ImResult<boolean>>;
  setPushShowNoDetail(hideDetail: boolean): Promise<ImResult>;

  // teams (no part of this app creates one; the calls answer "not found")
  getTeamInfo(teamId: string): Promise<ImResult<ImTeam>>;
  getTeamMember(teamId: string, accountId: string): Promise<ImResult<ImTeamMember>>;
  getCachedTeamMember(teamId: string, accountId: string): ImTeamMember | undefined;
  /** One page of the team's members (by joining order); the cache keeps them. */
  getTeamMemberList(teamId: string, offset: number, limit: number): Promise<ImResult<ImTeamMember[]>>;
  /** The team's members the cache holds. */
  getCachedTeamMembers(teamId: string): ImTeamMember[];
  sendTeamMessageReceipts(messages: ImMessage[]): Promise<ImResult>;
  getTeamMessageReceiptDetail(message: ImMessage): Promise<ImResult<ImTeamReceiptDetail>>;
}

/** Display name of a contact: friend alias, else user name, else account id. */
export function contactDisplayName(
  contact: ImContact | undefined,
  accountId: string,
  withAlias = true,
): string {
  if (withAlias && contact?.friend?.alias) return contact.friend.alias;
  if (contact?.user.name) return contact.user.name;
  return accountId;
}
