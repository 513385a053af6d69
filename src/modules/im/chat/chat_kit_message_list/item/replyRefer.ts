// The message a message replies to: its thread reply, else the "yxReplyMsg" record of its server
// extension. A quote is shown (and jumps) only when the quoted message belongs to this chat.
import {
  parseConversationId,
  type ImConversationType,
  type ImMessage,
  type ImMessageRefer,
} from '@/platform/im';
import { isJsonObject } from '../../helper/customAttachment';

const SCENES: Record<number, ImConversationType> = { 1: 'p2p', 2: 'team', 3: 'superTeam' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function replyReferOf(message: ImMessage): ImMessageRefer | undefined {
  if (message.threadReply?.messageClientId) return message.threadReply;
  if (!message.serverExtension) return undefined;
  let ext: unknown;
  try {
    ext = JSON.parse(message.serverExtension);
  } catch {
    return undefined;
  }
  const r = isJsonObject(ext) ? ext.yxReplyMsg : undefined;
  if (!isJsonObject(r)) return undefined;
  const time = Number(r.time);
  return {
    messageClientId: text(r.idClient),
    messageServerId: text(r.idServer),
    senderId: text(r.from),
    conversationId: text(r.to),
    receiverId: text(r.receiverId),
    conversationType: SCENES[Number(r.scene)] ?? 'unknown',
    createTime: Number.isFinite(time) ? time : 0,
  };
}

/** True when two conversation ids name the same conversation, each as its own holder sees it. */
export function sameConversation(a: string, b: string): boolean {
  if (a === b) return a !== '';
  const x = parseConversationId(a);
  const y = parseConversationId(b);
  if (!x || !y || x.type !== y.type) return false;
  if (x.type === 'p2p') {
    return (
      (x.ownId === y.ownId && x.targetId === y.targetId) || (x.ownId === y.targetId && x.targetId === y.ownId)
    );
  }
  return x.targetId === y.targetId;
}

/** The reference of the quote to show, or none. */
export function quotedReferOf(message: ImMessage): ImMessageRefer | undefined {
  const refer = replyReferOf(message);
  if (!refer?.messageClientId) return undefined;
  return sameConversation(refer.conversationId, message.conversationId) ? refer : undefined;
}
