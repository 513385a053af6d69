// The local tip that stands for a revoked message: its flag and what it keeps of the original
// (text, title, mentions and reply id), so the member can edit the message again.
import type { ImMessage, ImMessageRevokeNotification } from './types';

export const REVOKED_FLAG = 'message/isRevokedMsg';
export const REVOKED_CONTENT = 'message/revokeMsgContent';
export const REVOKED_FALLBACK_TEXT = '此消息已撤回';

const TITLED_TYPE = 102;

function objectOf(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export interface RevokedContent {
  text?: string;
  title?: string;
  mentions?: Record<string, unknown>;
  replyMsgId?: string;
}

/** What the tip keeps of the revoked message; the text of a titled message is its body. */
export function revokedContent(
  original: ImMessage | undefined,
  _notification?: ImMessageRevokeNotification,
): RevokedContent {
  if (!original) return {};
  const content: RevokedContent = { text: original.text };
  if (original.attachment?.kind === 'custom') {
    const raw = objectOf(original.attachment.raw);
    const data = raw?.type === TITLED_TYPE ? objectOf(JSON.stringify(raw.data)) : undefined;
    if (data) {
      if (typeof data.title === 'string') content.title = data.title;
      if (typeof data.body === 'string') content.text = data.body;
    }
  }
  const mentions = objectOf(original.serverExtension)?.yxAitMsg;
  if (typeof mentions === 'object' && mentions !== null && !Array.isArray(mentions)) {
    content.mentions = mentions as Record<string, unknown>;
  }
  if (original.threadReply?.messageClientId) content.replyMsgId = original.threadReply.messageClientId;
  return content;
}
