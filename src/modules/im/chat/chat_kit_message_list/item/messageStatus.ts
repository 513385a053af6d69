// The send state left of an own message: a spinner while sending, the failed icon, or the read
// ring of read by total.
import type { ImMessage, ImTeam } from '@/platform/im';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';

export type MessageStatusView =
  { kind: 'sending' } | { kind: 'failed' } | { kind: 'ring'; progress: number; total: number } | undefined;

export const RING_MEMBER_LIMIT = 100;

export interface MessageStatusInput {
  entry: ChatMessageEntry;
  own: boolean;
  revoked: boolean;
  team: ImTeam | undefined;
  /** The peer has read up to this creation time (one-to-one chats). */
  receiptTime: number;
}

function isP2P(message: ImMessage): boolean {
  return message.conversationType === 'p2p';
}

export function messageStatusOf({
  entry,
  own,
  revoked,
  team,
  receiptTime,
}: MessageStatusInput): MessageStatusView {
  const m = entry.message;
  if (!own || revoked) return undefined;
  const p2p = isP2P(m);
  if (m.sendingState === 'sending') return { kind: 'sending' };
  if (m.sendingState === 'failed') return { kind: 'failed' };
  if (!p2p && !m.messageConfig.unreadEnabled) return undefined;
  const ringApplies = m.messageConfig.readReceiptEnabled && (!team || team.memberCount < RING_MEMBER_LIMIT);
  if (!ringApplies) return undefined;
  if (p2p) return { kind: 'ring', progress: receiptTime >= m.createTime ? 1 : 0, total: 1 };
  const read = entry.readCount;
  const unread = entry.unreadCount;
  return {
    kind: 'ring',
    progress: read ?? 0,
    total: read !== undefined && unread !== undefined ? read + unread : 0,
  };
}

/** 'unread' at no progress, 'read' at the total, else the partial ring. */
export function ringLook(progress: number, total: number): 'unread' | 'read' | 'partial' {
  if (progress === 0) return 'unread';
  if (progress === total) return 'read';
  return 'partial';
}
