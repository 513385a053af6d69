// Conversation ids: the holder's account id, "|", the type digit, "|", the target id.
import type { ImConversationType } from './index';

const TYPE_DIGITS: Record<ImConversationType, string> = { unknown: '0', p2p: '1', team: '2', superTeam: '3' };
const DIGIT_TYPES: Record<string, ImConversationType> = {
  '0': 'unknown',
  '1': 'p2p',
  '2': 'team',
  '3': 'superTeam',
};

export interface ImConversationIdParts {
  ownId: string;
  type: ImConversationType;
  targetId: string;
}

export function conversationIdOf(ownId: string, type: ImConversationType, targetId: string): string {
  return `${ownId}|${TYPE_DIGITS[type]}|${targetId}`;
}

/** Own account id + "|1|" + peer account id. */
export function p2pConversationId(ownId: string, peerId: string): string {
  return conversationIdOf(ownId, 'p2p', peerId);
}

/** The parts of a well-formed id (exactly three "|"-parts, a known type digit, non-empty ends), else none. */
export function parseConversationId(conversationId: string): ImConversationIdParts | undefined {
  const parts = conversationId.split('|');
  if (parts.length !== 3) return undefined;
  const [ownId, digit, targetId] = parts;
  const type = DIGIT_TYPES[digit];
  if (!ownId || !targetId || !type) return undefined;
  return { ownId, type, targetId };
}

/** The target id of a conversation id, or the empty text when it has none. */
export function conversationTargetId(conversationId: string): string {
  return parseConversationId(conversationId)?.targetId ?? '';
}

export function conversationTypeOf(conversationId: string): ImConversationType {
  return parseConversationId(conversationId)?.type ?? 'unknown';
}
