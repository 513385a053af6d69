// The streams one open chat follows: the IM client's message, receipt, team and pin streams (a team
// chat's or a one-to-one chat's), and the app's local-message and member-refresh events. A listener
// runs only while the chat is open, and its failure is reported, never thrown into the stream.
import type { ImClient, ImConversationType, ImEventMap } from '@/platform/im';
import { guardListener } from '../../util/guardListener';
import {
  isLocalMessageInserted,
  LOCAL_MESSAGE_INSERTED_EVENT,
  type LocalMessageInserted,
} from '@/services/localMessageInserted';

export const USER_INFO_REFRESH_EVENT = 'kImToUserInfoRefresh';
export const USER_INFO_REFRESH_PAYLOAD = 'getToUserInfo';

const BEFORE = ['receiveMessages', 'sendMessage', 'messagesDeleted', 'userProfileChanged'] as const;
const TEAM = ['teamReceipts', 'teamInfoUpdated', 'teamMembersUpdated'] as const;
const P2P = ['p2pReceipts', 'customNotifications'] as const;
const AFTER = ['messagesModified', 'messagesRevoked', 'messagePins'] as const;

type ChatImEvent =
  (typeof BEFORE)[number] | (typeof TEAM)[number] | (typeof P2P)[number] | (typeof AFTER)[number];

/** What the chat does on each stream; a promise it answers is awaited for its failure only. */
export type ChatEventHandlers = { [K in ChatImEvent]: (payload: ImEventMap[K]) => unknown } & {
  localMessageInserted(payload: LocalMessageInserted): unknown;
  userInfoRefresh(): unknown;
};

export interface ChatEventSource {
  client: ImClient;
  listen(event: string, cb: (payload: unknown) => void): () => void;
  conversationType: ImConversationType;
  /** True once the chat closed; later events are dropped. */
  closed(): boolean;
  failed(error: unknown): void;
}

/** Subscribes the handlers, in a fixed order; answers the cancels. */
export function subscribeChatEvents(source: ChatEventSource, handlers: ChatEventHandlers): Array<() => void> {
  const guard = guardListener(source.failed, source.closed);
  const on = <K extends ChatImEvent>(event: K) =>
    source.client.on(event, guard<ImEventMap[K]>(handlers[event] as (payload: ImEventMap[K]) => unknown));
  const streams = [...BEFORE, ...(source.conversationType === 'team' ? TEAM : P2P), ...AFTER];
  return [
    ...streams.map(on),
    source.listen(
      LOCAL_MESSAGE_INSERTED_EVENT,
      guard((payload: unknown) =>
        isLocalMessageInserted(payload) ? handlers.localMessageInserted(payload) : undefined,
      ),
    ),
    source.listen(
      USER_INFO_REFRESH_EVENT,
      guard((payload: unknown) =>
        payload === USER_INFO_REFRESH_PAYLOAD ? handlers.userInfoRefresh() : undefined,
      ),
    ),
  ];
}
