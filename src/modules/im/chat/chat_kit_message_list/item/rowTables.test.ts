/*
 * Table tests for the decisions behind a chat row: time label, send state, reply quote, pin text
 * and bubble kind. Each calls the deciding function directly with a built message and compares the
 * returned value, so nothing is rendered. The cases sit mostly on the borders, such as a gap of
 * exactly 300000 ms or a team of 99 against 100. They share one fixed current time, and messages
 * are created one second before it unless a case overrides that.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage, ImTeam } from '@/platform/im';
import { chooseBubble } from './bubbleChoice';
import { messageStatusOf, ringLook } from './messageStatus';
import { middleEllipsisText } from './pinLabel';
import { quotedReferOf } from './replyRefer';
import { formatTimeLabel, showTimeLabel } from './timeLabel';
import { outgoingMessage } from '../testing/testMessages';

/**
 * Months count from 0, so this is 15 June 2026, 10:30 local time. The expected labels are local
 * times too.
 */
const NOW = new Date(2026, 5, 15, 10, 30).getTime();

/**
 * Overrides come last and replace whole fields: a case that passes messageConfig has to give both
 * of its flags.
 */
function msg(over: Partial<ImMessage> = {}): ImMessage {
  return outgoingMessage({ messageClientId: 'c1', createTime: NOW - 1000, ...over });
}

describe('time labels', () => {
  // The columns are the message's time, the older neighbour's time and whether a label shows. The
  // gap has to exceed 300000 ms; equal is not enough. A time of 0 is read as NOW, so against NOW -
  // 300001 the gap is 300001 and the label shows.
  it.each([
    ['no older neighbour', NOW, undefined, true],
    ['exactly 300000 ms after', NOW, NOW - 300_000, false],
    ['300001 ms after', NOW, NOW - 300_001, true],
    ['a time of 0 counts as now', 0, NOW - 300_001, true],
    ['a time of 0 next to now', 0, NOW - 1000, false],
  ])('%s', (_, time, older, shown) => {
    // An absent time must become an absent neighbour, not a message without a time, since having
    // no neighbour is itself a case.
    const o = older === undefined ? undefined : msg({ createTime: older });
    expect(showTimeLabel(msg({ createTime: time }), o, NOW)).toBe(shown);
  });

  // The calendar day decides, not the time passed: 23:59 seen two minutes later already carries
  // its date. The year is added only when it differs from the current one.
  it.each([
    ['today', new Date(2026, 5, 15, 8, 5).getTime(), NOW, '08:05'],
    [
      '23:59 seen the next day',
      new Date(2026, 5, 14, 23, 59).getTime(),
      new Date(2026, 5, 15, 0, 1).getTime(),
      '06-14 23:59',
    ],
    ['another year', new Date(2025, 11, 31, 23, 59).getTime(), NOW, '2025-12-31 23:59'],
    ['0 is now', 0, NOW, '10:30'],
  ])('%s', (_, time, now, text) => {
    expect(formatTimeLabel(time, now)).toBe(text);
  });
});

