// Narrowing of what IM clients send to the relay. Everything from a socket is untrusted: a field
// that is missing or of the wrong kind makes the request a bad request, never a guess.
import type {
  ImAttachment,
  ImConversationType,
  ImMessageConfig,
  ImMessageRefer,
  ImMessageType,
  ImPushConfig,
} from '../../src/platform/im';

/**
 * Thrown by the readers here for input they refuse; a class of its own lets a caller tell a bad
 * request from other errors.
 */
export class WireError extends Error {}

export type Json = Record<string, unknown>;

const MAX_TEXT = 20_000;
const MAX_ID = 128;

/**
 * typeof alone would let null and arrays through, and both would then be read as if they had named
 * fields.
 */
export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown, name: string): Json {
  if (!isObject(value)) throw new WireError(`${name} must be an object`);
  return value;
}

/**
 * The limit is inclusive and an empty text passes; callers that need content use readId or check
 * for themselves.
 */
export function readString(obj: Json, key: string, max = MAX_TEXT): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new WireError(`${key} must be a text`);
  if (v.length > max) throw new WireError(`${key} is too long`);
  return v;
}

export function readId(obj: Json, key: string): string {
  const v = readString(obj, key, MAX_ID);
  if (v.length === 0) throw new WireError(`${key} must not be empty`);
  return v;
}

/**
 * Missing and null both give undefined, while a present value of another kind still throws rather
 * than being dropped.
 */
export function optString(obj: Json, key: string, max = MAX_TEXT): string | undefined {
  return obj[key] === undefined || obj[key] === null ? undefined : readString(obj, key, max);
}

export function readNumber(obj: Json, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireError(`${key} must be a number`);
  return v;
}

export function optNumber(obj: Json, key: string): number | undefined {
  return obj[key] === undefined || obj[key] === null ? undefined : readNumber(obj, key);
}

/**
 * Both bounds are allowed: with min 1 and max 100, 1 and 100 pass while 0, 101 and 2.5 throw.
 */
export function readInt(obj: Json, key: string, min: number, max: number): number {
  const v = readNumber(obj, key);
  if (!Number.isInteger(v) || v < min || v > max) throw new WireError(`${key} is out of range`);
  return v;
}

export function readBoolean(obj: Json, key: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw new WireError(`${key} must be true or false`);
  return v;
}

/**
 * Only a missing field takes the fallback; null goes on to readBoolean and throws, unlike in
 * optString and optNumber.
 */
function optBoolean(obj: Json, key: string, fallback: boolean): boolean {
  return obj[key] === undefined ? fallback : readBoolean(obj, key);
}

export function readIdList(obj: Json, key: string, maxCount: number): string[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw new WireError(`${key} must be a list`);
  if (v.length > maxCount)
    throw new WireError(`${key} holds ${v.length} ids: at most ${maxCount} are taken at a time`);
  // Each item is wrapped in a one-field object so that readId names its place in the error: a
  // number as the third id of "ids" gives "ids[2] must be a text". Order and duplicates are kept.
  return v.map((item, i) => readId({ [`${key}[${i}]`]: item }, `${key}[${i}]`));
}

/**
 * The list check at run time is what makes the cast to T true; an allowed value longer than 32
 * characters could never match.
 */
function readEnum<T extends string>(obj: Json, key: string, allowed: readonly T[]): T {
  const v = readString(obj, key, 32);
  if (!(allowed as readonly string[]).includes(v)) throw new WireError(`${key} has an unknown value`);
  return v as T;
}

const CONVERSATION_TYPES: readonly ImConversationType[] = ['p2p', 'team', 'superTeam', 'unknown'];

/** Kinds a client may send; tips are stored on the device only, notifications come from the service. */
export const SENDABLE_TYPES: readonly ImMessageType[] = [
  'text',
  'image',
  'audio',
  'video',
  'file',
  'location',
  'custom',
];
const LOCAL_TYPES: readonly ImMessageType[] = [...SENDABLE_TYPES, 'tips'];

/**
 * Reads the attachment against the message type already established. Media, file and location
 * messages must have one; text, custom and tips messages may come without, which gives undefined.
 */
