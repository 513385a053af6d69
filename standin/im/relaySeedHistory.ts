// A past history of two accounts written at once (development seeding).
import type { ImMessage } from '../../src/platform/im';
import { authoredContent } from './messageFacts';
import { authoredFrom } from './relayDelivery';
import type { SeededMessage } from './relayApiTypes';
import type { RelayHub } from './relayHub';
import type { Stored } from './relayRecords';

/**
 * Writes a past history of two accounts into both sides at once (nothing is delivered or
 * counted unread); the messages are given oldest first.
 */
export function seedPairHistory(
  hub: RelayHub,
  firstId: string,
  secondId: string,
  items: SeededMessage[],
): void {
  const first = hub.requireAccount(firstId);
  const second = hub.requireAccount(secondId);
  const a = hub.view(first, secondId);
  const b = hub.view(second, firstId);
  // Index 0 collects the first account's copies and index 1 the second's. Both are filled before
  // either view's messages change, so an item that fails to convert leaves no half-written
  // history.
  const added: [Stored[], Stored[]] = [[], []];
  for (const item of items) {
    const authored = authoredFrom(item.input);
    const [sender, receiver] = item.fromFirst ? [first, second] : [second, first];
    const sent: ImMessage = {
      messageClientId: authored.messageClientId,
      messageServerId: hub.nextServerId(),
      conversationId: (item.fromFirst ? a : b).conversationId,
      conversationType: 'p2p',
      senderId: sender.user.accountId,
      receiverId: receiver.user.accountId,
      isSelf: true,
      createTime: item.createTime,
      ...authoredContent(authored),
      messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
      pushConfig: { pushEnabled: false },
      messageStatus: { readReceiptSent: false, errorCode: 0 },
    };
    // The receiver's copy keeps both message ids and the time of the sender's, so the two sides
    // refer to the same message; just the conversation and isSelf depend on the side.
    const received: ImMessage = {
      ...sent,
      conversationId: (item.fromFirst ? b : a).conversationId,
      isSelf: false,
    };
    added[0].push({ message: item.fromFirst ? sent : received, localOnly: false });
    added[1].push({ message: item.fromFirst ? received : sent, localOnly: false });
  }
  for (const [holder, view, list] of [
    [first, a, added[0]],
    [second, b, added[1]],
  ] as const) {
    // The sort is stable, so messages of equal createTime keep their order: those already in the
    // view first, then the seeded ones as given.
    view.messages = [...view.messages, ...list].sort((x, y) => x.message.createTime - y.message.createTime);
    view.listed = true;
    // The time never moves back: a view at 500 given messages at 100 and 300 stays at 500, and an
    // empty list leaves it unchanged.
    view.updateTime = Math.max(view.updateTime, ...list.map((s) => s.message.createTime));
    hub.emit(holder, 'conversationChanged', [hub.record(holder, view)]);
  }
}
