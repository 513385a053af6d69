/*
 * Renders official-account custom messages inside an opened chat and checks which row kind and
 * which part they lead to, then runs the gift animation from start to close. The row tests turn a
 * JSON map into a message, draw it through the chat fixture and read the row's data-kind. The gift
 * tests look at the overlay's dialog list instead. The fixture, the overlay and the timers are
 * shared state, so they are set up or restored around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { Overlay, OverlayHost } from '@/toolkit';
import { ChatKitClient } from '../../ChatKitClient';
import { closeBobsChat, openBobsChat, type ChatFixture } from '../testing/chatListFixture';
import { incomingMessage } from '../testing/testMessages';
import { renderInChat } from '../renderInChat';
import { ChatKitMessageItemOther } from './ChatKitMessageItemOther';
import { GIFT_EFFECT_CLOSE_MS, giftEffectTag, playGiftEffect } from './playGiftEffect';

// The animation player is replaced by a button whose click reports the end, so the test decides
// when the animation finishes.
vi.mock('@/app/viewer/CommonLottiePage', () => ({
  CommonLottiePage: ({ onFinish }: { onFinish: () => void }) => (
    <button type="button" data-testid="lottie-end" data-keeps-layer onClick={onFinish}>
      end
    </button>
  ),
}));

let f: ChatFixture;
beforeEach(async () => {
  f = await openBobsChat();
});
afterEach(() => {
  closeBobsChat(f);
  Overlay.reset();
  // The gift test switches to fake timers; restoring them here also covers a run that fails
  // halfway.
  vi.useRealTimers();
});

/**
 * `raw` goes in unchanged, so a caller can pass text that is not JSON. The random id keeps
 * messages of different tests apart.
 */
function custom(raw: string, text?: string): ImMessage {
  return incomingMessage({
    messageClientId: `o${Math.random()}`,
    conversationId: 'bob|1|sys',
    senderId: 'sys',
    messageType: 'custom',
    text,
    attachment: { kind: 'custom', raw },
    messageConfig: { readReceiptEnabled: false, unreadEnabled: true },
    pushConfig: { pushEnabled: false },
  });
}

describe('official-account row', () => {
  // Each row gives the case name, the attachment map, the expected data-kind and the test id of a
  // part that has to be drawn.
  it.each([
    [
      'a task card',
      { type: 1002, data: { dynamicType: 10, objData: { id: 1, title: 't', price: 12.5 } } },
      'news1002',
      'chat-task-card',
    ],
    [
      'member news',
      { type: 1002, data: { dynamicType: 3, title: 't', user: { showname: '小明' } } },
      'news1002',
      'chat-news',
    ],
    ['1001 without files', { type: 1001, data: { title: 't', timeSpan: 0 } }, 'news1001', 'chat-news'],
    ['1003', { type: 1003, data: { title: 't' } }, 'news1003', 'chat-news'],
    [
      'a gift as titled text',
      { type: 102, data: { title: '礼物', body: '{"id":1}' } },
      'multiLine',
      'chat-row',
    ],
    ['1005 by the builder', { type: 1005, data: {} }, 'builder', 'chat-row'],
  ])('%s', async (_, map, kind, part) => {
    await renderInChat(f.chat(), () => (
      <ChatKitMessageItemOther
        chatMessage={{ message: custom(JSON.stringify(map), 'default') }}
        messageBuilder={ChatKitClient.instance.chatUIConfig.messageBuilder}
      />
    ));
    expect(screen.getByTestId('chat-row').dataset.kind).toBe(kind);
    expect(screen.getByTestId(part)).toBeTruthy();
    // No case carries files, so no picture may appear. The time may be missing or empty, but a
    // timeSpan of 0 must not show up as a date.
    expect(screen.queryByTestId('chat-news-picture')).toBeNull();
    expect(screen.queryByTestId('chat-news-time')?.textContent ?? '').toBe('');
  });

  it('a custom message that is not JSON shows its own text', async () => {
    await renderInChat(f.chat(), () => (
      <ChatKitMessageItemOther
        chatMessage={{ message: custom('not json', '原文') }}
        messageBuilder={ChatKitClient.instance.chatUIConfig.messageBuilder}
      />
    ));
    expect(screen.getByTestId('chat-row').textContent).toContain('原文');
  });
});

describe('gift effect', () => {
  it('closes 300 ms after the animation ends', async () => {
    render(<OverlayHost />);
    await act(async () => playGiftEffect(3, 'https://cdn/3.json'));
    const end = await screen.findByTestId('lottie-end');
    // Switched on only after the player has appeared, because waiting for it needs real timers,
    // and before the click, so that the closing delay runs on the fake clock.
    vi.useFakeTimers();
    expect(Overlay.dialogs.some((d) => d.tag === giftEffectTag(3))).toBe(true);
    await act(async () => fireEvent.click(end));
    // Stops at 299 ms, where the dialog must still be there; the single millisecond after it
    // reaches 300 and closes it.
    await act(async () => vi.advanceTimersByTimeAsync(GIFT_EFFECT_CLOSE_MS - 1));
    // The tag is written out here, which pins the format giftEffectTag builds for id 3.
    expect(Overlay.dialogs.some((d) => d.tag === 'gift3')).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(Overlay.dialogs.some((d) => d.tag === 'gift3')).toBe(false);
  });

  // An empty address returns before any layer is opened, so the list can be checked without
  // waiting.
  it('a gift without an animation shows none', () => {
    playGiftEffect(3, '');
    expect(Overlay.dialogs).toHaveLength(0);
  });
});
