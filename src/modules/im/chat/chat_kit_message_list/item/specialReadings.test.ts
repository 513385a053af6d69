/*
 * Checks the text and data readings behind the special message cards, without rendering anything:
 * tips, merged cards, files, gifts, official news and wish tasks. Most cases are rows of a table
 * that feeds one assertion, so a new rule usually means a new row. Functions get plain data and
 * their results are compared, often with toMatchObject, which ignores fields a row does not name.
 * Where a reading leads to an action, a mock callback records the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@/app/Utils';
import type { ImMessage } from '@/platform/im';
import { _getIcon, _getSingleMiddleEllipsisText, _getSizeFormat, mimeTypeOf } from './fileTables';
import { shownGift } from './giftRecord';
import { getAbstract, middleCutTitle } from './mergedText';
import { followOfficialLink, readOfficialNews } from './officialNews';
import { isTaskVideoUrl, onTapDetail, taskPriceText } from './taskCard';
import { _getTips, isContactRequest } from './tipsText';
import { incomingMessage } from '../testing/testMessages';

/**
 * Overrides are spread last, so a row can replace any default, including the message config.
 */
function tip(over: Partial<ImMessage>): ImMessage {
  return incomingMessage({
    messageClientId: 't',
    messageType: 'tips',
    messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
    pushConfig: { pushEnabled: false },
    ...over,
  });
}

const status = (errorCode: number) => ({ readReceiptSent: false, errorCode });

describe('tips', () => {
  // The rows follow the order of precedence in _getTips: creation tip, known error code, own text,
  // then the fixed fallback. The first row carries code 414, which has a text of its own, yet the
  // extension wins. A lone "{" fails to parse, is logged and counts as no extension.
  it.each([
    [
      'createTip over a code',
      { serverExtension: '{"team/createTip":"群已创建"}', messageStatus: status(414) },
      '群已创建',
    ],
    ['104404 like 102404', { messageStatus: status(104404), text: 'x' }, '用户不存在'],
    ['unknown code keeps the text', { messageStatus: status(999), text: '原文' }, '原文'],
    ['no text', {}, 'unknown tips'],
    ['broken extension counts as none', { serverExtension: '{', text: '原文' }, '原文'],
  ])('%s', (_, over, text) => {
    expect(_getTips(tip(over))).toBe(text);
  });

  // Only the part before the first "@" counts: "x@receive@提示" yields "x", and "receive" alone has
  // no "@" at all.
  it.each([
    ['receive@提示', true],
    ['receive@', true],
    ['Receive@提示', false],
    ['x@receive@提示', false],
    ['receive', false],
  ])('%s is a contact request: %s', (text, card) => {
    expect(isContactRequest(text)).toBe(card);
  });
});

describe('merged card texts', () => {
  // Five characters stay whole, while six keep the first two and last two. The emoji name is
  // twelve UTF-16 units but counts as six characters, so no pair is cut in half. Empty content
  // still leaves the colon and space.
  it('shortens nicknames over five characters without splitting pairs', () => {
    expect(
      getAbstract([
        { senderNick: '五个字名字', content: 'a', userAccId: '1' },
        { senderNick: '六个字的名字', content: 'b', userAccId: '2' },
        { senderNick: '😀😁😂😃😄😅', content: '', userAccId: '3' },
      ]),
    ).toBe('五个字名字: a\n六个...名字: b\n😀😁...😄😅: ');
  });

  // With 240 against 200 the title is cut, and the own card keeps less of it; with 50 against 200
  // it comes back unchanged. The slice means that only the last four characters are required to
  // survive.
  it('cuts a long title in its middle, own cards earlier', () => {
    const title = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸的消息';
    const peer = middleCutTitle(title, 240, 200, false);
    const own = middleCutTitle(title, 240, 200, true);
    expect(peer.endsWith('庚辛壬癸的消息'.slice(-4))).toBe(true);
    expect(peer).toContain('...');
    expect(own.length).toBeLessThan(peer.length);
    expect(middleCutTitle('短的消息', 50, 200, true)).toBe('短的消息');
  });
});

