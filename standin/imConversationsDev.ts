// Conversation actions of "/standin/dev/im" for the chat tab and its read-receipt page, by member id:
//   {"seedConversations": {"memberId", "count"}}   `count` conversations with made-up accounts, one
//                                                   message each, the newest a minute ago
//   {"teamMessage": {"teamId", "from", "text"}}     -> {"messageClientId"} a member writes to a team
//   {"teamRead": {"memberId", "messageClientId"}}   a member reads a team message
import { sharedImRelay } from './im';
import type { ImRelayCore, SeededMessage } from './im/ImRelayCore';
import { communityOf } from './pro/community/CommunityStore';
import type { StandinState } from './state';

export interface ConversationsDevBody {
  seedConversations?: { memberId: number; count: number };
  teamMessage?: { teamId: string; from: number; text: string };
  teamRead?: { memberId: number; messageClientId: string };
}

export class ConversationsDevError extends Error {}

export const MAX_SEEDED_CONVERSATIONS = 5000;

export function isConversationsDevBody(body: object): boolean {
  return ['seedConversations', 'teamMessage', 'teamRead'].some((k) => k in body);
}

/** The made-up peers of one member's seeded conversations. */
function seededPeer(holder: string, i: number): string {
  return `seed-${holder}-${i}`;
}

export function seedConversations(relay: ImRelayCore, holder: string, count: number, now = Date.now()): void {
  if (!Number.isInteger(count) || count < 1 || count > MAX_SEEDED_CONVERSATIONS)
    throw new ConversationsDevError(`count from 1 to ${MAX_SEEDED_CONVERSATIONS}`);
  // oldest first, so each conversation made later sorts above the ones before it
  for (let i = count; i >= 1; i -= 1) {
    const peer = seededPeer(holder, i);
    if (!relay.hasImAccount(peer)) relay.registerImAccount(peer, crypto.randomUUID(), { name: `会话${i}` });
    const item: SeededMessage = {
      fromFirst: i % 3 === 0,
      createTime: now - 60_000 - i * 37_000,
      input: { messageType: 'text', text: `第${i}个会话的最后一条消息` },
    };
    relay.seedHistory(holder, peer, [item]);
  }
}

export function runConversationsDev(
  state: StandinState,
  origin: string,
  body: ConversationsDevBody,
): Record<string, unknown> {
  const store = communityOf(state, origin);
  const accid = (id: unknown): string => {
    const member = store.member(id);
    if (!member) throw new ConversationsDevError(`no member ${String(id)}`);
    return member.accId;
  };
  const relay = sharedImRelay();
  if (body.seedConversations) {
    const { memberId, count } = body.seedConversations;
    seedConversations(relay, accid(memberId), Number(count));
    return {};
  }
  if (body.teamMessage) {
    const { teamId, from, text } = body.teamMessage;
    const result = relay.sendTeamMessageAs(accid(from), String(teamId), String(text ?? ''));
    return { code: result.code, messageClientId: result.sent?.messageClientId ?? '' };
  }
  if (body.teamRead) {
    relay.readTeamMessageAs(accid(body.teamRead.memberId), String(body.teamRead.messageClientId));
    return {};
  }
  throw new ConversationsDevError('no conversation action');
}
