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

  it('draws no row again when pages land at either end', async () => {
    f.history(220);
    const vm = f.chat();
    await settle(() => vm._messageList.length === 100);
    // opened at m121: m71 to m171 loaded, older and newer pages to come
    const anchor = (
      await f.bob.getMessageList({ conversationId: vm.conversationId, direction: 'desc', limit: 100 })
    ).value!.at(-1)!;
    await vm.loadMessageWithAnchor(anchor);
    expect(vm._messageList.length).toBe(101);
    await renderInChat(vm, () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <ChatKitMessageList viewModel={vm} anchor={anchor} />
      </VirtuosoMockContext.Provider>
    ));
    const list = screen.getByTestId('chat-message-list');
    await act(() => settle(() => list.dataset.count === '220' && !vm.isLoading));
    expect(screen.getByText('m121')).toBeTruthy();
    expect(drawn.get('m121')).toBe(1);
    const twice = [...drawn].filter(([, n]) => n > 1);
    expect(twice).toEqual([]);
  });

  it('lays out the rows it has not drawn by their estimates, not one default height', async () => {
    // three lines of text: 109 px each, and the oldest 27 more for its time line
    f.history(40, undefined, (i) => ({ messageType: 'text', text: `l${i}\nb\nc` }));
    const vm = f.chat();
    await renderInChat(vm, () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <ChatKitMessageList viewModel={vm} />
      </VirtuosoMockContext.Provider>
    ));
    await act(() => settle(() => screen.queryAllByTestId('chat-row').length > 0));
    // opened at the newest: the rows above those drawn take the room their estimates give
    const above = 40 - screen.queryAllByTestId('chat-row').length;
    expect(above).toBeGreaterThan(10);
    expect(screen.getByTestId('virtuoso-item-list').style.paddingTop).toBe(`${27 + 109 * above}px`);
  });
});