describe('file card readings', () => {
  // Units step at 1000, not 1024: 1,048,576 / 1,000,000 gives 1.05MB. A missing size reads as zero
  // bytes.
  it.each([
    [999, '999.00B'],
    [1000, '1.00KB'],
    [1_048_576, '1.05MB'],
    [undefined, '0.00B'],
    [2_500_000_000, '2.50GB'],
  ])('%s bytes read %s', (size, text) => {
    expect(_getSizeFormat(size)).toBe(text);
  });

  // An upper-case ending found only in the name stays unknown, whereas the ext field matches in
  // upper case and with a leading dot.
  it.each([
    [{ name: 'REPORT.PDF' }, 'unknown'],
    [{ name: 'REPORT.PDF', ext: 'PDF' }, 'pdf'],
    [{ name: 'a.mov' }, 'video'],
    [{ name: 'noext' }, 'unknown'],
    [{ name: 'x', ext: '.MP3' }, 'audio'],
  ])('%j has the %s icon', (file, icon) => {
    expect(_getIcon(file)).toBe(icon);
  });

  // An empty ext and an unlisted one differ: the first gives the wildcard type, the second gives
  // undefined.
  it.each([
    ['PDF', 'application/pdf'],
    ['', '*/*'],
    ['apk', 'application/vnd.android.package-archive'],
    ['weird', undefined],
  ])('%s opens as %s', (ext, type) => {
    expect(mimeTypeOf(ext)).toBe(type);
  });

  it('cuts a wide name in its middle', () => {
    // At 370 against 185 the 24 characters shrink to eleven: six from the front, three dots and
    // two from the end.
    expect(_getSingleMiddleEllipsisText('abcdefghijklmnopqrst.pdf', 370, 185)).toBe('abcdef...df');
    expect(_getSingleMiddleEllipsisText('short.pdf', 100, 185)).toBe('short.pdf');
  });
});

describe('gift shown by the gift list', () => {
  // Picture and effect addresses come from this list alone. A body may supply a name for an
  // unlisted id, but the addresses it brings are dropped.
  const list = [{ id: 3, giftname: '蛋糕', imgurl: 'https://cdn/3.svg', effectsurl: 'https://cdn/3.json' }];
  it.each([
    [
      'listed id',
      '{"id":3,"giftname":"蛋糕"}',
      { name: '蛋糕', picture: 'https://cdn/3.svg', effect: 'https://cdn/3.json' },
    ],
    [
      'body naming other addresses',
      '{"id":3,"giftname":"蛋糕","imgurl":"https://evil/x.svg","effectsurl":"https://evil/x.json"}',
      { name: '蛋糕', picture: 'https://cdn/3.svg', effect: 'https://cdn/3.json' },
    ],
    [
      'unknown id',
      '{"id":99,"giftname":"假礼物","imgurl":"https://evil/x.svg"}',
      { name: '假礼物', picture: '', effect: '' },
    ],
    ['no name', '{"id":98}', { name: '礼物', picture: '', effect: '' }],
    ['not JSON', '一束花', { parsed: false, name: '礼物', picture: '' }],
  ])('%s', (_, body, shown) => {
    expect(shownGift(body, list)).toMatchObject(shown);
  });
});

