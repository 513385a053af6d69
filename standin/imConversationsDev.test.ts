/*
 * Checks seeded conversations from the side of a signed-in client: seeding goes straight into the
 * relay, and the client then pages through the list as a chat tab would. Bad counts have to be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { FakeImServer } from '../src/platform/im/testing/FakeImServer';
import { ConversationsDevError, seedConversations } from './imConversationsDev';

describe('seeded conversations', () => {
  it('gives the member one conversation per made-up peer, newest first, in pages', async () => {
    const server = new FakeImServer();
    const me = await server.signedInClient('me', { name: 'Me' });
    seedConversations(server.relay, 'me', 120);
    const ids: string[] = [];
    let offset = 0;
    for (;;) {
      const page = await me.getConversationList(offset, 50);
      ids.push(...(page.value?.conversationList ?? []).map((c) => c.conversationId));
      if (!page.value || page.value.finished) break;
      // The next page starts where the server says, not at an offset computed here; 120
      // conversations in pages of 50 take three rounds.
      offset = page.value.offset;
    }
    expect(ids).toHaveLength(120);
    expect(new Set(ids).size).toBe(120);
    expect(ids[0]).toBe('me|1|seed-me-1');
    expect(ids.at(-1)).toBe('me|1|seed-me-120');
  });

  it.each([0, -1, 1.5, 100_000])('refuses a count of %s', (count) => {
    const server = new FakeImServer();
    server.relay.registerImAccount('me', 't');
    expect(() => seedConversations(server.relay, 'me', count)).toThrow(ConversationsDevError);
  });
});
