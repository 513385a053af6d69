// Conversation ids: the holder's account id, "|", the type digit, "|", the target id.
import type { ImConversationType } from './types';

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

/** Own account id + "|2|" + team id. */
export function teamConversationIdOf(ownId: string, teamId: string): string {
  return conversationIdOf(ownId, 'team', teamId);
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

// The three ways the app takes an id apart; each caller uses the one named for it.

const TYPE_MARK = /\|[0-9]\|/;

/** Peer split: cut at every bar-digit-bar; part one is the holder, part two the target. */
export function splitConversationPeer(conversationId: string): { ownId: string; targetId: string } {
  const parts = conversationId.split(/\|[0-9]\|/);
  return { ownId: parts[0] ?? '', targetId: parts[1] ?? '' };
}

/** Target rule: exactly three "|"-parts with non-empty ends give the third part, else the whole id. */
export function conversationEntryTargetId(conversationId: string): string {
  const parts = conversationId.split('|');
  return parts.length === 3 && parts[0] !== '' && parts[2] !== '' ? parts[2] : conversationId;
}

/** Id test: the text holds a bar, a digit and a bar in a row, so it is a conversation id already. */
export function looksLikeConversationId(text: string): boolean {
  return TYPE_MARK.test(text);
}
