/*
 * Checks the JSON that chat messages carry, in both directions. Raw attachment strings go through
 * the parsers for titled messages and merged forwards, and the objects and strings that the
 * writers build are compared with literals. No IM client is set up: each case works on values
 * built in place, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createCustomMessage, createTextMessage, type ImMessage } from '@/platform/im';
import { ChatMessageHelper } from './ChatMessageHelper';
import { MergeMessageHelper } from './MergeMessageHelper';
import { MessageHelper } from './MessageHelper';

/**
 * The raw text goes in as it stands, so a case can hand the parser broken JSON or an empty
 * attachment; `merged` wraps data that is already well formed.
 */
const custom = (raw: string) => createCustomMessage('', raw).value as ImMessage;
const merged = (data: unknown) => custom(JSON.stringify({ type: 101, data }));

describe('titled messages (102)', () => {
  // A row that expects undefined fails one step of the reading. "102" as text fails because the
  // type is compared with ===, and the text message fails although its text looks like an
  // attachment, because only the attachment is read.
  it.each([
    [
      'a titled text',
      custom('{"type":102,"data":{"title":"标题","body":"正文"}}'),
      { title: '标题', body: '正文' },
    ],
    ['the type as text', custom('{"type":"102","data":{"title":"t","body":"b"}}'), undefined],
    ['data that is no object', custom('{"type":102,"data":"x"}'), undefined],
    ['an empty attachment', custom(''), undefined],
    ['broken JSON', custom('{"type":102,'), undefined],
    ['a JSON list', custom('[102]'), undefined],
    ['a merged forward', merged({ sessionId: 's' }), undefined],
    ['a text message', createTextMessage('{"type":102,"data":{}}').value, undefined],
    ['nothing', undefined, undefined],
  ])('%s reads as %j', (_what, message, expected) => {
    expect(MessageHelper.parseMultiLineMessage(message)).toEqual(expected);
  });

  it('writes {"type":102,"data":{title,body}} only for a non-empty title', () => {
    expect(ChatMessageHelper.getMultiLineMessageMap('正文', '标题')).toEqual({
      type: 102,
      data: { title: '标题', body: '正文' },
    });
    expect(ChatMessageHelper.getMultiLineMessageMap('正文', '')).toBeUndefined();
  });
});

describe('merged forwards (101)', () => {
  // The string among the abstracts is filtered out, so two entries become one. toEqual treats a
  // key holding undefined like a missing key, so the md5 and depth lines would also pass if the
  // record left them out.
  it('reads without "md5" and "depth", and an abstract without "content" as the empty text', () => {
    const record = MergeMessageHelper.parseMergeMessage(
      merged({
        sessionId: 'tv9',
        sessionName: '小九',
        url: 'https://f/1',
        abstracts: [{ senderNick: '甲', userAccId: 'tv1' }, 'not a record'],
      }),
    );
    expect(record).toEqual({
      sessionId: 'tv9',
      sessionName: '小九',
      url: 'https://f/1',
      md5: undefined,
      depth: undefined,
      abstracts: [{ senderNick: '甲', content: '', userAccId: 'tv1' }],
    });
    expect(MergeMessageHelper.parseMergeMessage(custom('{"type":102,"data":{}}'))).toBeUndefined();
  });
});

describe('server extension and typing', () => {
  it('writes the mention map with inclusive offsets and the picture type, and reads the map back', () => {
    // Four characters, the trailing space included: from start 3 the inclusive end is 3 + 4 - 1 =
    // 6.
    const mention = '@小二 ';
    const ext = ChatMessageHelper.serverExtension({
      mentions: { tv2: { text: mention, segments: [ChatMessageHelper.mentionSegment(3, mention)] } },
      imageType: 'png',
    });
    // Compared as a string, so the key order counts too: the mentions are written before the
    // picture type.
    expect(ext).toBe(
      '{"yxAitMsg":{"tv2":{"text":"@小二 ","segments":[{"start":3,"end":6,"broken":false}]}},"ImageType":"png"}',
    );
    expect(ChatMessageHelper.readMentionMap(ext)?.tv2.segments[0].end).toBe(6);
    expect(ChatMessageHelper.serverExtension({})).toBeUndefined();
    expect(ChatMessageHelper.readMentionMap('not json')).toBeUndefined();
  });

  it.each([
    ['{"typing":1}', true],
    ['{"typing":0}', false],
    ['{"typing":true}', false],
    ['{"typing":"1"}', false],
    ['typing', false],
  ])('%s means typing: %s', (content, typing) => {
    expect(ChatMessageHelper.isTypingContent(content)).toBe(typing);
  });

  it('writes {"typing":1} and {"typing":0}', () => {
    expect([ChatMessageHelper.typingContent(true), ChatMessageHelper.typingContent(false)]).toEqual([
      '{"typing":1}',
      '{"typing":0}',
    ]);
  });
});
