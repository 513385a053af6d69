/*
 * Runs the `UserRequest` methods against a community harness whose store and toasts the tests can
 * read. A test calls a request method, then compares the path and body last sent, the decoded
 * result, the toasts shown or the member data left in the store. The harness is rebuilt before
 * each test and kept in `h`; the signed-in groups add a sign-in on top of it. A table covers the
 * plain calls, while flows with several steps, such as verification codes, unlocks, gifts and
 * orders, have tests of their own. The last group makes one request fail with status 500 and
 * checks the neutral value that the caller receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRESH_PHONE, SEEDED_ACCOUNTS } from '@standin/fixtures';
import { DEV_SMS_CODE, SMS_CODE_LIFETIME_MS } from '@standin/pro/community/CommunityStore';
import { markOrder } from '@standin/pro/ops/wallet';
import { FaceResultModel, JsonDecodeError, LoginUserInfoModel, RealAuthModel, UserInfoModel } from '@/models';
import {
  LocationParamModel,
  PageInputModel,
  PageModel,
  UserInfoPageParamModel,
  UserInfoParamModel,
  buildProfilePatch,
} from '@/paramModels';
import {
  setUpCommunity,
  itSendsEach,
  type CommunityHarness,
  type SentCase,
} from './testing/communityHarness';
import { CommonRequest } from './common/CommonRequest';
import { UserRequest } from './UserRequest';
import type { Outcome } from './SafeHttpClient';

/** The value of an outcome; its failure fails the test. */
async function valueOf<T>(read: Promise<Outcome<T>>): Promise<T> {
  // A failed outcome is a normal resolved value, so it is turned into a throw here; otherwise a
  // table check would receive a failure object in place of the page.
  const outcome = await read;
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/**
 * The cast gives both elements a definite type, so `FIRST` and `SECOND` need no undefined check.
 * `FIRST` is the account that `h.signIn()` uses: the deletion test signs in and then finds this
 * member gone.
 */
const [FIRST, SECOND] = SEEDED_ACCOUNTS as [(typeof SEEDED_ACCOUNTS)[0], (typeof SEEDED_ACCOUNTS)[0]];
/**
 * One instance can serve the whole run because the class has no fields; its methods fetch
 * `HttpClient.instance` at the moment of the call.
 */
const req = new UserRequest();
let h: CommunityHarness;

// The tests count on seeded data, for example a balance of 200 diamonds for member 1001, so
// spending, used codes and toasts must not carry over from one test to the next.
beforeEach(() => {
  h = setUpCommunity();
});
// Only the expiry test fakes the clock, but the restore stands here so that it also happens when
// that test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in', () => {
  // `loginRecord` toasts either the server's message or, when there is none to show, the network
  // failure text. So code '0' with the message 服务繁忙 shows that message, while code '200' with an
  // empty message shows the network text. In both cases the caller gets a `JsonDecodeError`,
  // because a refused reply ends in decoding an empty record.
  it.each([
    ['no code', { message: '', result: { token: {}, userInfo: {} } }, '请求失败,请检查网络'],
    [
      'code as text',
      { code: '200', message: '', result: { token: {}, userInfo: {} } },
      '请求失败,请检查网络',
    ],
    ['code as text with a message', { code: '0', message: '服务繁忙' }, '服务繁忙'],
    ['null result', { code: 200, message: '', result: null }, '请求失败,请检查网络'],
    ['a result without the record', { code: 200, message: '', result: { token: {} } }, '请求失败,请检查网络'],
    ['a list', [{ code: 200 }], '请求失败,请检查网络'],
  ])('a reply it cannot use (%s) is toasted and fails the sign-in', async (_label, envelope, toast) => {
    // The cast lets envelopes through that break the declared type, which is the point of these
    // rows. The path limits the fault to the password sign-in.
    h.state.injectFault({ kind: 'envelope', envelope: envelope as never }, { path: '/User/Login/Pwd' });
    await expect(req.userPwdLogin(FIRST.phone, FIRST.password)).rejects.toBeInstanceOf(JsonDecodeError);
    // Comparing the whole list also proves that the member is told once, not by both the client
    // and `loginRecord`.
    expect(h.toasts).toEqual([toast]);
  });

  it('signs in with an SMS code bound to the phone, and registers a fresh phone at step 1', async () => {
    // The answer is a key, not the code itself. The key, the phone and the code must be handed
    // back together in `phoneLogin`.
    const codeKey = await req.getLoginPhoneCode(FRESH_PHONE);
    expect(h.lastSent()).toEqual({
      path: '/SDK/SendVerifyCode',
      data: { phone: FRESH_PHONE, codeType: 0, len: 6 },
    });
    expect(codeKey).not.toBe('');
    const login = await req.phoneLogin(FRESH_PHONE, codeKey, DEV_SMS_CODE);
    expect(login).toBeInstanceOf(LoginUserInfoModel);
    // The number had no account, so signing in creates one; state 1 is the registration step that
    // the test title speaks of.
    expect(login.userInfo.state).toBe(1);
    expect(login.userInfo.phone).toBe(FRESH_PHONE);
    expect(login.token.accessToken).not.toBe('');
  });

  it.each([
    ['a wrong code', FIRST.phone, '000000'],
    ['the code of another phone', SECOND.phone, DEV_SMS_CODE],
  ])('refuses %s with a toast and a decoding error', async (_label, phone, code) => {
    // Both rows request the key for the first phone. The second row then sends the right digits
    // with another phone number, so only the binding of key to phone can cause the refusal.
    const codeKey = await req.getLoginPhoneCode(FIRST.phone);
    await expect(req.phoneLogin(phone, codeKey, code)).rejects.toBeInstanceOf(JsonDecodeError);
    expect(h.toasts).toEqual(['验证码错误或已过期']);
  });

  it('lets a code expire', async () => {
    // Only `Date` is faked. Real timers keep running, so a request that waits on one can still
    // finish without the test advancing it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const codeKey = await req.getLoginPhoneCode(FIRST.phone);
    // The faked clock stands still between calls, so the code is exactly `SMS_CODE_LIFETIME_MS`
    // old here. The limit itself therefore already counts as expired.
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS);
    await expect(req.phoneLogin(FIRST.phone, codeKey, DEV_SMS_CODE)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('uses a code once', async () => {
    const codeKey = await req.getLoginPhoneCode(FIRST.phone);
    await req.phoneLogin(FIRST.phone, codeKey, DEV_SMS_CODE);
    // Phone, key and code are the same as in the call before; the successful sign-in has used them
    // up.
    await expect(req.phoneLogin(FIRST.phone, codeKey, DEV_SMS_CODE)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('signs in with a password and refuses a wrong one', async () => {
    const login = await req.userPwdLogin(FIRST.phone, FIRST.password);
    expect(h.lastSent()).toEqual({
      path: '/User/Login/Pwd',
      data: { account: FIRST.phone, password: FIRST.password },
    });
    expect(login.userInfo.id).toBe(FIRST.memberId);
    expect(login.userInfo.imToken).toMatch(/^[0-9a-f]{32}$/);
    await expect(req.userPwdLogin(FIRST.phone, 'nope')).rejects.toBeInstanceOf(JsonDecodeError);
    expect(h.toasts).toEqual(['账号或密码错误']);
  });

  it('resets a forgotten password only with a code sent to that phone', async () => {
    // The key belongs to the second phone, so the reset for the first is refused. A flag request
    // answers false where a sign-in would throw. Code type 2 is sent for a password reset, against
    // the default 0 for signing in.
    const otherKey = await req.getLoginPhoneCode(SECOND.phone, 2);
    expect(await req.pwdBySMS(FIRST.phone, otherKey, DEV_SMS_CODE, 'new-pass-1')).toBe(false);
    const codeKey = await req.getLoginPhoneCode(FIRST.phone, 2);
    expect(h.lastSent()?.data).toEqual({ phone: FIRST.phone, codeType: 2, len: 6 });
    expect(await req.pwdBySMS(FIRST.phone, codeKey, DEV_SMS_CODE, 'new-pass-1')).toBe(true);
    // A true answer alone would not show that the password changed, so the new one is used to sign
    // in.
    expect((await req.userPwdLogin(FIRST.phone, 'new-pass-1')).userInfo.id).toBe(FIRST.memberId);
  });

  it('changes the password and refreshes the token', async () => {
    const login = await req.userPwdLogin(FIRST.phone, FIRST.password);
    // `userPwdLogin` only returns the record and installs no token, so the test hands it to the
    // harness before the calls that need a session.
    h.setSessionToken(login.token.accessToken);
    expect(await req.updatePassword('wrong', 'abc99999')).toBe(false);
    expect(await req.updatePassword(FIRST.password, 'abc99999')).toBe(true);
    const fresh = await req.getRefreshToken(login.token.refreshToken);
    expect(h.lastSent()).toEqual({
      path: '/User/Login/RefreshToken/',
      data: { value: login.token.refreshToken },
    });
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
  });

  it('refuses member operations without a session', async () => {
    // The same refusal reaches callers in two ways: a record request decodes the empty neutral map
    // and throws, while `followUser` below answers false. The toasts are compared in between,
    // before the second refusal can add to them.
    await expect(req.getUserInfo(FIRST.memberId)).rejects.toBeInstanceOf(JsonDecodeError);
    expect(h.toasts).toEqual(['请先登录']);
    expect(await req.followUser(SECOND.memberId)).toBe(false);
  });

  it('deletes the account with a code sent to the member', async () => {
    await h.signIn();
    const codeKey = await req.getCurrentUserVerifyCode(0);
    expect(h.lastSent()).toEqual({ path: '/User/Bus/User/VerifyCode', data: { codeType: 0 } });
    await req.userOff(codeKey, DEV_SMS_CODE);
    expect(h.lastSent()?.data).toEqual({ offReasonText: '', codeKey, codeValue: DEV_SMS_CODE });
    // The store is read directly because `userOff` returns an untyped value that proves little.
    // The follow request afterwards shows that the old session no longer works either.
    expect(h.store.member(FIRST.memberId)).toBeUndefined();
    expect(await req.followUser(SECOND.memberId)).toBe(false);
  });
});

describe('member requests, signed in', () => {
  // Runs after the outer `beforeEach`, so `h` is already set. The signed-in member is 1001, which
  // the expected balances and counts below rely on.
  beforeEach(async () => {
    await h.signIn();
  });

  const page = new PageModel(1, 10);
  // A row holds a label, the call, the expected path, the expected body and a check of the result.
  // The calls are functions, and `h` is passed as a getter, because the table is built while tests
  // are being collected, before any harness or session exists. Requests that answer an `Outcome`
  // go through `valueOf`, so a failure throws before the check. Several expected numbers, such as
  // 3 follows or 4 moments, come from the seeded data.
  const cases: SentCase[] = [
    ['getUserInfo', () => req.getUserInfo(1002), '/User/UserInfo/UserByID', { id: 1002 }, (v) => {
      expect(v).toBeInstanceOf(UserInfoModel);
      expect((v as UserInfoModel).phone).toBeUndefined(); // another member's phone is not sent
      expect((v as UserInfoModel).imToken).toBeUndefined();
    }],
    ['getUserInfoByAccid', () => req.getUserInfoByAccid('tv1002'), '/User/UserInfo/search/accid', { value: 'tv1002' },
      (v) => expect((v as UserInfoModel).id).toBe(1002)],
    ['getUserInfoByAccid of nobody', () => req.getUserInfoByAccid('nobody'), '/User/UserInfo/search/accid',
      { value: 'nobody' }, (v) => expect(v).toBeUndefined()],
    ['updateUserLocation', () => req.updateUserLocation(new LocationParamModel({ code: '110000', longitude: 116.4,
      latitude: 39.9, locationText: '北京市' })), '/User/UserInfo/Location',
      { code: '110000', longitude: 116.4, latitude: 39.9, locationText: '北京市' }, (v) => expect(v).toBe(true)],
    ['getIndexList', () => valueOf(req.getIndexList(new UserInfoPageParamModel(3, page, new UserInfoParamModel({ sex: 0,
      juli: 5_000_000 })))), '/User/UserInfo/index/page/',
      { tabValue: 3, pageInput: { page: 1, pageSize: 10 }, input: { sex: 0, juli: 5_000_000 } }, (v) => {
        const list = v as UserInfoModel[];
        // The length must be checked as well, since `every` on an empty list is true. A full page
        // of 10 without member 1001 shows that the signed-in member is left out of their own grid.
        expect(list).toHaveLength(10);
        expect(list.every((m) => m.sex === 0 && m.id !== 1001)).toBe(true);
      }],
    ['searchUser', () => valueOf(req.searchUser('晨光', 1)), '/User/UserInfo/search',
      { input: '晨光', pageInput: { page: 1, pageSize: 10 } }, (v) => expect((v as UserInfoModel[])[0]?.id).toBe(1001)],
    ['userFollows', () => valueOf(req.userFollows(page)), '/User/UserInfo/CurrentUser/UserFollows', { page: 1, pageSize: 10 },
      (v) => expect((v as { count: number }).count).toBe(3)],
    ['followUsers', () => valueOf(req.followUsers(page)), '/User/UserInfo/CurrentUser/FollowUsers', { page: 1, pageSize: 10 },
      (v) => expect((v as { list: UserInfoModel[] }).list.length).toBeGreaterThan(0)],
    ['visitorUsers', () => valueOf(req.visitorUsers(page)), '/User/UserInfo/CurrentUser/VisitorUsers', { page: 1, pageSize: 10 },
      (v) => expect((v as UserInfoModel[])[0]?.timeSpan).toBeGreaterThan(0)],
    ['userVisitors', () => valueOf(req.userVisitors(page)), '/User/UserInfo/CurrentUser/UserVisitors', { page: 1, pageSize: 10 },
      (v) => expect(Array.isArray(v)).toBe(true)],
    ['noDisplayUser', () => valueOf(req.noDisplayUser(new PageInputModel(0, page))), '/User/UserInfo/CurrentUser/NoDisplayUser',
      { input: 0, pageInput: { page: 1, pageSize: 10 } }, (v) => expect(v).toEqual([])],
    ['followUser', () => req.followUser(1010), '/User/UserFollow/CurrentUser/FollowUser',
      { followuserid: 1010, pagepatch: '个人主页' }, (v) => expect(v).toBe(true)],
    ['unFollowUser', () => req.unFollowUser(1002), '/User/UserFollow/CurrentUser/FollowUser/Delete', { value: 1002 },
      (v) => expect(v).toBe(true)],
    ['followAndVisitorCount', () => req.followAndVisitorCount(1001), '/User/Bus/User/FollowAndVisitor/Count', { id: 1001 },
      (v) => expect(Object.keys(v as object)).toEqual(['followCount', 'followMeCount', 'visitorCount'])],
    ['getTrendAndPhoneCount', () => req.getTrendAndPhoneCount(1001), '/User/Bus/User/TrendAndPhone/Count', { id: 1001 },
      (v) => expect(v).toMatchObject({ trendCount: 4 })],
    ['userPhotos', () => req.userPhotos(new PageInputModel(1002, page)), '/User/UserPhoto/Photos',
      { input: 1002, pageInput: { page: 1, pageSize: 10 } }, (v) => expect((v as unknown[]).length).toBeGreaterThan(1)],
    ['deletePhotos', () => req.deletePhotos([1]), '/User/UserPhoto/List/State', { photoIDs: [1] },
      (v) => expect(v).toBe(true)],
    ['getRealAuthStatus', () => req.getRealAuthStatus(), '/User/UserAuth/AuthState', { value: 0 },
      (v) => expect(v).toMatchObject({ authstate: 0 })],
    ['getAuthPowerList', () => req.getAuthPowerList(1), '/User/AuthPower/list', { authtype: 0, sex: 1 },
      (v) => expect((v as unknown[]).length).toBe(4)],
    ['getSocialPowerCount', () => req.getSocialPowerCount(1001, 0), '/User/Bus/User/PowerNumber',
      { userId: 1001, countType: 0 }, (v) => expect(v).toBe(3)],
    ['getWalletVIPPriceList', () => req.getWalletVIPPriceList(), '/User/Vip/Price/get', { value: 1 },
      (v) => expect((v as Record<string, unknown>[])[0]).toHaveProperty('payChannel')],
    ['getWalletVIPPowerList', () => req.getWalletVIPPowerList(), '/User/Vip/Power', { powerType: 0 },
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0)],
    ['getWalletPriceList', () => req.getWalletPriceList(), '/User/Pay/Price', { value: 1 },
      (v) => expect((v as Record<string, unknown>[])[0]).toHaveProperty('gold')],
    ['getUserBill', () => req.getUserBill(1), '/User/UserBill/groupBill',
      { billtype: 0, createTime: '', page: 1, pageSize: 10 }, (v) => expect(v).toEqual([])],
    ['getGiftList', () => req.getGiftList(), '/User/Gift/GiftList', {},
      (v) => expect((v as Record<string, unknown>[])[0]).toHaveProperty('giftname')],
    ['getUserInfoFriendState', () => req.getUserInfoFriendState('tv1002'), '/User/UserInfo/GetFriendState',
      { value: 'tv1002' }, (v) => expect(v).toBe(0)],
    ['getIndexTabs', () => req.getIndexTabs(), '/User/Bus/Index/Tabs', {},
      (v) => expect(v).toContainEqual({ value: '3', label: '附近' })],
    ['getTrendTabs', () => req.getTrendTabs(), '/User/Bus/trend/Tabs', {}, (v) => expect((v as unknown[]).length).toBe(2)],
    ['getWxQrcode', () => req.getWxQrcode(), '/User/WxServer/GetWxQrCode', {}, (v) => expect(v).toMatch(/\.svg$/)],
    ['getRandomAvatarBySex', () => req.getRandomAvatarBySex(0), '/User/Bus/RandomUserAvatar', { sex: 0 },
      (v) => expect(v).toMatch(/default-0\.svg$/)],
  ]; // prettier-ignore

  itSendsEach(cases, () => h);

  it('patches the profile with PATCH and refuses keys it may not change', async () => {
    expect(await req.updateUserInfo(buildProfilePatch({ showname: '新名字', height: 180 }))).toBe(true);
    // `updateUserInfo` passes only the patch and no path, and the harness records such a request
    // under 'PATCH'. The height goes in as the number 180 and is sent as the text '180'.
    expect(h.lastSent()).toEqual({
      path: 'PATCH',
      data: [
        { op: 'replace', path: 'showname', value: '新名字' },
        { op: 'replace', path: 'height', value: '180' },
      ],
    });
    expect((await req.getUserInfo(1001)).showname).toBe('新名字');
    // The refused key is checked twice: the answer is false, and the stored balance is still the
    // seeded 200.
    expect(await req.updateUserInfo(buildProfilePatch({ money: 99999 }))).toBe(false);
    expect(h.store.member(1001)?.money).toBe(200);
  });

  it('adds uploaded photos with a JSON list body, only the member’s own files', async () => {
    // The files are picked by owner from the store, so the two calls differ only in whose file
    // they name. The first is accepted and the second refused.
    const own = [...h.store.files.values()].find((f) => f.userid === 1001);
    const other = [...h.store.files.values()].find((f) => f.userid !== 1001);
    expect(await req.addUserPhoto([{ fileID: own?.id ?? 0, displaystate: 0 }])).toBe(true);
    expect(h.lastSent()).toEqual({
      path: '/User/UserPhoto/Photo',
      data: [{ fileID: own?.id, displaystate: 0 }],
    });
    expect(await req.addUserPhoto([{ fileID: other?.id ?? 0, displaystate: 0 }])).toBe(false);
  });

  it('runs the real-person verification and the face check', async () => {
    const common = new CommonRequest();
    const picture = () => new File(['jpeg'], 'face.jpg', { type: 'image/jpeg' });
    // Verification needs two separate files: the first id is sent as `userimgfileid`, the second
    // inside `filesIds`. `picture` is a function so that each upload gets a new `File`.
    const [face] = await common.uploadFile([picture()], '0', '3', '0');
    const [check] = await common.uploadFile([picture()], '0', '3', '0');
    const auth = await req.realAuth(face?.id ?? 0, check?.id ?? 0);
    expect(h.lastSent()?.data).toEqual({
      userimgfileid: face?.id,
      isAvatar: true,
      inttype: 0,
      filesIds: [check?.id],
    });
    expect(auth).toBeInstanceOf(RealAuthModel);
    expect(auth.authstate).toBe(10);
    // too few photos for the review yet
    expect(await req.submitAuth(auth.id)).toBeUndefined();
    // The refused submission answered undefined, the neutral result of an untyped request, yet the
    // request did go out and its body can still be checked.
    expect(h.lastSent()?.data).toEqual({ authId: auth.id, actionType: 0 });
    const face2 = await req.getH5FaceprintUrl(`data:image/jpg;base64,${btoa('jpeg')}`);
    expect(face2).toBeInstanceOf(FaceResultModel);
    const body = h.lastSent()?.data as Record<string, unknown>;
    // Only the key names and their order are compared; the two return addresses come from
    // `FaceCheckAddresses`.
    expect(Object.keys(body)).toEqual(['imageBase64', 'success_url', 'fail_url']);
    // The token from the previous answer ties this lookup to that face check, so the two calls
    // cannot change places.
    expect(await req.getH5FaceprintOverImgUrl(face2.verifyToken)).toMatch(/\/standin\/media\/face\//);
  });

  it('unlocks a chat by each way the server allows, and refuses the others', async () => {
    expect(await req.unLockFriend(1002, 1)).toBe(false); // not a VIP member
    expect(h.toasts).toEqual(['开通会员后可免费畅聊']);
    // The free way opens the chat and moves the friend state from 0, as the table above shows for
    // a fresh session, to 2.
    expect(await req.unLockFriend(1002, 3)).toBe(true); // a free chat
    expect(h.lastSent()?.data).toEqual({ toUserID: 1002, unlockType: 3 });
    expect(await req.getUserInfoFriendState('tv1002')).toBe(2);
    expect(await req.unLockFriend(1004, 2)).toBe(true); // diamonds
    // 200 - 10 = 190: way 2 costs 10 diamonds, and the free unlock before it took nothing. Member
    // 1004 is used because the chat with 1002 is already open.
    expect(h.store.member(1001)?.money).toBe(190);
  });

  it('unlocks a social account with diamonds and answers the id', async () => {
    // Until it is unlocked the id arrives masked: of the ten characters of 'tv_wx_1002' only the
    // first and last are kept, with eight asterisks between them.
    expect((await req.getUserInfo(1002)).wx).toBe('t********2');
    const result = (await req.unLockWatchWx(1002, 1)) as Record<string, unknown>;
    expect(h.lastSent()?.data).toEqual({ touserid: 1002, unlockway: 1 });
    expect(result).toEqual({ money: '20.0', wxnumber: 'tv_wx_1002' });
    // The member is read again to show that the unlock is remembered by the server and not just
    // part of the one answer.
    expect((await req.getUserInfo(1002)).wx).toBe('tv_wx_1002');
  });

  it('sends a gift paid from the balance, and refuses one the balance cannot pay', async () => {
    // '881002' is the receiver's ID number, while `sourceid` 1002 is a member id. `giveGift` turns
    // the list of gift ids into entries with a count of 1 each.
    expect(await req.giveGift('881002', 1002, 1, [2])).toBe(true);
    expect(h.lastSent()?.data).toEqual({
      toUserIMID: '881002',
      sourceid: 1002,
      sourceType: 1,
      giftList: [{ giftId: 2, count: 1 }],
    });
    // 200 - 5.5 = 194.5, so one piece of gift 2 costs 5.5. The balance can hold fractions, and
    // gift 4 below costs more than what is left.
    expect(h.store.member(1001)?.money).toBe(194.5);
    expect(await req.giveGift('1002', 1002, 1, [4])).toBe(false);
    expect(h.toasts).toEqual(['钻石余额不足']);
  });

  it('names the gift receiver by ID number, then by member id, and refuses nobody and the sender', async () => {
    expect(await req.giveGift('1002', 1002, 1, [1])).toBe(true);
    // In order: an accid, which is not accepted as a receiver, a number that belongs to nobody,
    // and the sender by ID number and by member id. The same toast answers each of them.
    for (const nobody of ['tv1002', '999999', '881001', '1001']) {
      expect(await req.giveGift(nobody, 1002, 1, [1])).toBe(false);
    }
    expect(h.toasts).toEqual(Array(4).fill('用户不存在'));
  });

  it('buys membership: by diamonds refused when short (told to the payment, not toasted), by WeChat Pay once the desk marks it paid', async () => {
    // The base order pays with diamonds (`payWay` 3); the WeChat Pay order below reuses it with
    // `payWay` 0.
    const order = { payPage: '钻石支付', priceID: 1, userID: 1001, orderDesc: '会员购买', expData: '', payWay: 3, paySource: 0, treadType: 0, itemType: 1, num: 1 }; // prettier-ignore
    expect(await req.payOrder(order)).toMatchObject({ ok: false, error: { message: '钻石余额不足' } });
    // `payOrder` switches the client's message off, so the refusal is found only in the outcome
    // and the payment code has to show it.
    expect(h.toasts).toEqual([]);
    const placed = await req.payOrder({ ...order, priceID: '1', payWay: 0 });
    // A failed order leaves an empty object, so the type check on the next line fails instead of
    // an undefined number being sent on.
    const wx = placed.ok ? placed.value : {};
    expect(typeof wx.outTradeNo).toBe('string');
    expect(await req.wxPayByOrderNoVerify(String(wx.outTradeNo))).toEqual({
      ok: true,
      value: { orderstate: 0 },
    });
    expect((await req.getUserInfo(1001)).vipstate).not.toBe(1);
    // Plays the desk by changing the order in the store, without a request. Membership starts only
    // at this point: `vipstate` is read before and after, and `orderstate` goes from 0 to 1.
    markOrder(h.store, { memberId: 1001 }, 'paid');
    expect(await req.wxPayByOrderNoVerify(String(wx.outTradeNo))).toEqual({
      ok: true,
      value: { orderstate: 1 },
    });
    expect((await req.getUserInfo(1001)).vipstate).toBe(1);
  });

  it('an order request that times out or drops is a transport failure the payment words, with nothing toasted', async () => {
    const order = { payPage: '我的钱包', priceID: '11', userID: 1001, orderDesc: '钻石购买', expData: '', payWay: 0, paySource: 0, treadType: 0, itemType: 0, num: 1 }; // prettier-ignore
    h.client.http.defaults.timeout = 50;
    // The client's timeout has just been cut to 50 ms, so a reply held back for 400 ms comes too
    // late. The second fault drops the request instead, and the loop places one order for each.
    h.state.injectFault({ kind: 'delay', ms: 400 }, { path: '/User/Pay/Order' });
    h.state.injectFault({ kind: 'drop' }, { path: '/User/Pay/Order' });
    for (let i = 0; i < 2; i++) {
      // Code 0 marks a failure without a server answer, and `handled: false` says that nobody has
      // told the member yet, which leaves the wording to the payment.
      expect(await req.payOrder(order)).toMatchObject({ ok: false, error: { code: 0 }, handled: false });
    }
    expect(await req.wxPayByOrderNoVerify('SO-none')).toMatchObject({ ok: false });
    expect(h.toasts).toEqual([]);
  });
});

describe('neutral values when the request fails', () => {
  beforeEach(async () => {
    // The sign-in has to come first: the fault works once, and injected earlier it would hit the
    // sign-in instead of the request under test.
    await h.signIn();
    h.state.injectFault({ kind: 'status', status: 500 }, { times: 1 });
  });

  // Each row shows what one kind of request gives after a failure. The paged list is the
  // exception: it keeps the failure in its outcome, so `ok` is compared. The accid lookup turns
  // the empty neutral map into undefined rather than decoding it, which would throw.
  it.each([
    ['a text', () => req.getLoginPhoneCode(FIRST.phone), ''],
    ['a flag', () => req.followUser(1002), false],
    ['a list', () => req.userPhotos(new PageInputModel(1002, new PageModel(1, 10))), []],
    ['an untyped value', () => req.getGiftList(), undefined],
    [
      'a page of a paged list, as a failure',
      async () => (await req.userFollows(new PageModel(1, 10))).ok,
      false,
    ],
    ['no member by accid, silently', () => req.getUserInfoByAccid('tv1002'), undefined],
  ])('%s', async (_label, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  // A record has no neutral form: the empty map is passed to `fromJson`, which rejects it. Callers
  // of `getUserInfo` must therefore catch, unlike callers of the requests in the table above.
  it('raises a decoding error for a member record', async () => {
    await expect(req.getUserInfo(1002)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  // `getUserInfoByAccid` turns off both the client's message and the safe wrapper's, so even a
  // status 500 stays silent.
  it('shows nothing for the accid lookup', async () => {
    await req.getUserInfoByAccid('tv1002');
    expect(h.toasts).toEqual([]);
  });
});
