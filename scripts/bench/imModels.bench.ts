// The chat and conversation view models in Node against the in-memory relay: the cost of one
// received message with 10,000 loaded, of one older page of 100, and of one conversation change
// with 1,000 listed. Loaded by scripts/bench/imModels.mjs through Vite's module loader.
import { performance } from 'node:perf_hooks';
import { ConversationViewModel } from '@/modules/im/ConversationViewModel';
import { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';
import { Logger } from '@/core/Logger';
import { setImKitLogSink } from '@/platform/im/imKitLog';
import { MentionTracker } from '@/platform/im/MentionTracker';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { createTextMessage, p2pConversationId, type ImConversation, type ImMessage } from '@/platform/im';

/**
 * Checks about every millisecond, up to 5,000 times, and resolves even if the condition never
 * held.
 */
const settle = async (until: () => boolean): Promise<void> => {
  for (let i = 0; i < 5000 && !until(); i += 1) await new Promise((r) => setTimeout(r, 1));
};

/**
 * The fields after the spread override those of the created message. Time and server id rise
 * together with `i`: message(5) has time 1,000,005 and server id 6.
 */
function message(i: number): ImMessage {
  return {
    ...createTextMessage(`m${i}`).value!,
    conversationId: 'bob|1|alice',
    conversationType: 'p2p',
    senderId: 'alice',
    receiverId: 'bob',
    isSelf: false,
    createTime: 1_000_000 + i,
    messageServerId: String(i + 1),
    sendingState: 'succeeded',
  };
}

export async function run(rounds: number): Promise<Record<string, number[]>> {
  Logger.setSink(() => undefined);
  setImKitLogSink(() => undefined);
  const server = new FakeImServer();
  const bob = await server.signedInClient('bob', { name: 'Bob' });
  server.relay.registerImAccount('alice', 't', { name: 'Alice' });
  // These stubs answer at once, so the timings include no network or lookup delay from them.
  const deps = {
    client: () => bob,
    memberByAccid: async () => undefined,
    officialAccids: () => [],
    sensitiveCheck: async () => false,
    pushPayload: () => undefined,
    listen: () => () => undefined,
    revokedText: () => '此消息已撤回',
    blacklistTip: () => '',
  };
  const chat = new ChatViewModel(p2pConversationId('bob', 'alice'), 'p2p', deps);
  // The first load has to be over before the rounds replace the list, or its results could mix
  // with theirs.
  await settle(() => !chat.isLoading && !chat.hasMoreOlderMessages);
  // The casts only open these methods to the type checker; calls still go through `chat`, so
  // `this` stays right.
  const receive = chat as unknown as { onReceived(list: ImMessage[]): Promise<void> };
  const older = chat as unknown as { _onListFetchSuccess(list: ImMessage[], d: 'desc'): Promise<void> };

  const out: Record<string, number[]> = { received: [], olderPage: [], conversationChange: [] };
  for (let round = 0; round < rounds; round += 1) {
    // Rounds lie 20,000 apart so that no index repeats. In round 0 the base is 20,000: 20,001 to
    // 30,000 are loaded, 30,001 to 30,010 arrive, and 19,999 down to 19,900 form the older page.
    chat._messageList.splice(0);
    const base = 20_000 * (round + 1);
    chat._insertMessages(
      Array.from({ length: 10_000 }, (_, i) => ({ message: message(base + 10_000 - i) })),
      true,
    );
    bob.getCachedContact = () => ({
      user: { accountId: 'alice', name: 'Alice', avatar: '', serverExtension: '' },
    });
    let t = 0;
    for (let k = 1; k <= 10; k += 1) {
      // Built before the clock starts, so creating the message is not counted.
      const incoming = message(base + 10_000 + k);
      t = performance.now();
      await receive.onReceived([incoming]);
      out.received.push(performance.now() - t);
    }
    const page = Array.from({ length: 100 }, (_, i) => message(base - 1 - i));
    t = performance.now();
    await older._onListFetchSuccess(page, 'desc');
    out.olderPage.push(performance.now() - t);
  }
  chat.dispose();

  const mentions = new MentionTracker();
  const list = new ConversationViewModel(undefined, {
    client: () => bob,
    mentions,
    isConnected: async () => true,
    shownUnread: () => 0,
  });
  // Initial loading must end before the list is filled by hand below; after that `_updateItem` is
  // called directly.
  await settle(() => !list._isLoading);
  list.dispose();
  const record = (i: number): ImConversation => ({
    conversationId: `bob|1|p${i}`,
    type: 'p2p',
    name: `p${i}`,
    avatar: '',
    mute: false,
    stickTop: false,
    serverExtension: '',
    unreadCount: 0,
    sortOrder: i,
    createTime: i,
    updateTime: i,
  });
  // Replaces the contents of the same array with records 1000 down to 1, highest sort order first.
  list.conversationList.splice(
    0,
    list.conversationList.length,
    ...list.convertConversationInfo(Array.from({ length: 1000 }, (_, i) => record(1000 - i)))!,
  );
  // Every change gets a sort order above all others: round 0 gives p500 the order 2000, round 1
  // gives p501 2001. Up to 50 rounds, the ids stay among the 1,000 listed.
  for (let round = 0; round < rounds * 10; round += 1) {
    const changed = list.convertConversationInfo([{ ...record(500 + round), sortOrder: 2000 + round }])![0];
    const t = performance.now();
    list._updateItem(changed);
    out.conversationChange.push(performance.now() - t);
  }
  // Comes last because both view models were given this client.
  await bob.logout();
  return out;
}
