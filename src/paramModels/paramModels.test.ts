/*
 * Checks the exact JSON text that the parameter records produce. A table pairs each record with
 * its expected text, and one shared test body runs toJson and compares the two as strings. The
 * rows cover the differing rules for absent values: the member filter leaves them out, while
 * reports and moments write null, 0, '' or an empty list. The header record is tested apart, by
 * its key order and a few values.
 */
import { describe, expect, it } from 'vitest';
import {
  HeaderParamsModel,
  LocationParamModel,
  PageInputModel,
  PageModel,
  TipOffParamModel,
  TrendParamModel,
  UserInfoPageParamModel,
  UserInfoParamModel,
} from './index';

/**
 * Comparing text instead of objects makes key order count: toEqual would accept the same keys in
 * another order. The full member filter row relies on this, as its init lists the fields in
 * reverse.
 */
const ordered = (value: unknown): string => JSON.stringify(value);

describe('request parameter records', () => {
  it.each([
    [
      'a paged query with a number',
      new PageInputModel(42, new PageModel(1, 10)),
      '{"input":42,"pageInput":{"page":1,"pageSize":10}}',
    ],
    ['a member filter with only the distance', new UserInfoParamModel({ juli: 600000 }), '{"juli":600000}'],
    [
      'a member filter with sex 0',
      new UserInfoParamModel({ sex: 0, juli: 1000, score: null }),
      '{"sex":0,"juli":1000}',
    ],
    [
      'a full member filter in order',
      new UserInfoParamModel({
        score: 80,
        juli: 5000,
        latitude: 39.9,
        longitude: 116.4,
        eAge: 30,
        sAge: 18,
        sex: 1,
      }),
      '{"sex":1,"sAge":18,"eAge":30,"longitude":116.4,"latitude":39.9,"juli":5000,"score":80}',
    ],
    [
      'the home list query',
      new UserInfoPageParamModel(2, new PageModel(3, 10), new UserInfoParamModel({ juli: 1 })),
      '{"tabValue":2,"pageInput":{"page":3,"pageSize":10},"input":{"juli":1}}',
    ],
    [
      'a location report',
      new LocationParamModel({ code: '110000', longitude: 116.4, latitude: 39.9, locationText: '北京市' }),
      '{"code":"110000","longitude":116.4,"latitude":39.9,"locationText":"北京市"}',
    ],
    [
      'a moment without place, media or topics',
      new TrendParamModel({
        text: '  你好 ',
        displaystate: 0,
        trendtype: 0,
        releasetype: 0,
        commentstate: 0,
      }),
      '{"text":"你好","longitude":0,"latitude":0,"locationtext":"","displaystate":0,"trendtype":0,"releasetype":0,' +
        '"commentstate":0,"fileIDs":[],"topicTexts":[],"topicIds":[]}',
    ],
    [
      'a member report',
      TipOffParamModel.member(1001, { tipofftypeid: 3 }),
      '{"tipofftypeid":3,"datatype":8,"dataid":1001,"touserid":1001,"text":"","fileids":[]}',
    ],
    [
      'a moment report without a reason',
      new TipOffParamModel({ datatype: 0, dataid: 7, touserid: 1001, text: '广告', fileids: [1, 2] }),
      '{"tipofftypeid":null,"datatype":0,"dataid":7,"touserid":1001,"text":"广告","fileids":[1,2]}',
    ],
  ])('%s', (_label, record, expected) => {
    // The rows hold different classes; all that this body needs of them is a toJson method.
    expect(ordered(record.toJson())).toBe(expected);
  });

  it('writes the ten header values in order, null while unread', () => {
    // An empty string counts as a value: IEME stays '' while AppKey, which was not given, stays
    // null.
    const json = new HeaderParamsModel({ DeviceId: 'dev', IEME: '' }).toJson();
    expect(Object.keys(json)).toEqual([
      'AppKey', 'ChannelKey', 'ExternalIP', 'DevModel', 'AppVersion', 'DevBrand', 'DeviceId', 'PhoneSystemVersion',
      'MAC', 'IEME',
    ]); // prettier-ignore
    expect(json).toMatchObject({ AppKey: null, DeviceId: 'dev', IEME: '' });
  });
});
