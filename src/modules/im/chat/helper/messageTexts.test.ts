/*
 * Checks the texts that are derived from messages: one-line summaries, reply quotes, sender names
 * and the spans of a text with mentions. The summary and span cases mostly work on values alone,
 * while the sender and reply cases sign a client in to a fake server and make it the helpers'
 * client through the module-wide override. That override is set before each of those cases and
 * cleared after it. Some cases replace a method of the client or the router to fix an answer or to
 * record a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import {
  createCustomMessage,
  createImageMessage,
  createTextMessage,
  p2pConversationId,
  type ImMessage,
} from '@/platform/im';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import {
  ChatKitClientLocalizationsEn,
  ChatKitClientLocalizationsZh as zh,
} from '../l10n/ChatKitClientLocalizations';
import { setChatImClient } from './imClientOf';
import { getMessageBrief, getReplayMessageTextById, textSpan } from './messageTexts';
import { getUserNickInTeam, MessageUserHelper } from './MessageUserHelper';

/**
 * Takes a value and serialises it, so it cannot produce broken JSON; the "broken custom" row calls
 * createCustomMessage itself for that.
 */
const custom = (raw: unknown) => createCustomMessage('', JSON.stringify(raw)).value!;
/**
 * A text message under another type, with no attachment made for that type. This is enough because
 * getMessageBrief looks at nothing but messageType for the kinds built this way.
 */
const kind = (messageType: ImMessage['messageType']): ImMessage => ({
  ...createTextMessage('x').value!,
  messageType,
});

describe('getMessageBrief', () => {
  // Each row gives the Chinese and then the English summary. The gift row expects the same text
  // twice, since a titled message shows its own title and not a table entry. Type 1002 and the
  // unreadable attachment both end at the general custom text.
  it.each([
    ['text', createTextMessage('你好').value!, '你好', '你好'],
    ['image', createImageMessage({ url: 'u', width: 1, height: 1 }).value!, '[图片]', '[Image]'],
    ['audio', kind('audio'), '[语音]', '[Audio]'],
    ['video', kind('video'), '[视频]', '[Video]'],
    ['location', kind('location'), '[地理位置]', '[Location]'],
    ['file', kind('file'), '[文件]', '[File]'],
    ['merged', custom({ type: 101, data: {} }), '[聊天记录]', '[Chat History]'],
    ['gift', custom({ type: 102, data: { title: '礼物', body: '' } }), '礼物', '礼物'],
    ['official 1002', custom({ type: 1002, data: { dynamicType: 10 } }), '[自定义消息]', '[Custom Message]'],
    ['broken custom', createCustomMessage('', '{oops').value!, '[自定义消息]', '[Custom Message]'],
    ['notification', kind('notification'), '当前版本暂不支持该消息体', 'Nonsupport message Type'],
    ['tips', kind('tips'), '当前版本暂不支持该消息体', 'Nonsupport message Type'],
  ])('%s', (_name, message, zh_, en) => {
    expect(getMessageBrief(message, zh)).toBe(zh_);
    expect(getMessageBrief(message, ChatKitClientLocalizationsEn)).toBe(en);
  });
});