describe('official news', () => {
  // Fields in the nested msg win over those beside it. Missing or mistyped fields turn into plain
  // defaults, so the title 5 becomes "5" and the timeSpan "x" becomes 0.
  it.each([
    [
      'msg first',
      { type: 1001, data: { title: 'a', text: 'b', msg: { title: 'A', text: 'B' } } },
      { title: 'A', text: 'B' },
    ],
    ['no files', { type: 1001, data: { title: 'a' } }, { picture: '', text: '' }],
    ['empty files', { type: 1003, data: { title: 'a', files: [] } }, { picture: '' }],
    ['first file', { type: 1003, data: { files: [{ url: 'u1' }, { url: 'u2' }] } }, { picture: 'u1' }],
    ['task card', { type: 1002, data: { dynamicType: 10, objData: {} } }, { dynamicType: 10 }],
    [
      'mistyped fields',
      { type: 1002, data: { title: 5, timeSpan: 'x', user: 'nobody' } },
      { title: '5', timeSpan: 0, user: undefined },
    ],
    ['no data', { type: 1001 }, { title: '', text: '' }],
  ])('%s', (_, map, news) => {
    expect(readOfficialNews(JSON.stringify(map))).toMatchObject(news);
  });

  // "[1]" is valid JSON but not a map, so it gives undefined, unlike a map without data, which
  // still reads as news with empty texts.
  it('a text that is not a JSON map is no news', () => {
    expect(readOfficialNews('not json')).toBeUndefined();
    expect(readOfficialNews('[1]')).toBeUndefined();
  });

  // The last column holds the id and kind passed to open, or undefined when nothing may open. An
  // id of 0 is still passed on, and kind 8 needs an https address.
  it.each([
    ['kind 2', 'sys', { urlType: 2, dataID: 5 }, [5, 2]],
    ['kind 3 alike', 'sys', { urlType: 3, dataID: 5 }, [5, 3]],
    ['kind 8 without url', 'sys', { urlType: 8, dataID: 0 }, undefined],
    ['kind 8 over http', 'sys', { urlType: 8, dataID: 0, url: 'http://x.cn' }, undefined],
    ['kind 8 over https', 'sys', { urlType: 8, dataID: 0, url: 'https://x.cn' }, [0, 8]],
    ['kind 7 goes to the route table', 'sys', { urlType: 7, dataID: 0, url: '/nowhere' }, [0, 7]],
    ['no urlType', 'sys', { dataID: 5 }, undefined],
    ['a member sender', 'sysx', { urlType: 1, dataID: 5 }, undefined],
  ])('%s', (_, senderId, data, call) => {
    // Set after the module was imported, so the account must be looked up at call time. "sysx"
    // shows that a shared prefix is not enough.
    vi.stubEnv('VITE_IM_SYSTEM_ACCID', 'sys');
    const open = vi.fn();
    followOfficialLink({ senderId }, data, open);
    if (call)
      expect(open).toHaveBeenCalledWith(call[0], call[1], { id: call[0], state: 0 }, expect.anything());
    else expect(open).not.toHaveBeenCalled();
  });
  // Applies to every case in this describe, wherever it stands in the block.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [20, '20秒前'],
    [8 * 86400, '1周前'],
  ])('%s s ago reads %s', (ago, text) => {
    // The fixed moment is passed in, so the result does not depend on the clock. Times are in
    // seconds: 8 * 86400 is eight days, which reads as one full week.
    const now = new Date(1_800_000_000_000);
    expect(Utils.formatTimeDifference(now.getTime() / 1000 - ago, {}, now)).toBe(text);
  });
});

describe('wish-task card', () => {
  // The ending may stand anywhere in the lower-cased address, so "photo.MOV.jpg" counts as a video
  // here but not for the shared helper.
  it('has its own video test', () => {
    expect(isTaskVideoUrl('https://h/photo.MOV.jpg')).toBe(true);
    expect(Utils.isVideoUrl('https://h/photo.MOV.jpg')).toBe(false);
    expect(isTaskVideoUrl('https://h/a.webm')).toBe(true);
    expect(isTaskVideoUrl('https://h/a.jpg')).toBe(false);
  });

  // Math.round alone would turn -12.5 into -12; rounding the absolute value and putting the sign
  // back gives -13.
  it.each([
    [12.4, 'x12'],
    [12.5, 'x13'],
    [-12.5, 'x-13'],
    [30, 'x30'],
    [undefined, 'x0'],
  ])('price %s reads %s', (price, text) => {
    expect(taskPriceText(price)).toBe(text);
  });

  it('opens the own task, else the review with the first submission marked -1 each time', () => {
    const task: Record<string, unknown> = {
      id: 7,
      userId: 1,
      wishTaskSubmitList: [{ id: 9, examineState: 1 }],
    };
    // The numeric id comes out as a string. The submission is marked before the owner is compared,
    // so this call already sets examineState to -1.
    expect(onTapDetail(task, 1)).toMatchObject({
      route: '/wish_task/mine/task/detail',
      arg: { taskId: '7' },
    });
    const first = onTapDetail(task, 2);
    expect(first).toMatchObject({
      route: '/wish_task/mine/detail/review',
      arg: { submission: { examineState: -1 } },
    });
    // Undoes the mark to show that the next tap writes it again on the same map.
    (task.wishTaskSubmitList as Record<string, unknown>[])[0].examineState = 2;
    const again = onTapDetail(task, 2);
    // Compares identity: the page receives the task map itself, so changes made there reach the
    // card's data.
    expect(again.arg.taskInfo).toBe(task);
    expect((task.wishTaskSubmitList as Record<string, unknown>[])[0].examineState).toBe(-1);
    // Without a submission list nothing is marked, and the review still opens with an undefined
    // submission.
    expect(onTapDetail({ id: 8, userId: 1 }, 2)).toMatchObject({ arg: { submission: undefined } });
  });
});
