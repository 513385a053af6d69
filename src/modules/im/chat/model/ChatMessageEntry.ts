// One row of a chat's message list: the IM message with its sender, its pin record and, in teams,
// its read counts. Two entries stand for the same message when their client ids match.
import type { ImMessage, ImPinRecord, ImUser } from '@/platform/im';

export interface ChatMessageEntry {
  message: ImMessage;
  fromUser?: ImUser;
  pinOption?: ImPinRecord;
  readCount?: number;
  unreadCount?: number;
}

export function isSameEntry(a: ChatMessageEntry, b: ChatMessageEntry): boolean {
  return a.message.messageClientId === b.message.messageClientId;
}

/** A revoked message as the member may edit it again: its text, title, mentions and reply id. */
export interface RevokedMessageRecord {
  text?: string;
  title?: string;
  /** Mentioned account id to its mention, as the message carried them. */
  mentions?: Record<string, unknown>;
  replyMsgId?: string;
}

export const REVOKED_FLAG_KEY = 'message/isRevokedMsg';
export const REVOKED_CONTENT_KEY = 'message/revokeMsgContent';

function localExtensionOf(message: ImMessage): Record<string, unknown> | undefined {
  if (!message.localExtension) return undefined;
  try {
    const value: unknown = JSON.parse(message.localExtension);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** True for the local tip that stands for a revoked message. */
export function isRevokedTip(message: ImMessage): boolean {
  return localExtensionOf(message)?.[REVOKED_FLAG_KEY] === true;
}

/** What the revoked tip kept of the original, or none. */
export function revokedContentOf(message: ImMessage): RevokedMessageRecord | undefined {
  const content = localExtensionOf(message)?.[REVOKED_CONTENT_KEY];
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  const c = content as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const mentions = c.mentions;
  return {
    text: text(c.text),
    title: text(c.title),
    replyMsgId: text(c.replyMsgId),
    mentions:
      typeof mentions === 'object' && mentions !== null && !Array.isArray(mentions)
        ? (mentions as Record<string, unknown>)
        : undefined,
  };
}