describe('sender and reply texts', () => {
  let server: FakeImServer;
  let alice: WebSocketImClient;
  // The override comes last, once alice is signed in and bob exists on the server, so each case
  // starts with a client that can look bob up. A new server and client per case keep contact
  // caches and deleted messages from leaking into the next one.
  beforeEach(async () => {
    server = new FakeImServer();
    alice = await server.signedInClient('alice', { name: 'Alice' });
    server.relay.registerImAccount('bob', 't', { name: 'Bob', avatar: 'https://img/b.png' });
    setChatImClient(alice);
  });
  // The override lives in a module variable and outlasts a case; undefined returns the helpers to
  // the service's client.
  afterEach(() => setChatImClient(undefined));

  it('quotes a reply by its sender, says when the message is gone, and shows nothing when the query fails', async () => {
    const sent = server.relay.sendMessage('bob', 'alice', { messageType: 'text', text: 'hello' });
    expect(await getReplayMessageTextById(sent.messageClientId, zh)).toBe('Bob : hello');
    // The two steps separate two outcomes. After the deletion the query still succeeds but finds
    // no message, which gives the "revoked or deleted" text; after the connection is dropped the
    // query itself fails, which gives an empty string.
    server.relay.deleteMessages('alice', p2pConversationId('alice', 'bob'), [sent.messageClientId]);
    expect(await getReplayMessageTextById(sent.messageClientId, zh)).toBe('该消息已被撤回或者删除');
    server.relay.dropConnections('alice');
    expect(await getReplayMessageTextById(sent.messageClientId, zh)).toBe('');
  });

  it('names and avatars fall back to the account id and the given name', async () => {
    expect(await MessageUserHelper.getUserName('bob')).toBe('Bob');
    expect(await MessageUserHelper.getUserName('nobody')).toBe('nobody');
    expect(await MessageUserHelper.getAvatar('bob')).toBe('https://img/b.png');
    // Nobody has looked carol up, so the cache has no entry and the given name fills both fields.
    // For bob the cache answers and the fallback 'x' is ignored. The order matters here: bob's
    // lookups above run before his cached entry is expected.
    expect(MessageUserHelper.getCacheAvatar('carol', '卡罗')).toEqual({ name: '卡罗', avatarName: '卡罗' });
    expect(MessageUserHelper.getCacheAvatar('bob', 'x')).toEqual({
      name: 'Bob',
      avatar: 'https://img/b.png',
      avatarName: 'Bob',
    });
  });

  it('a team nickname without alias never answers the friend alias', async () => {
    // Replaced on this case's own client, so nothing has to be restored. A cached member keeps
    // getUserNickInTeam on its cache path, and the empty team nickname makes it go on to the user
    // name when the alias is off.
    alice.getCachedContact = () => ({
      user: { accountId: 'bob', name: 'Bob', avatar: '', serverExtension: '' },
      friend: { accountId: 'bob', alias: '老王' },
    });
    alice.getCachedTeamMember = () => ({ teamId: 't1', accountId: 'bob', teamNick: '', role: 'normal' });
    expect(await getUserNickInTeam('t1', 'bob', { showAlias: false })).toBe('Bob');
    expect(await getUserNickInTeam('t1', 'bob')).toBe('老王');
  });
});

describe('textSpan', () => {
  const ext = (start: number, text = '@Bob ', account = 'bob') => ({
    yxAitMsg: { [account]: { text, segments: [{ start, end: start + text.length - 1, broken: false }] } },
  });
  const texts = (spans: ReturnType<typeof textSpan>) => spans.map((s) => [s.text, s.accountId ?? '']);

  // After the mention the position is 5, and 5 is less than the piece's length of 7, so the
  // remaining "ab" becomes a plain span.
  it('draws a mention at the start and the two letters after it', () => {
    expect(texts(textSpan('@Bob ab', 0, undefined, ext(0)))).toEqual([
      ['@Bob ', 'bob'],
      ['ab', ''],
    ]);
  });

  it('leaves a mention after an emoji to the piece after the emoji', () => {
    // "hi[微笑]@Bob x": the pieces are "hi" (0..2) and "@Bob x" (from 6).
    expect(texts(textSpan('hi', 0, undefined, ext(6), { end: 2 }))).toEqual([['hi', '']]);
    // The offsets count from the whole text: the mention covers 6 to 10, the position moves to 11,
    // and 11 - 6 = 5 is the index of "x" in the piece.
    expect(texts(textSpan('@Bob x', 6, undefined, ext(6)))).toEqual([
      ['@Bob ', 'bob'],
      ['x', ''],
    ]);
  });

  it('draws a plain text, a text without mentions and unreadable mention data as one span', () => {
    expect(texts(textSpan('abc', 0))).toEqual([['abc', '']]);
    expect(texts(textSpan('abc', 0, undefined, { yxAitMsg: 'bad' }))).toEqual([['abc', '']]);
    expect(textSpan('abc', 0)[0].fontSize).toBe(16);
    expect(textSpan('abc', 0, { messageTextSize: 15, messageTextColor: 'red' })[0]).toMatchObject({
      fontSize: 15,
      color: 'red',
    });
  });

  it('a mention of everyone does nothing; another member opens the contact page, the own one asks for its own page', () => {
    const asked: string[] = [];
    // Bound to the router because the router is shared: the copy put back in the finally block
    // must still run with the right `this`.
    const navigate = imKitRouter.navigate.bind(imKitRouter);
    imKitRouter.navigate = (name, args) => {
      asked.push(`${name} ${JSON.stringify(args)}`);
      return Promise.resolve(undefined);
    };
    try {
      textSpan('@所有人 ', 0, undefined, ext(0, '@所有人 ', 'ait_all'))[0].onTap?.();
      textSpan('@Bob ', 0, undefined, ext(0), { ownAccountId: 'me' })[0].onTap?.();
      textSpan('@Me ', 0, undefined, ext(0, '@Me ', 'me'), { ownAccountId: 'me' })[0].onTap?.();
    } finally {
      imKitRouter.navigate = navigate;
    }
    // Three taps but two entries: the mention of everyone returns before it reaches the router.
    expect(asked).toEqual(['imkit://contact/userInfo.page {"accId":"bob"}', 'imkit://mine/userInfo.page {}']);
  });
});
