/*
 * Draws single rows inside a chat opened for each test and checks what the member sees and what
 * the row calls. Most cases build a message with `message`, draw it with `row` and look elements
 * up by test id; calls are watched through spies on the view model, the IM client or the toast.
 * Ages are measured against the fixed `NOW`, which is handed to the row as its clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { Overlay } from '@/toolkit';
import { ChatKitClient } from '../../ChatKitClient';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';
import { closeBobsChat, openBobsChat, type ChatFixture } from '../testing/chatListFixture';
import { outgoingMessage } from '../testing/testMessages';
import { renderInChat } from '../renderInChat';
import { ChatKitMessageItem } from './ChatKitMessageItem';

/**
 * A fixed clock keeps the age limits exact, however slowly a test runs.
 */
const NOW = 1_800_000_000_000;
let f: ChatFixture;
beforeEach(async () => {
  f = await openBobsChat();
});
afterEach(() => closeBobsChat(f));

/**
 * By default the message is one second old. Overrides are spread last and win, and the random id
 * keeps messages of different tests apart.
 */
function message(over: Partial<ImMessage>): ImMessage {
  return outgoingMessage({
    messageClientId: `c${Math.random()}`,
    createTime: NOW - 1000,
    text: 'hi',
    ...over,
  });
}

/**
 * Both entries matter: the first marks the message as revoked, the second keeps the content,
 * without which the row offers no re-edit link.
 */
const revokedExt = JSON.stringify({
  'message/isRevokedMsg': true,
  'message/revokeMsgContent': { text: '原来的话' },
});

/**
 * The row calls `useChatList`, which throws without the list's context, so it is drawn through
 * `renderInChat`. The view model is returned for tests that check what the row wrote to it.
 */
async function row(entry: ChatMessageEntry, vm = f.chat()) {
  await renderInChat(vm, () => (
    <ChatKitMessageItem
      chatMessage={entry}
      messageBuilder={ChatKitClient.instance.chatUIConfig.messageBuilder}
      onMessageItemResend={() => {}}
      scrollToIndex={() => {}}
      now={() => NOW}
    />
  ));
  return vm;
}

describe('revoked messages', () => {
  // The first two cases sit on either side of the limit: 119 000 ms still gives the link, 120 000
  // ms no longer does, as the row compares with `<`. The received message is only one second old,
  // so there it is the sender that rules the link out.
  it.each([
    ['own, 119 s old', true, NOW - 119_000, true],
    ['own, 120 s old', true, NOW - 120_000, false],
    ['received', false, NOW - 1000, false],
  ])('%s', async (_, own, createTime, link) => {
    await row({
      message: message({
        isSelf: own,
        senderId: own ? 'bob' : 'alice',
        createTime,
        localExtension: revokedExt,
      }),
    });
    expect(screen.getByTestId('chat-revoked').textContent).toContain('此消息已撤回');
    expect(screen.queryByTestId('chat-reedit') !== null).toBe(link);
    // Holds for the member's own messages too: once revoked they show no read ring.
    expect(screen.queryByTestId('chat-read-ring')).toBeNull();
  });

  it('the re-edit link hands the revoked content to the view model', async () => {
    const vm = await row({ message: message({ createTime: NOW - 5000, localExtension: revokedExt }) });
    screen.getByTestId('chat-reedit').click();
    // The link writes to the view model; the row itself edits nothing.
    expect(vm.reeditMessage?.text).toBe('原来的话');
  });
});

describe('receipts', () => {
  it('a received row marks its message read once, however often it draws', async () => {
    const vm = f.chat();
    const receipt = vi.spyOn(vm, 'sendMessageP2PReceipt').mockResolvedValue();
    const entry = { message: message({ isSelf: false, senderId: 'alice' }) };
    await row(entry, vm);
    // The row reads `receiptTime` while drawing, so moving it brings a second draw of the same
    // entry, which must not send a second receipt.
    await act(async () => {
      vm.receiptTime = NOW;
    });
    expect(receipt).toHaveBeenCalledTimes(1);
  });

  it('an own row sends none and a failed one resends when its icon is tapped', async () => {
    const vm = f.chat();
    const receipt = vi.spyOn(vm, 'sendMessageP2PReceipt');
    const resend = vi.fn();
    const entry = { message: message({ sendingState: 'failed' }) };
    await renderInChat(vm, () => (
      <ChatKitMessageItem
        chatMessage={entry}
        onMessageItemResend={resend}
        scrollToIndex={() => {}}
        now={() => NOW}
      />
    ));
    screen.getByTestId('chat-failed').click();
    // The row hands over the very entry it was given, not just the message, as the list's resend
    // expects.
    expect(resend).toHaveBeenCalledWith(entry);
    expect(receipt).not.toHaveBeenCalled();
  });
});

describe('what a row draws', () => {
  it.each([
    [
      'a location message',
      message({
        messageType: 'location',
        attachment: { kind: 'location', latitude: 1, longitude: 2, address: 'a' },
      }),
      '当前版本暂不支持该消息体',
    ],
    [
      '102 without a title and without text',
      message({
        messageType: 'custom',
        text: '',
        attachment: { kind: 'custom', raw: '{"type":102,"data":{"body":"b"}}' },
      }),
      'default text',
    ],
    [
      '1001 in an ordinary chat',
      message({
        messageType: 'custom',
        text: '官方',
        attachment: { kind: 'custom', raw: '{"type":1001,"data":{}}' },
      }),
      '官方',
    ],
    ['a tip without text', message({ messageType: 'tips', text: '' }), 'unknown tips'],
  ])('%s', async (_, m, text) => {
    // The tip is drawn by the row's centred branch and the others by the ordinary one; both carry
    // the same test id, so one check serves all four cases.
    await row({ message: m });
    expect(screen.getByTestId('chat-row').textContent).toContain(text);
  });

  it('a pinned message by the member shows the label with "你"', async () => {
    const m = message({});
    // The operator is the logged-in member, which is why the label says "你" and not a name.
    await row({ message: m, pinOption: { operatorId: 'bob', messageRefer: { ...m, messageServerId: '1' } } });
    const label = screen.getByTestId('chat-pin');
    expect(label.textContent).toBe('你标记了这条信息，对话内容双方均可见');
    // the icon is the app's own picture, not a character the font may lack
    expect(screen.getByTestId('chat-pin-icon').getAttribute('src')).toMatch(
      /^data:image\/|ic_pin\.(png|svg)$/,
    );
  });
});

describe('AI answers', () => {
  // Sent by the peer outside a team, so the AI button shows although the message quotes nobody.
  const answer = (stream: 'streaming' | 'complete') =>
    message({
      isSelf: false,
      senderId: 'alice',
      aiConfig: { accountId: 'alice', aiStatus: 'response', aiStreamStatus: stream },
    });

  it('stops a streaming answer', async () => {
    // The spy sits on Bob's client, the one the row gets from `chatImClient`.
    const stop = vi.spyOn(f.bob, 'stopAIStream').mockResolvedValue({ code: 200 });
    await row({ message: answer('streaming') });
    await act(async () => screen.getByTestId('chat-ai-stop').click());
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [107404, '该消息已撤回或删除'],
    [500, '模型请求异常'],
    [200, undefined],
  ])('a regenerate answered %s toasts %s', async (code, toast) => {
    vi.spyOn(f.bob, 'regenerateAIMessage').mockResolvedValue({ code });
    const shown = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    await row({ message: answer('complete') });
    await act(async () => screen.getByTestId('chat-ai-regenerate').click());
    // Compares the whole list of toasts, so code 200 must show none and the failures exactly one
    // each.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });
});
