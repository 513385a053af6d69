/*
 * Checks the row heights guessed before drawing against sums written out from their parts: frame,
 * padding, lines or picture size. Each table case runs twice, without and with the time line, so
 * one expected height covers both forms of a row. A second test pins the character counts at which
 * text breaks into another line, since the text heights rest on that count.
 */
import { describe, expect, it } from 'vitest';
import type { ImAttachment, ImMessage } from '@/platform/im';
import { CENTRED_ROW, estimateRowHeight, ROW_FRAME, textLines, TIME_LINE } from './rowEstimate';

function message(messageType: ImMessage['messageType'], over: Partial<ImMessage> = {}): ImMessage {
  return { messageClientId: 'c', messageType, createTime: 1, ...over } as ImMessage;
}
const att = (a: ImAttachment) => ({ attachment: a });

describe('row height estimates by bubble kind', () => {
  it.each([
    // text: padding 24 and 21.75 a line
    ['one line of text', message('text', { text: '你好' }), ROW_FRAME + 24 + 21.75],
    ['three short paragraphs', message('text', { text: 'a\nb\nc' }), ROW_FRAME + 24 + 3 * 21.75],
    [
      'CJK text wrapping to two lines',
      message('text', { text: '好'.repeat(20) }),
      ROW_FRAME + 24 + 2 * 21.75,
    ],
    ['an empty text', message('text'), ROW_FRAME + 24 + 21.75],
    // pictures: 222 wide, as tall as their ratio allows up to 222
    [
      'a landscape picture',
      message('image', att({ kind: 'image', url: 'u', width: 800, height: 400 })),
      ROW_FRAME + 111,
    ],
    [
      'a portrait picture, capped',
      message('image', att({ kind: 'image', url: 'u', width: 400, height: 800 })),
      ROW_FRAME + 222,
    ],
    [
      'a picture of unknown size',
      message('image', att({ kind: 'image', url: 'u', width: 0, height: 0 })),
      ROW_FRAME + 222,
    ],
    // videos: the longer side 190
    [
      'a landscape video',
      message('video', att({ kind: 'video', url: 'u', duration: 1, width: 1920, height: 1080 })),
      ROW_FRAME + 106.875,
    ],
    ['a video of unknown size', message('video'), ROW_FRAME + 190],
    ['a voice message', message('audio'), ROW_FRAME + 44],
    ['a file', message('file'), ROW_FRAME + 76],
    ['a custom card', message('custom'), ROW_FRAME + 96],
    ['a tip', message('tips', { text: '此消息已撤回' }), CENTRED_ROW],
    ['a notification', message('notification'), CENTRED_ROW],
    ['a kind without a bubble of its own', message('avCall'), ROW_FRAME + 44],
  ])('%s', (_, m, height) => {
    // The table holds unrounded heights, and rounding comes last, after the time line is added.
    // The landscape video is 190 * 1080 / 1920 = 106.875, so its row is 126.875, giving 127, or
    // 153.875 with the time line, giving 154.
    expect(estimateRowHeight(m, false)).toBe(Math.round(height));
    expect(estimateRowHeight(m, true)).toBe(Math.round(height + TIME_LINE));
  });

  it('counts wide and narrow characters into lines', () => {
    // A line holds 233: 29 narrow characters take 29 * 8 = 232 and fit, while 30 take 240 and
    // wrap.
    expect(textLines('a'.repeat(29))).toBe(1);
    expect(textLines('a'.repeat(30))).toBe(2);
    expect(textLines('好'.repeat(15))).toBe(1);
    expect(textLines('好'.repeat(16))).toBe(2);
    // Two line breaks split into three empty paragraphs, and each counts as at least one line.
    expect(textLines('\n\n')).toBe(3);
  });
});