describe('send state', () => {
  // Only these two fields are filled, hence the cast; messageStatusOf reads memberCount alone.
  const team = (memberCount: number) => ({ memberCount, isGroup: false }) as ImTeam;
  const teamMsg = (over: Partial<ImMessage> = {}) =>
    msg({ conversationType: 'team', conversationId: 'bob|2|t1', ...over });
  // The columns are the entry, the peer's receipt time, the team and the expected view. The
  // default message is created at NOW - 1000, so a receipt time of NOW - 2000 leaves the ring at 0
  // and an equal one fills it. Team rings add the counts: 3 read and 2 unread give 3 of 5, and
  // unknown counts give 0 of 0. "failed" is expected with receipts off because the sending state
  // is looked at before the receipt settings.
  it.each([
    ['sending', { message: msg({ sendingState: 'sending' }) }, 0, undefined, { kind: 'sending' }],
    [
      'failed, receipts off',
      {
        message: msg({
          sendingState: 'failed',
          messageConfig: { readReceiptEnabled: false, unreadEnabled: true },
        }),
      },
      0,
      undefined,
      { kind: 'failed' },
    ],
    [
      'ring before the receipt time',
      { message: msg() },
      NOW - 2000,
      undefined,
      { kind: 'ring', progress: 0, total: 1 },
    ],
    [
      'ring at the receipt time',
      { message: msg() },
      NOW - 1000,
      undefined,
      { kind: 'ring', progress: 1, total: 1 },
    ],
    [
      'receipts off',
      { message: msg({ messageConfig: { readReceiptEnabled: false, unreadEnabled: true } }) },
      NOW,
      undefined,
      undefined,
    ],
    [
      'team of 99',
      { message: teamMsg(), readCount: 3, unreadCount: 2 },
      0,
      team(99),
      { kind: 'ring', progress: 3, total: 5 },
    ],
    ['team of 100', { message: teamMsg(), readCount: 3, unreadCount: 2 }, 0, team(100), undefined],
    ['team, unknown counts', { message: teamMsg() }, 0, team(10), { kind: 'ring', progress: 0, total: 0 }],
    [
      'team without unread counting',
      { message: teamMsg({ messageConfig: { readReceiptEnabled: true, unreadEnabled: false } }) },
      0,
      team(10),
      undefined,
    ],
  ] as const)('%s', (_, entry, receiptTime, t, view) => {
    expect(messageStatusOf({ entry, own: true, revoked: false, team: t, receiptTime })).toEqual(view);
  });

  it('shows nothing for received or revoked messages, and the ring look follows the counts', () => {
    expect(
      messageStatusOf({
        entry: { message: msg() },
        own: false,
        revoked: false,
        team: undefined,
        receiptTime: 0,
      }),
    ).toBeUndefined();
    // Being revoked outranks a failed send: without that order the failed icon would stay beside a
    // message that is gone.
    expect(
      messageStatusOf({
        entry: { message: msg({ sendingState: 'failed' }) },
        own: true,
        revoked: true,
        team: undefined,
        receiptTime: 0,
      }),
    ).toBeUndefined();
    // 0 of 0 has to look unread although progress equals total, so ringLook must test for zero
    // first.
    expect([ringLook(0, 0), ringLook(0, 1), ringLook(1, 1), ringLook(1, 3)]).toEqual([
      'unread',
      'unread',
      'read',
      'partial',
    ]);
  });
});

describe('reply quotes', () => {
  // Only the conversation id varies, because it alone decides whether a quote with a message id is
  // shown.
  const refer = (conversationId: string) => ({
    messageClientId: 'q1',
    conversationId,
    conversationType: 'p2p' as const,
    senderId: 'alice',
    receiverId: 'bob',
    createTime: 1,
  });
  // replyReferOf takes `to` as the conversation id and maps scene 1 to "p2p".
  const yx = (to: string) =>
    JSON.stringify({ yxReplyMsg: { from: 'alice', to, idClient: 'q2', scene: 1, time: 5 } });
  // The last column is the quoted message's id, or undefined for no quote. One-to-one ids match
  // with their two sides swapped, so "alice|1|bob" and "bob|1|alice" are the same chat, while an
  // id naming carol is not. The broken extension must end as no quote, not as an exception.
  it.each([
    ['thread reply of this chat as the peer saw it', msg({ threadReply: refer('alice|1|bob') }), 'q1'],
    ['"yxReplyMsg" when there is no thread reply', msg({ serverExtension: yx('bob|1|alice') }), 'q2'],
    ['a quote from another conversation', msg({ threadReply: refer('alice|1|carol') }), undefined],
    ['"yxReplyMsg" of another conversation', msg({ serverExtension: yx('carol|1|bob') }), undefined],
    ['a broken server extension', msg({ serverExtension: '{"yxReplyMsg":' }), undefined],
  ])('%s', (_, message, id) => {
    expect(quotedReferOf(message)?.messageClientId).toBe(id);
  });
});

