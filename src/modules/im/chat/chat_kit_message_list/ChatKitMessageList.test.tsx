import { act, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextMessage, p2pConversationId } from '@/platform/im';
import { closeBobsChat, openBobsChat, settle, type ChatFixture } from './testing/chatListFixture';
import { ChatKitMessageList } from './ChatKitMessageList';
import { renderInChat } from './renderInChat';

// Every drawing of a row chooses its bubble: counting the choices per message counts its drawings.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('./item/bubbleChoice', async (importOriginal) => {
  const original = await importOriginal<typeof import('./item/bubbleChoice')>();
  return {
    ...original,
    chooseBubble: (...args: Parameters<typeof original.chooseBubble>) => {
      const text = args[0].text ?? '';
      drawn.set(text, (drawn.get(text) ?? 0) + 1);
      return original.chooseBubble(...args);
    },
  };
});

let f: ChatFixture;
beforeEach(async () => {
  f = await openBobsChat();
  drawn.clear();
});
afterEach(() => closeBobsChat(f));

describe('the chat list', () => {
  it('draws a row again only for its own change: a new message leaves the others as they are', async () => {
    f.history(5);
    const vm = f.chat();
    await renderInChat(vm, () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <ChatKitMessageList viewModel={vm} />
      </VirtuosoMockContext.Provider>
    ));
    await act(() => settle(() => screen.queryAllByTestId('chat-row').length === 5));
    const before = new Map(drawn);
    expect([...before.keys()].sort()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);

    await act(async () => {
      await f.alice.sendMessage(createTextMessage('m6').value!, p2pConversationId('alice', 'bob'));
      await settle(() => screen.queryAllByTestId('chat-row').length === 6);
    });
    expect(screen.getByTestId('chat-message-list').dataset.count).toBe('6');
    expect(drawn.get('m6')).toBeGreaterThan(0);
    for (const text of ['m1', 'm2', 'm3', 'm4', 'm5'])
      expect([text, drawn.get(text)]).toEqual([text, before.get(text)]);
  });
});
