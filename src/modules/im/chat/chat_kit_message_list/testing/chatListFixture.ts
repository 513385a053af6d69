// Test fixture of the message list: two members on the in-memory IM service and a real view model
// of one side's chat.
import { UserInfoModel } from '@/models/UserInfoModel';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { p2pConversationId, type ImServerInput } from './chatListFixtureTypes';
import { ChatViewModel } from '../../model/ChatViewModel';
import { setChatImClient } from '../../helper/imClientOf';
import { Nav, Registry } from '@/toolkit';
import { testChatDeps } from '../../../testing/testChatDeps';

export async function settle(until: () => boolean = () => false, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !until(); i += 1) await new Promise((r) => setTimeout(r, 2));
}

export interface ChatFixture {
  server: FakeImServer;
  alice: WebSocketImClient;
  bob: WebSocketImClient;
  /** Bob's chat with Alice. */
  chat(client?: WebSocketImClient): ChatViewModel;
  /** Stores `count` messages from Alice to Bob, one minute apart, ending at `end`. */
  history(count: number, end?: number, input?: (i: number) => ImServerInput): void;
  dispose(): void;
}

export async function chatFixture(): Promise<ChatFixture> {
  const server = new FakeImServer();
  const alice = await server.signedInClient('alice', { name: 'Alice' });
  const bob = await server.signedInClient('bob', { name: 'Bob' });
  const models: ChatViewModel[] = [];
  return {
    server,
    alice,
    bob,
    chat(client = bob) {
      const own = client.getLoginUser() ?? '';
      const model = new ChatViewModel(
        p2pConversationId(own, own === 'bob' ? 'alice' : 'bob'),
        'p2p',
        testChatDeps(client, async (accid) =>
          UserInfoModel.fromJson({ state: 0, id: 1, accid, showname: accid }),
        ),
      );
      models.push(model);
      return model;
    },
    history(count, end = Date.now() - 60_000, input = (i) => ({ messageType: 'text', text: `m${i}` })) {
      server.relay.seedHistory(
        'alice',
        'bob',
        Array.from({ length: count }, (_, k) => ({
          fromFirst: true,
          createTime: end - (count - 1 - k) * 60_000,
          input: input(k + 1),
        })),
      );
    },
    dispose() {
      for (const m of models.splice(0)) m.dispose();
    },
  };
}

/** A fresh fixture whose Bob is the client the chat rows talk to. */
export async function openBobsChat(): Promise<ChatFixture> {
  const f = await chatFixture();
  setChatImClient(f.bob);
  return f;
}

/** Undoes `openBobsChat` and leaves no page or service behind. */
export function closeBobsChat(f: ChatFixture): void {
  setChatImClient(undefined);
  f.dispose();
  Nav.reset();
  Registry.reset();
}
