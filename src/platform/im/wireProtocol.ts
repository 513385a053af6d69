// Frames between the IM client and the stand-in relay: JSON texts over one WebSocket.
// client -> relay: { id, op, args }; relay -> client: { id, code, value?, message? } or { event, payload }.
import type {
  ImConversation,
  ImConversationPage,
  ImEventMap,
  ImEventName,
  ImMessage,
  ImP2PReceipt,
  ImPinRecord,
  ImQueryDirection,
  ImTeam,
  ImTeamMember,
  ImTeamReceiptDetail,
  ImUser,
} from './types';

/**
 * An object type that admits no properties: `{}` fits, `{ a: 1 }` does not. Operations without
 * arguments therefore still carry an `args` object in their request.
 */
type NoArgs = Record<string, never>;

/**
 * The one table that ties an operation's name to the shape of its arguments and of its answer; the
 * generic types below look everything up here. It exists only at compile time, so nothing in it
 * checks a frame that arrives. A new operation also needs its name in `IM_WIRE_OPS`, and the
 * compiler does not report one that is left out there.
 */
export interface ImWireOps {
  login: { args: { accountId: string; token: string }; value: { accountId: string } };
  logout: { args: NoArgs; value: null };
  ping: { args: NoArgs; value: null };
  getConversationList: { args: { offset: number; limit: number }; value: ImConversationPage };
  getConversation: { args: { conversationId: string }; value: ImConversation };
  deleteConversation: { args: { conversationId: string }; value: null };
  stickTop: { args: { conversationId: string; stickTop: boolean }; value: null };
  getTotalUnreadCount: { args: NoArgs; value: number };
  clearUnreadCount: { args: { conversationId: string }; value: null };
  getMentionedConversationIds: { args: NoArgs; value: string[] };
  clearMentions: { args: { conversationId: string }; value: null };
  sendMessage: { args: { conversationId: string; message: ImMessage }; value: ImMessage };
  /**
   * Frames are JSON texts, and `JSON.stringify` drops undefined properties, so an omitted
   * `senderId` or `createTime` is simply absent on the other side.
   */
  insertLocal: {
    args: { conversationId: string; message: ImMessage; senderId?: string; createTime?: number };
    value: ImMessage;
  };
  /**
   * Both anchor fields may be absent, separately or together, while the direction and the limit
   * are required in each request.
   */
  getMessageList: {
    args: {
      conversationId: string;
      anchorClientId?: string;
      anchorTime?: number;
      direction: ImQueryDirection;
      limit: number;
    };
    value: ImMessage[];
  };
  getMessagesByClientIds: { args: { clientIds: string[] }; value: ImMessage[] };
  sendP2PReceipt: { args: { conversationId: string; messageClientId: string }; value: null };
  getP2PReceipt: { args: { conversationId: string }; value: ImP2PReceipt };
  /** The pinned messages of one conversation of the holder. */
  getPins: { args: { conversationId: string }; value: ImPinRecord[] };
  sendCustomNotification: {
    args: {
      conversationId: string;
      content: string;
      offlineEnabled: boolean;
      unreadEnabled: boolean;
      pushEnabled: boolean;
    };
    value: null;
  };
  getUsers: { args: { accountIds: string[] }; value: ImUser[] };
  getP2PMuteMode: { args: { accountId: string }; value: boolean };
  setP2PMuteMode: { args: { accountId: string; muted: boolean }; value: null };
  getPushShowNoDetail: { args: NoArgs; value: boolean };
  setPushShowNoDetail: { args: { hideDetail: boolean }; value: null };
  getTeamInfo: { args: { teamId: string }; value: ImTeam };
  getTeamMember: { args: { teamId: string; accountId: string }; value: ImTeamMember };
  getTeamMemberList: { args: { teamId: string; offset: number; limit: number }; value: ImTeamMember[] };
  sendTeamReceipts: { args: { messageClientIds: string[] }; value: null };
  getTeamReceiptDetail: { args: { messageClientId: string }; value: ImTeamReceiptDetail };
  /** A one-time ticket for one upload to the relay's file store. */
  fileTicket: { args: NoArgs; value: { ticket: string } };
  /** Stops the stream of an AI answer. */
  aiStop: { args: { messageClientId: string }; value: null };
  /** Asks the AI account to answer the same question again, as a new message. */
  aiRegenerate: { args: { messageClientId: string }; value: ImMessage };
}

export type ImWireOp = keyof ImWireOps;
/**
 * For example, `ImWireArgs<'getTotalUnreadCount'>` is the empty object type, and
 * `ImWireValue<'getTotalUnreadCount'>` is number.
 */
export type ImWireArgs<K extends ImWireOp> = ImWireOps[K]['args'];
export type ImWireValue<K extends ImWireOp> = ImWireOps[K]['value'];

/**
 * The names as runtime data, since the keys of `ImWireOps` are gone after compilation. The element
 * type rejects a misspelt name but not a missing or repeated one, so the list has to be kept equal
 * to the table by hand; order carries no meaning for the type.
 */
export const IM_WIRE_OPS: readonly ImWireOp[] = [
  'login',
  'logout',
  'ping',
  'getConversationList',
  'getConversation',
  'deleteConversation',
  'stickTop',
  'getTotalUnreadCount',
  'clearUnreadCount',
  'getMentionedConversationIds',
  'clearMentions',
  'sendMessage',
  'insertLocal',
  'getMessageList',
  'getMessagesByClientIds',
  'sendP2PReceipt',
  'getP2PReceipt',
  'getPins',
  'sendCustomNotification',
  'getUsers',
  'getP2PMuteMode',
  'setP2PMuteMode',
  'getPushShowNoDetail',
  'fileTicket',
  'getTeamInfo',
  'getTeamMember',
  'getTeamMemberList',
  'sendTeamReceipts',
  'getTeamReceiptDetail',
  'setPushShowNoDetail',
  'aiStop',
  'aiRegenerate',
];

/**
 * With a concrete `K` the arguments must fit the operation. With the default, `op` and `args` are
 * two independent unions, so testing `op` does not narrow `args`.
 */
export interface ImWireRequest<K extends ImWireOp = ImWireOp> {
  /**
   * Comes back in the reply, which is how an answer finds its request when several are under way.
   */
  id: number;
  op: K;
  args: ImWireArgs<K>;
}

/**
 * A reply names no operation, so whoever sent the request has to remember it by `id` to know which
 * `ImWireValue` applies.
 */
export interface ImWireReply {
  id: number;
  code: number;
  /**
   * Left as unknown because the frame alone cannot tell its type; it needs a cast or a check
   * before use.
   */
  value?: unknown;
  message?: string;
}

/**
 * Pushed frames answer no request and have no `id`; the `event` key sets them apart from replies.
 */
export interface ImWireEvent<K extends ImEventName = ImEventName> {
  event: K;
  payload: ImEventMap[K];
}

/** Events the relay may push; the client ignores any other name. */
export const IM_WIRE_EVENTS: readonly ImEventName[] = [
  'dataSync',
  'conversationSyncFinished',
  'conversationCreated',
  'conversationChanged',
  'conversationDeleted',
  'mentionChanged',
  'receiveMessages',
  'messagesDeleted',
  'messagesModified',
  'messagesRevoked',
  'messagePins',
  'p2pReceipts',
  'teamReceipts',
  'customNotifications',
  'userProfileChanged',
  'friendInfoChanged',
  'contactApplicationUnreadCount',
  'teamDismissed',
  'teamLeft',
  'teamInfoUpdated',
  'teamMembersUpdated',
];
