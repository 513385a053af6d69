/*
 * Checks how moments, comments and topics decode from JSON and encode back, with the nested
 * records they carry. Each case feeds a plain object, or text run through `parseWireJson`, to
 * `fromJson`, then inspects the instance, the `toJson` output or the `JsonDecodeError` thrown. The
 * text route is used where the written form of a number matters, since a JavaScript literal cannot
 * tell 31.0 from 31. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseWireJson } from './json';
import { TopicModel } from './TopicModel';
import { TrendCommentModel } from './TrendCommentModel';
import { TrendModel } from './TrendModel';
import { UploadInfoModel } from './UploadInfoModel';

/**
 * Order counts: the keys are compared as an array, so moving a field in the model's spec breaks
 * the test even when the data is unchanged.
 */
const TREND_KEYS = [
  'id', 'text', 'longitude', 'latitude', 'locationtext', 'displaystate', 'trendtype', 'releasetype', 'userid',
  'topictext', 'commentcount', 'likecount', 'sysshowtype', 'topendtime', 'commentstate', 'createTime', 'timeSpan',
  'lookcount', 'userInfo', 'isLike', 'files', 'topics', 'likeUserAvatar',
]; // prettier-ignore

const FILE = { path: 'https://h/p.svg', id: 31, filetype: 0, userid: 1001, filelong: 0, width: 720.5, height: 960.5,
  describe: '', fileErrData: null }; // prettier-ignore

describe('TrendModel', () => {
  it('decodes an empty object to all-empty and writes 23 nulls', () => {
    const json = TrendModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(TREND_KEYS);
    // The strict comparison with null means a key left as undefined would fail too.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('decodes nested author, lenient files, topics with their latest moment, and avatars', () => {
    const trend = TrendModel.fromJson({
      id: 12.7,
      isLike: 1.0,
      userInfo: { id: 1001, state: 0, showname: '晨光' },
      files: [FILE],
      topics: [{ id: 3, showname: '旅行', lastTread: { id: 99, text: '最新' } }],
      likeUserAvatar: ['a', 'b'],
    });
    // 12.7 loses its fraction and becomes 12. The 1.0 given for `isLike` is already the plain
    // number 1 in JavaScript, so it exercises no truncation.
    expect(trend.id).toBe(12);
    expect(trend.isLike).toBe(1);
    expect(trend.userInfo?.showname).toBe('晨光');
    expect(trend.files?.[0]).toBeInstanceOf(UploadInfoModel);
    expect(trend.topics?.[0]?.lastTread?.text).toBe('最新');
    const json = trend.toJson();
    // `FILE` holds a null `fileErrData` and an empty `describe`; the equality requires both to
    // come back as they were, not dropped or swapped.
    expect(json.files).toEqual([FILE]);
    // Only a partial match, because the nested moment also writes its other 21 keys as null.
    expect((json.topics as Record<string, unknown>[])[0]?.lastTread).toMatchObject({ id: 99, text: '最新' });
  });

  // A bad value deep inside must fail the whole moment, not merely drop that element. The 31.0 row
  // edits the JSON text because `JSON.stringify` would write 31.
  it.each([
    ['likecount as text', { likecount: '3' }],
    ['a null avatar', { likeUserAvatar: ['a', null] }],
    ['a topic that is not an object', { topics: [1] }],
    ['a file without an integer id', { files: [{ ...FILE, id: 'x' }] }],
    [
      'a file whose id was written as a real',
      parseWireJson(`{"files": [${JSON.stringify(FILE).replace('"id":31', '"id":31.0')}]}`),
    ],
    ['a file without a path', { files: [{ ...FILE, path: null }] }],
    ['an author without id', { userInfo: { state: 0 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => TrendModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Contrast with the fractional id above: a mismatch on this optional field leaves it undefined
  // and the moment still decodes.
  it('drops a file width written as a whole number (lenient optional real)', () => {
    const trend = TrendModel.fromJson(
      parseWireJson(`{"files": [${JSON.stringify({ ...FILE, width: 720 })}]}`),
    );
    expect(trend.files?.[0]?.width).toBeUndefined();
  });
});

describe('TrendCommentModel', () => {
  it('decodes replies recursively and keeps [] apart from missing', () => {
    const comment = TrendCommentModel.fromJson({
      id: 1,
      text: '好看',
      userInfo: { id: 2, state: 0 },
      children: [{ id: 2, text: '谢谢', children: [] }, { id: 3 }],
    });
    // The first reply has an explicit empty list and the second has no `children` key; encoding
    // keeps the difference as [] against null.
    expect(comment.children?.[0]?.children).toEqual([]);
    expect(comment.children?.[1]?.children).toBeUndefined();
    const json = comment.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'trendid', 'userid', 'text', 'pid', 'likecount', 'commenttype', 'rootid', 'childcount', 'touserid',
      'isLike', 'userInfo', 'toUserInfo', 'children', 'ismm', 'createTime', 'timeSpan',
    ]); // prettier-ignore
    expect((json.children as Record<string, unknown>[])[0]?.children).toEqual([]);
    expect((json.children as Record<string, unknown>[])[1]?.children).toBeNull();
  });

  // The 0 given for `ismm` is not read as false.
  it('fails when a reply is not an object or ismm is not a flag', () => {
    expect(() => TrendCommentModel.fromJson({ children: ['x'] })).toThrow(JsonDecodeError);
    expect(() => TrendCommentModel.fromJson({ ismm: 0 })).toThrow(JsonDecodeError);
  });
});

describe('TopicModel', () => {
  // `lastTread` is null on input, is held as absent, and is written as null again, so the key
  // never disappears from the output.
  it('writes its 10 keys with an empty latest moment as null', () => {
    const json = TopicModel.fromJson({ id: 3, showname: '旅行', lastTread: null }).toJson();
    expect(json).toEqual({
      id: 3, showname: '旅行', bgimageurl: null, ico: null, selectIco: null, displaystate: null, topictype: null,
      trendcount: null, lookcount: null, lastTread: null,
    }); // prettier-ignore
  });

  it('fails on a latest moment that is not an object', () => {
    expect(() => TopicModel.fromJson({ lastTread: 'x' })).toThrow(JsonDecodeError);
  });
});
