/*
 * Pins down the JSON behaviour of the member record, its album photos and verification file, and
 * the login result that wraps a member with its tokens. Full and minimal members are decoded and
 * encoded to fix the key set and order, then tables of small variations show which values are
 * converted, left empty or refused. The login cases replace the system clock, because the token
 * expiry is computed at decoding time. That clock is the only state the cases share, and it is
 * restored after each login case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodeError, parseWireJson } from './json';
import { LoginUserInfoModel } from './LoginUserInfoModel';
import { TOKEN_LIFETIME_MS, TokenModel } from './TokenModel';
import { UserImageInfoModel } from './UserImageInfoModel';
import { UserInfoModel } from './UserInfoModel';

/**
 * These are JSON keys, not property names: `accId` here is the property `accid` on the model. The
 * order is asserted as well.
 */
const USER_KEYS = [
  'sex', 'vipstate', 'state', 'id', 'age', 'phone', 'avatar', 'birthday', 'citycode', 'citytext',
  'showname', 'name', 'idcard', 'intro', 'height', 'weight', 'realstate', 'email', 'longitude', 'latitude',
  'imid', 'accId', 'tags', 'money', 'lastlocationtext', 'imToken', 'usertype', 'invitecode', 'lastonline', 'nowtext',
  'jobid', 'goodstate', 'strjob', 'starSign', 'juli', 'createTime', 'isFollow', 'followCount', 'ourRatings', 'hotScore',
  'wx', 'wxImage', 'wxUnLock', 'qq', 'trendCount', 'isHide', 'isBlock', 'sameSexLook', 'vipEndTime', 'infoOverbl',
  'imgs', 'goodAuthFile', 'imUnlock', 'isBlockMe', 'isSexIM', 'imgCount', 'visitorCount', 'timeSpan',
  'followWeChatState', 'isInvitecode',
]; // prettier-ignore

const FULL_USER = {
  sex: 1, vipstate: 1, state: 0, id: 1001, age: 28, phone: '13800138000', avatar: 'https://h/a.svg',
  birthday: '1998-05-01', citycode: '110100', citytext: '北京市', showname: '晨光', name: '张三', idcard: '',
  intro: '你好', height: 178, weight: 70, realstate: 1, email: 'a@b.c', longitude: 116.4, latitude: 39.9,
  imid: 880001, accId: 'acc_1001', tags: '阳光,运动', money: 12.5, lastlocationtext: '朝阳区', imToken: 'imtok',
  usertype: 0, invitecode: 'ABC', lastonline: 1700000000, nowtext: '在线', jobid: 3, goodstate: 1, strjob: '设计师',
  starSign: '金牛座', juli: 1234.5, createTime: '2024-01-01 10:00:00', isFollow: 0, followCount: 5,
  ourRatings: 4.5, hotScore: 9.5, wx: 'wx_1001', wxImage: 'https://h/qr.svg', wxUnLock: false, qq: '10001',
  trendCount: 3, isHide: false, isBlock: false, sameSexLook: true, vipEndTime: '2027-01-01', infoOverbl: 80,
  imgs: [{ id: 1, displaystate: 0, money: 0, userid: 1001, phototype: 0, url: 'https://h/p1.svg', isRead: true,
    examineState: 1, score: 0.5, describe: '海边' }],
  goodAuthFile: { id: 9, path: 'https://h/v.mp4', filetype: 1, userid: 1001, filelong: 12, width: 720.5,
    height: 1280.5, describe: '视频' },
  imUnlock: 0, isBlockMe: false, isSexIM: true, imgCount: 1, visitorCount: 7, timeSpan: 1700000001,
  followWeChatState: 1, isInvitecode: false,
}; // prettier-ignore