describe('pin label', () => {
  // Ten per UTF-16 unit makes the average width exactly 10, so the expected cut can be worked out
  // by hand.
  const measure = (t: string) => t.length * 10;
  it('keeps short labels and cuts long names in the middle without splitting a surrogate pair', () => {
    const suffix = '标记了这条信息';
    // 9 units are 90 wide, below 200 - 50 = 150, so the text comes back unchanged.
    expect(middleEllipsisText(`小明${suffix}`, '小明', 200, measure)).toBe(`小明${suffix}`);
    // 22 units at width 10 against 220 - 50: overflow 50, cut 5, keep 15 - 5 - 1 = 9, which falls
    // between the halves of the emoji and moves past it.
    const name = 'abcdefgh😀xyzab';
    const text = `${name}${suffix}`;
    const cut = middleEllipsisText(text, name, 220, measure);
    expect(cut).toBe(`abcdefgh😀...${suffix}`);
    // Looks for a high surrogate with no low one after it, which is what a cut through the emoji
    // would leave before the dots.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('bubble choice', () => {
  const custom = (raw: unknown, text?: string) =>
    msg({ messageType: 'custom', text, attachment: { kind: 'custom', raw: JSON.stringify(raw) } });
  // chooseBubble only asks whether the type has an entry and does not call the builder, so the
  // entry's result is irrelevant. Having "custom" alone lets the location case end as
  // "nonsupport".
  const builder = new Map([['custom' as const, () => null as never]]);
  // The "builder" rows are custom messages that are neither merged nor titled: no title, another
  // type number, or JSON that cannot be read. An empty body does not matter for the titled kinds,
  // as only the title is compared.
  it.each([
    ['102 "微信号" with an empty body', custom({ type: 102, data: { title: '微信号', body: '' } }), 'wx'],
    ['102 "礼物"', custom({ type: 102, data: { title: '礼物', body: '{}' } }), 'gift'],
    ['102 with another title', custom({ type: 102, data: { title: '标题', body: 'b' } }), 'multiLine'],
    ['102 without a title', custom({ type: 102, data: { body: 'b' } }), 'builder'],
    [
      '101 merged forward',
      custom({ type: 101, data: { sessionId: 's', sessionName: 'n', url: 'u', abstracts: [] } }),
      'merged',
    ],
    ['1001 in an ordinary chat', custom({ type: 1001, data: {} }), 'builder'],
    [
      'broken custom JSON',
      msg({ messageType: 'custom', attachment: { kind: 'custom', raw: '{' } }),
      'builder',
    ],
    [
      'location',
      msg({
        messageType: 'location',
        attachment: { kind: 'location', latitude: 1, longitude: 2, address: 'x' },
      }),
      'nonsupport',
    ],
    ['tips', msg({ messageType: 'tips', text: 't' }), 'tips'],
    ['audio', msg({ messageType: 'audio' }), 'audio'],
  ])('%s', (_, message, kind) => {
    expect(chooseBubble(message, undefined, builder).kind).toBe(kind);
  });

  // Both calls use the same message, so the difference in `hidden` can come only from the team's
  // isGroup.
  it('hides an owner transfer only in a group team', () => {
    const m = msg({
      messageType: 'notification',
      attachment: { kind: 'notification', type: 'teamOwnerTransfer', targetIds: [] },
    });
    expect(chooseBubble(m, { isGroup: true } as ImTeam, undefined)).toEqual({
      kind: 'notification',
      hidden: true,
    });
    expect(chooseBubble(m, { isGroup: false } as ImTeam, undefined)).toEqual({
      kind: 'notification',
      hidden: false,
    });
  });
});
