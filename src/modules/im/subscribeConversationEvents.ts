// The streams the conversation list follows, in a fixed order: the sync ends, team, friend and
// member changes, conversation changes, deletions and creations, mentions, and teams left or
// dismissed. A listener's failure is reported, never thrown into the stream.
import type { ImClient, ImConversation, ImDataSync, ImFriend, ImTeam, ImUser } from '@/platform/im';
import type { MentionTracker } from '@/platform/im/MentionTracker';
import { guardListener } from './util/guardListener';

export interface ConversationEventHandlers {
  syncFinished(): unknown;
  dataSync(sync: ImDataSync): unknown;
  friendInfoChanged(friend: ImFriend): unknown;
  userProfileChanged(users: ImUser[]): unknown;
  conversationChanged(list: ImConversation[]): unknown;
  conversationDeleted(ids: string[]): unknown;
  conversationCreated(conversation: ImConversation): unknown;
  mentionChanged(conversationId: string, mentioned: boolean): void;
  teamDismissed(team: ImTeam): unknown;
  teamLeft(team: ImTeam): unknown;
}

/** Subscribes the handlers; answers the cancels. */
export function subscribeConversationEvents(
  client: ImClient,
  mentions: MentionTracker,
  failed: (error: unknown) => void,
  on: ConversationEventHandlers,
): Array<() => void> {
  const guard = guardListener(failed);
  return [
    client.on(
      'conversationSyncFinished',
      guard(() => on.syncFinished()),
    ),
    client.on(
      'dataSync',
      guard((sync: ImDataSync) => on.dataSync(sync)),
    ),
    client.on(
      'teamInfoUpdated',
      guard(() => undefined),
    ),
    client.on(
      'friendInfoChanged',
      guard((f: ImFriend) => on.friendInfoChanged(f)),
    ),
    client.on(
      'userProfileChanged',
      guard((users: ImUser[]) => on.userProfileChanged(users)),
    ),
    client.on(
      'conversationChanged',
      guard((list: ImConversation[]) => on.conversationChanged(list)),
    ),
    client.on(
      'conversationDeleted',
      guard((ids: string[]) => on.conversationDeleted(ids)),
    ),
    client.on(
      'conversationCreated',
      guard((c: ImConversation) => on.conversationCreated(c)),
    ),
    mentions.onChange((conversationId, mentioned) => on.mentionChanged(conversationId, mentioned)),
    client.on(
      'teamDismissed',
      guard((t: ImTeam) => on.teamDismissed(t)),
    ),
    client.on(
      'teamLeft',
      guard((t: ImTeam) => on.teamLeft(t)),
    ),
  ];
}