describe('UserInfoModel', () => {
  // Every key has a non-null value here, so a field missing from the spec or given the wrong kind
  // shows up as a difference. The last step sends the output through real JSON text and expects an
  // equal member.
  it('decodes a full record and encodes the same 60 keys back, in order', () => {
    const user = UserInfoModel.fromJson(FULL_USER);
    expect(user.accid).toBe('acc_1001');
    expect(user.imgs?.[0]).toBeInstanceOf(UserImageInfoModel);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json).toEqual(FULL_USER);
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('decodes the minimal record and writes 58 nulls', () => {
    const json = UserInfoModel.fromJson({ id: 5, state: 0 }).toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // 60 keys less the two supplied, `id` and `state`, leaves 58.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(58);
    expect(json.id).toBe(5);
    expect(json.state).toBe(0);
  });

  // Each row is merged over a valid minimal member, so only the named field varies. For -2.5 the
  // result is -2, where rounding down would give -3. The 23.0 row goes through `parseWireJson`
  // because the literal 23.0 would lose its written form before decoding.
  it.each([
    ['truncates an integer given as a real', { age: 23.9 }, 'age', 23],
    ['truncates toward zero', { height: -2.5 }, 'height', -2],
    ['takes a whole number for a real', { latitude: 30 }, 'latitude', 30],
    ['takes a whole number written as a real for an integer', parseWireJson('{"age": 23.0}'), 'age', 23],
    ['leaves null empty', { avatar: null }, 'avatar', undefined],
    ['gives an empty list for []', { imgs: [] }, 'imgs', []],
    ['leaves null imgs empty', { imgs: null }, 'imgs', undefined],
    ['ignores unknown keys', { nickname: 'x' }, 'showname', undefined],
  ])('%s', (_label, extra, field, expected) => {
    const user = UserInfoModel.fromJson({ id: 5, state: 0, ...(extra as object) });
    expect(user[field as keyof UserInfoModel]).toEqual(expected);
  });

  // Rows here are whole inputs, not merged over a default, since a default would hide the missing
  // `id` or `state`. The photo and verification file rows show that a missing required key in a
  // nested record fails the member as well.
  it.each([
    ['id missing', { state: 0 }],
    ['state missing', { id: 5 }],
    ['id null', { id: null, state: 0 }],
    ['age as text', { id: 5, state: 0, age: '23' }],
    ['a flag as a number', { id: 5, state: 0, isHide: 1 }],
    ['showname as a number', { id: 5, state: 0, showname: 7 }],
    ['an imgs element that is not an object', { id: 5, state: 0, imgs: ['x'] }],
    ['imgs as an object', { id: 5, state: 0, imgs: {} }],
    ['an album photo without url', { id: 5, state: 0, imgs: [{ id: 1, phototype: 0 }] }],
    ['a verification file without path', { id: 5, state: 0, goodAuthFile: { id: 1, filetype: 0 } }],
    ['not an object at all', [1, 2]],
  ])('fails on %s', (_label, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('names the nested key that failed', () => {
    try {
      UserInfoModel.fromJson({ id: 5, state: 0, imgs: [{ id: 1, phototype: 0, url: 3 }] });
      // If decoding wrongly succeeds, this throws inside the `try`; the `catch` then sees an error
      // without the expected `path`, so the test still fails.
      expect.unreachable();
    } catch (err) {
      // The path runs from the outside in: record name, key, list index as text, nested record
      // name, then the key holding the number 3 instead of text.
      expect((err as JsonDecodeError).path).toEqual([
        'UserInfoModel',
        'imgs',
        '0',
        'UserImageInfoModel',
        'url',
      ]);
    }
  });

  // The constructor takes data without JSON checks in between, and a field assigned later is
  // picked up by `toJson`; `sex`, never set, comes out as null.
  it('is built from id and state plus any other field, and updated in place', () => {
    const user = new UserInfoModel({ id: 7, state: 2, showname: '小雨' });
    user.wx = 'wx_7';
    expect(user.toJson()).toMatchObject({ id: 7, state: 2, showname: '小雨', wx: 'wx_7', sex: null });
  });
});

describe('UserImageInfoModel', () => {
  // Other optional fields turn null into undefined and write null back; `describe` has a fallback,
  // so null input is read and written as ''.
  it('gives the empty text for a missing description and writes it', () => {
    const photo = UserImageInfoModel.fromJson({ id: 1, phototype: 0, url: 'u', describe: null });
    expect(photo.describe).toBe('');
    expect(photo.toJson()).toEqual({
      id: 1, displaystate: null, money: null, userid: null, phototype: 0, url: 'u', isRead: null,
      examineState: null, score: null, describe: '',
    }); // prettier-ignore
  });
});

describe('TokenModel and LoginUserInfoModel', () => {
  // Restores the real clock even when a case fails midway, so a frozen time cannot leak into later
  // cases.
  afterEach(() => {
    vi.useRealTimers();
  });

  const LOGIN = { token: { accessToken: 'at', refreshToken: 'rt' }, userInfo: { id: 5, state: 0 } };

  // The lifetime is 604,800,000 ms, so the first expiry is 1,700,604,800,000. Decoding the same
  // input one minute later moves it by exactly 60,000, which shows it is computed per decoding
  // rather than once at load.
  it('sets the expiry 7 days after each decoding and never writes it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const first = LoginUserInfoModel.fromJson(LOGIN);
    vi.setSystemTime(1_700_000_060_000);
    const second = LoginUserInfoModel.fromJson(LOGIN);
    expect(first.token.expireTime).toBe(1_700_000_000_000 + TOKEN_LIFETIME_MS);
    expect(second.token.expireTime - first.token.expireTime).toBe(60_000);
    // The two instances differ only in expiry, so identical text proves it is not written.
    expect(JSON.stringify(first.toJson())).toBe(JSON.stringify(second.toJson()));
    expect(Object.keys(first.toJson())).toEqual(['token', 'userInfo']);
    expect(first.toJson().token).toEqual({ accessToken: 'at', refreshToken: 'rt' });
    expect(Object.keys(first.toJson().userInfo as object)).toHaveLength(60);
  });

  // Both parts are required, and a fault inside either one fails the whole login result.
  it.each([
    ['no token', { userInfo: LOGIN.userInfo }],
    ['a null user', { token: LOGIN.token, userInfo: null }],
    ['a token without refreshToken', { token: { accessToken: 'at' }, userInfo: LOGIN.userInfo }],
    ['a numeric access token', { token: { accessToken: 1, refreshToken: 'rt' }, userInfo: LOGIN.userInfo }],
    ['an empty object', {}],
  ])('fails with %s', (_label, json) => {
    expect(() => LoginUserInfoModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // `toBe` checks identity: the same token object carries over, so its expiry is not renewed by
  // the copy. The original login keeps its own member, with `state` still 0.
  it('copyWith shares the token object and replaces the member', () => {
    const login = LoginUserInfoModel.fromJson(LOGIN);
    const next = login.copyWith(new UserInfoModel({ id: 5, state: 3 }));
    expect(next.token).toBe(login.token);
    expect(next.userInfo.state).toBe(3);
    expect(login.userInfo.state).toBe(0);
  });

  // The explicit expiry of 1 bypasses the clock-based default and must not appear in the output.
  it('TokenModel writes exactly the two tokens', () => {
    expect(new TokenModel('a', 'r', 1).toJson()).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });
});
