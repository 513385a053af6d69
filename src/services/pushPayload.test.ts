/*
 * Calls buildPushPayload with messages made from one text and one image message and checks the
 * plain object it returns. The account, web address and clock come in through a context object, so
 * the results don't depend on a signed-in session or the real time. The first test pins the whole
 * payload, the table varies only what decides "sessionId", and the last covers the fallback body
 * and the ids made from the clock.
 */
import { describe, expect, it } from 'vitest';
import { createTextMessage, createImageMessage, type ImMessage } from '@/platform/im';
import { buildPushPayload } from './pushPayload';

/**
 * The trailing 400 ms show that the payload rounds down: 1767000000400 / 1000 gives 1767000000.
 * They also leave 599 ms before the next second begins.
 */
const T = 1_767_000_000_400; // a fixed clock, in ms
const context = { ownAccid: 'tvme', webUri: 'https://web.example', now: () => T };

/**
 * Copies the base, so the one shared text message stays unchanged from test to test.
 */
function outgoing(base: ImMessage, fields: Partial<ImMessage>): ImMessage {
  return { ...base, ...fields };
}

const text = createTextMessage('你好').value as ImMessage;

describe('push payload', () => {
  it('carries the sender as "sessionId" of a one-to-one message, in the exact key order', () => {
    const message = outgoing(text, {
      conversationType: 'p2p',
      conversationId: 'tvme|1|tvpeer',
      senderId: 'tvme',
    });
    // Comparing strings makes key order count, which toEqual on the objects would ignore; moving a
    // key in buildPushPayload fails here.
    expect(JSON.stringify(buildPushPayload(message, 'tvme|1|tvpeer', context))).toBe(
      JSON.stringify({
        sessionId: 'tvme',
        sessionType: 'p2p',
        action: 'openChat',
        ios: {
          alert: { title: 'tvme|1|tvpeer', body: '你好' },
          sound: 'default',
          badge: 1,
          'content-available': 1,
          priority: 'high',
          category: 'MESSAGE',
          'mutable-content': 1,
          showNotification: true,
          nim: {
            sessionId: 'tvme',
            sessionType: 'p2p',
            action: 'openChat',
            messageType: 'text',
            timestamp: 1767000000,
          },
        },
        android: {
          huawei: { importance: 'NORMAL', category: 'IM' },
          xiaomi: {
            channel_id: 'im_message',
            notify_effect: '3',
            web_uri: 'https://web.example',
            notify_id: '1767000000',
            notify_type: '1',
            pass_through: '0',
          },
          oppo: { channel_id: 'push_oplus_category_service', category: 'IM', app_message_id: '1767000000' },
          vivo: { classification: 1 },
        },
      }),
    );
  });

  // In the first two rows the message brings no ids of its own, so the result comes from the
  // context's account and from the conversationId argument.
  it.each([
    [
      'a message not sent yet: the signed-in account',
      outgoing(text, { conversationType: 'p2p' }),
      'tvme|1|tvpeer',
      'tvme',
    ],
    [
      'a team message: its conversation id',
      outgoing(text, { conversationType: 'team' }),
      'tvme|2|team9',
      'tvme|2|team9',
    ],
    [
      'a team message that has its id: that id',
      outgoing(text, { conversationType: 'team', conversationId: 'tvme|2|team9', senderId: 'tvme' }),
      'tvme|2|team9',
      'tvme|2|team9',
    ],
  ])('"sessionId" of %s', (_what, message, conversationId, sessionId) => {
    const payload = buildPushPayload(message, conversationId, context) as {
      sessionId: string;
      sessionType: string;
    };
    expect(payload.sessionId).toBe(sessionId);
    expect(payload.sessionType).toBe(message.conversationType === 'p2p' ? 'p2p' : 'team');
  });

  it('says "您有一条新的消息" for a message without text, and one second gives one id', () => {
    const image = createImageMessage({ url: 'https://img/1.png', width: 1, height: 1 }).value as ImMessage;
    let now = T;
    const clock = { ...context, now: () => now };
    const first = buildPushPayload(outgoing(image, { conversationType: 'p2p' }), 'c', clock);
    // 400 + 500 = 900 ms, still inside the same second, so both calls round down to 1767000000.
    now = T + 500;
    const second = buildPushPayload(outgoing(text, { conversationType: 'p2p' }), 'c', clock);
    expect(first).toMatchObject({
      ios: { alert: { body: '您有一条新的消息' }, nim: { messageType: 'image' } },
    });
    // Only the vendor parts holding a clock-made id are compared, since body and messageType
    // differ between an image and a text.
    expect((first.android as { xiaomi: unknown }).xiaomi).toEqual(
      (second.android as { xiaomi: unknown }).xiaomi,
    );
    expect((first.android as { oppo: unknown }).oppo).toEqual((second.android as { oppo: unknown }).oppo);
  });
});
