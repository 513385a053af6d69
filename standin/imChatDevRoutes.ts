// The chat-content actions of "/standin/dev/im" (standin/imChatDev.ts), by member id:
//   {"sendMedia": {"from", "to", "kind": "image"|"voice"|"video"|"file", "duration"?, "width"?, "height"?, "photo"?, "name"?}}
//       -> {"code", "messageClientId"}
//   {"seedChat": {"memberId", "otherId", "count"}}   a history of `count` mixed messages
//   {"messageAt": {"memberId", "otherId", "n"}}      -> {"messageClientId"} of the n-th newest
//   {"slowDownloads": {"ms"}}                        file downloads drawn out over `ms`
//   {"aiAnswer": {"from", "to", "text", "stepMs"?}}  -> {"messageClientId"} an AI answer from `from`
import { sharedImRelay } from './im';
import { IM_FILES_PATH } from './im/ImRelayServer';
import { chatDevOf, ChatDevError, type MediaKind, type MediaOptions } from './imChatDev';
import { communityOf } from './pro/community/CommunityStore';
import type { StandinState } from './state';

export interface ChatDevBody {
  sendMedia?: MediaOptions & { from: number; to: number; kind: MediaKind };
  seedChat?: { memberId: number; otherId: number; count: number };
  messageAt?: { memberId: number; otherId: number; n: number };
  slowDownloads?: { ms: number };
  aiAnswer?: { from: number; to: number; text: string; stepMs?: number };
}

export function isChatDevBody(body: object): boolean {
  return ['sendMedia', 'seedChat', 'messageAt', 'slowDownloads', 'aiAnswer'].some((k) => k in body);
}

export { ChatDevError };

export function runChatDev(state: StandinState, origin: string, body: ChatDevBody): Record<string, unknown> {
  const store = communityOf(state, origin);
  const accid = (id: unknown): string => {
    const member = store.member(id);
    if (!member) throw new ChatDevError(`no member ${String(id)}`);
    return member.accId;
  };
  const relay = sharedImRelay();
  const dev = chatDevOf(relay, (id) => `${origin}${IM_FILES_PATH}/${id}`);
  if (body.sendMedia) {
    const { from, to, kind, ...options } = body.sendMedia;
    return dev.sendMedia(accid(from), accid(to), kind, options);
  }
  if (body.seedChat) {
    const { memberId, otherId, count } = body.seedChat;
    dev.seedChat(accid(memberId), accid(otherId), Number(count));
    return {};
  }
  if (body.messageAt) {
    const { memberId, otherId, n } = body.messageAt;
    return dev.messageAt(accid(memberId), accid(otherId), Number(n));
  }
  if (body.slowDownloads) {
    dev.slowDownloads(Number(body.slowDownloads.ms) || 0);
    return {};
  }
  if (body.aiAnswer) {
    const { from, to, text, stepMs } = body.aiAnswer;
    return dev.aiAnswer(accid(from), accid(to), String(text ?? ''), stepMs);
  }
  throw new ChatDevError('no chat action');
}