function readAttachment(value: unknown, messageType: ImMessageType): ImAttachment | undefined {
  const media = messageType === 'image' || messageType === 'audio' || messageType === 'video';
  if (value === undefined || value === null) {
    if (media || messageType === 'file' || messageType === 'location') {
      throw new WireError(`${messageType} message without attachment`);
    }
    return undefined;
  }
  const a = readObject(value, 'attachment');
  const kind = readString(a, 'kind', 16);
  // Kind and type must agree, so from here on the switch on kind is also a switch on the message
  // type, and an image message cannot carry a file attachment.
  if (kind !== messageType) throw new WireError('attachment kind does not match the message type');
  // Each accepted case builds a new object from named fields, so anything else the client put in
  // the attachment is left behind.
  switch (kind) {
    case 'image':
      return {
        kind,
        url: readId(a, 'url'),
        path: optString(a, 'path', 2048),
        name: optString(a, 'name', 512),
        width: readNumber(a, 'width'),
        height: readNumber(a, 'height'),
        size: optNumber(a, 'size'),
        ext: optString(a, 'ext', 32),
      };
    case 'audio':
      return {
        kind,
        url: readId(a, 'url'),
        path: optString(a, 'path', 2048),
        duration: readNumber(a, 'duration'),
        size: optNumber(a, 'size'),
      };
    case 'video':
      return {
        kind,
        url: readId(a, 'url'),
        path: optString(a, 'path', 2048),
        name: optString(a, 'name', 512),
        duration: readNumber(a, 'duration'),
        width: readNumber(a, 'width'),
        height: readNumber(a, 'height'),
        size: optNumber(a, 'size'),
      };
    case 'file':
      return {
        kind,
        url: readId(a, 'url'),
        path: optString(a, 'path', 2048),
        name: readString(a, 'name', 512),
        size: readNumber(a, 'size'),
        ext: optString(a, 'ext', 32),
      };
    case 'location':
      return {
        kind,
        latitude: readNumber(a, 'latitude'),
        longitude: readNumber(a, 'longitude'),
        address: readString(a, 'address', 1024),
      };
    case 'custom':
      return { kind, raw: readString(a, 'raw') };
    // Reached when a text or tips message brings an attachment whose kind repeats its own type:
    // those types have no attachment form.
    default:
      throw new WireError('attachment kind not accepted');
  }
}

function readRefer(value: unknown): ImMessageRefer | undefined {
  if (value === undefined || value === null) return undefined;
  const r = readObject(value, 'threadReply');
  return {
    messageClientId: readId(r, 'messageClientId'),
    messageServerId: optString(r, 'messageServerId', MAX_ID),
    conversationId: readString(r, 'conversationId', 3 * MAX_ID),
    conversationType: readEnum(r, 'conversationType', CONVERSATION_TYPES),
    senderId: readString(r, 'senderId', MAX_ID),
    receiverId: readString(r, 'receiverId', MAX_ID),
    createTime: readNumber(r, 'createTime'),
  };
}

/**
 * A missing config acts like an empty object, so both switches come out true; null is refused by
 * readObject.
 */
function readMessageConfig(value: unknown): ImMessageConfig {
  const c = value === undefined ? {} : readObject(value, 'messageConfig');
  return {
    readReceiptEnabled: optBoolean(c, 'readReceiptEnabled', true),
    unreadEnabled: optBoolean(c, 'unreadEnabled', true),
  };
}

/**
 * Defaults differ by field: when not given, pushEnabled is true and forcePush is false, while the
 * texts and the account list stay undefined.
 */
function readPushConfig(value: unknown): ImPushConfig {
  const c = value === undefined ? {} : readObject(value, 'pushConfig');
  const accounts = c.forcePushAccountIds;
  return {
    pushEnabled: optBoolean(c, 'pushEnabled', true),
    pushContent: optString(c, 'pushContent'),
    pushPayload: optString(c, 'pushPayload'),
    forcePush: optBoolean(c, 'forcePush', false),
    forcePushContent: optString(c, 'forcePushContent'),
    forcePushAccountIds:
      accounts === undefined || accounts === null ? undefined : readIdList(c, 'forcePushAccountIds', 500),
  };
}

/** The parts of a message that its author decides; the relay fills in everything else. */
export interface AuthoredMessage {
  messageClientId: string;
  messageType: ImMessageType;
  text?: string;
  attachment?: ImAttachment;
  serverExtension?: string;
  localExtension?: string;
  threadReply?: ImMessageRefer;
  messageConfig: ImMessageConfig;
  pushConfig: ImPushConfig;
}

/**
 * Turns a raw message into an AuthoredMessage or throws at the first field that does not fit. The
 * type is read first because the text and attachment rules depend on it; "local" widens the
 * accepted types by tips.
 */
export function readAuthoredMessage(value: unknown, local: boolean): AuthoredMessage {
  const m = readObject(value, 'message');
  const messageType = readEnum(m, 'messageType', local ? LOCAL_TYPES : SENDABLE_TYPES);
  const text = optString(m, 'text');
  // An empty text counts as none here, but one made of spaces passes; for the other types text may
  // be missing or empty.
  if (messageType === 'text' && !text) throw new WireError('text message without text');
  return {
    messageClientId: readId(m, 'messageClientId'),
    messageType,
    text,
    attachment: readAttachment(m.attachment, messageType),
    serverExtension: optString(m, 'serverExtension'),
    localExtension: optString(m, 'localExtension'),
    threadReply: readRefer(m.threadReply),
    messageConfig: readMessageConfig(m.messageConfig),
    pushConfig: readPushConfig(m.pushConfig),
  };
}
