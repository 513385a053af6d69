/*
 * Exercises sign-in, SMS codes, password locking, sessions and account deletion, mostly through
 * the client of a community harness that is built afresh for each test. Small helpers post to the
 * operations, and a session is judged by whether a member operation still accepts its token. Tests
 * about expiry freeze the clock and move it by hand, so limits can be hit to the millisecond. The
 * last test goes to the store directly, because it counts the records kept there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRESH_PHONE, SEEDED_ACCOUNTS } from '@standin/fixtures';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { SESSIONS_PER_MEMBER } from '../../state';
import { DEV_SMS_CODE, REFRESH_TOKEN_LIFETIME_MS, SMS_CODE_LIFETIME_MS } from '../community/CommunityStore';
import { PASSWORD_LOCK_MS, PASSWORD_TRIES } from '../community/PasswordGuard';
import { TOO_MANY_TRIES_CODE } from './account';

const [FIRST, SECOND] = SEEDED_ACCOUNTS as [(typeof SEEDED_ACCOUNTS)[0], (typeof SEEDED_ACCOUNTS)[0]];
const MINUTE = 60_000;

let h: CommunityHarness;

beforeEach(() => {
  h = setUpCommunity();
});
// Puts the real clock back after tests that called useDate, so a shifted date does not leak into
// the next one.
afterEach(() => vi.useRealTimers());

interface LoginResult {
  token: { accessToken: string; refreshToken: string };
}

const post = (path: string, body: unknown) => h.client.postJson(path, body);
/**
 * Resolves to the key of the sent code, not to the code itself; the helpers below send that key
 * along with DEV_SMS_CODE.
 */
const signedOutCode = (phone: string, codeType: number) =>
  post('/SDK/SendVerifyCode', { phone, codeType, len: 6 }) as Promise<string>;
const pwdLogin = (account: string, password: string) =>
  post('/User/Login/Pwd', { account, password }) as Promise<LoginResult>;
/**
 * Requests a sign-in code first unless a key is passed in; tests of foreign or expired keys pass
 * their own.
 */
const smsLogin = async (phone: string, codeKey?: string) =>
  (await post('/User/Login/SMS', {
    phone,
    codeKey: codeKey ?? (await signedOutCode(phone, 0)),
    codeValue: DEV_SMS_CODE,
  })) as LoginResult;
const reset = (phone: string, codeKey: string, newPassword = 'fresh-pass-1') =>
  post('/User/UserInfo/PwdBySMS', { phone, codeKey, codeValue: DEV_SMS_CODE, newPassword });
/** Whether the stand-in still takes this access token for a member operation. */
async function sessionWorks(accessToken: string): Promise<boolean> {
  // The probe leaves traces: it sends the member a code of type 0, and the token set here is
  // replaced in the finally block. A test that needs a session afterwards must set its token
  // again.
  h.setSessionToken(accessToken);
  try {
    await post('/User/Bus/User/VerifyCode', { codeType: 0 });
    return true;
  } catch (e) {
    // Only a 401 counts as an ended session. Any other error fails the test here instead of
    // passing for false.
    expect(e).toMatchObject({ code: 401 });
    return false;
  } finally {
    h.setSessionToken('');
  }
}
/**
 * Only Date is faked, so real timers keep running and awaited requests can settle while the clock
 * stands still.
 */
const useDate = () => vi.useFakeTimers({ toFake: ['Date'] });
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('SMS code keys', () => {
  // Each row gives the phone and type a code is sent for, then the operation and phone it is used
  // with, and whether that is accepted. A refused row differs in either the phone or the type, so
  // each binding is tested by itself.
  it.each([
    ['the sign-in of its phone', FIRST.phone, 0, 'login', FIRST.phone, true],
    ['the sign-in of another phone', FIRST.phone, 0, 'login', SECOND.phone, false],
    ['a sign-in with a reset code', FIRST.phone, 2, 'login', FIRST.phone, false],
    ['the reset of its phone', FIRST.phone, 2, 'reset', FIRST.phone, true],
    ['the reset of another phone', FIRST.phone, 2, 'reset', SECOND.phone, false],
    ['a reset with a sign-in code', FIRST.phone, 0, 'reset', FIRST.phone, false],
  ])('a key sent for %s: accepted %s', async (_label, sentTo, codeType, use, usedFor, accepted) => {
    const key = await signedOutCode(sentTo, Number(codeType));
    // The request is started here but awaited in one of the two branches below, which expect it to
    // resolve or to reject.
    const answer = use === 'login' ? smsLogin(String(usedFor), key) : reset(String(usedFor), key);
    if (accepted) await expect(answer).resolves.toBeTruthy();
    else await expect(answer).rejects.toMatchObject({ code: 400, message: '验证码错误或已过期' });
  });

  it('the account deletion takes only a deletion code of the member', async () => {
    await h.signIn(0);
    // Type 0 is also the type deletion asks for, so this key can fail only because it belongs to
    // another phone.
    const other = await signedOutCode(SECOND.phone, 0);
    await expect(
      post('/User/Bus/User/Off', { codeKey: other, codeValue: DEV_SMS_CODE }),
    ).rejects.toMatchObject({
      code: 400,
    });
    // The opposite case: the member's own phone, but the type of a password reset.
    const resetKey = (await post('/User/Bus/User/VerifyCode', { codeType: 2 })) as string;
    await expect(
      post('/User/Bus/User/Off', { codeKey: resetKey, codeValue: DEV_SMS_CODE }),
    ).rejects.toMatchObject({ code: 400 });
    expect(h.store.member(FIRST.memberId)).toBeDefined();
  });
});

describe('wrong passwords', () => {
  it(`lock the phone's password sign-in after ${PASSWORD_TRIES} tries, for that phone only and for a while`, async () => {
    useDate();
    for (let i = 0; i < PASSWORD_TRIES; i++)
      await expect(pwdLogin(FIRST.phone, 'wrong-1')).rejects.toMatchObject({ message: '账号或密码错误' });
    // The password is right this time; the lock is looked at before the password is compared.
    await expect(pwdLogin(FIRST.phone, FIRST.password)).rejects.toMatchObject({
      code: TOO_MANY_TRIES_CODE,
      message: '密码错误次数过多，请15分钟后再试',
    });
    // Leaves 4 minutes and 1 ms of the lock, which must be shown as 5: the minutes are rounded up.
    later(PASSWORD_LOCK_MS - 4 * MINUTE - 1);
    await expect(pwdLogin(FIRST.phone, FIRST.password)).rejects.toMatchObject({
      message: '密码错误次数过多，请5分钟后再试',
    });
    // another phone and the SMS road stay open
    await expect(pwdLogin(SECOND.phone, SECOND.password)).resolves.toBeTruthy();
    await expect(smsLogin(FIRST.phone)).resolves.toBeTruthy();
    // The two steps add up to exactly PASSWORD_LOCK_MS, so the lock must be open at that very
    // moment.
    later(4 * MINUTE + 1);
    await expect(pwdLogin(FIRST.phone, FIRST.password)).resolves.toBeTruthy();
  });

  it('a right password before the last try starts the count again; a reset lifts the lock', async () => {
    for (let i = 0; i < PASSWORD_TRIES - 1; i++)
      await pwdLogin(FIRST.phone, 'wrong-1').catch(() => undefined);
    await pwdLogin(FIRST.phone, FIRST.password);
    // Together with the first round this makes 2 × (PASSWORD_TRIES − 1) wrong tries. The sign-in
    // after it works only if the right password in between cleared the count.
    for (let i = 0; i < PASSWORD_TRIES - 1; i++)
      await pwdLogin(FIRST.phone, 'wrong-1').catch(() => undefined);
    await expect(pwdLogin(FIRST.phone, FIRST.password)).resolves.toBeTruthy();

    for (let i = 0; i < PASSWORD_TRIES; i++) await pwdLogin(FIRST.phone, 'wrong-1').catch(() => undefined);
    // No time passes here, so the sign-in that follows shows that the reset itself lifted the
    // lock.
    await reset(FIRST.phone, await signedOutCode(FIRST.phone, 2), 'fresh-pass-1');
    await expect(pwdLogin(FIRST.phone, 'fresh-pass-1')).resolves.toBeTruthy();
  });
});

describe('sessions', () => {
  it('a refresh token gives one new access token, once', async () => {
    const { token } = await pwdLogin(FIRST.phone, FIRST.password);
    const fresh = (await post('/User/Login/RefreshToken/', { value: token.refreshToken })) as string;
    expect(fresh).not.toBe(token.accessToken);
    expect(await sessionWorks(fresh)).toBe(true);
    // The first refresh used the token up; a second use is answered like an expired one.
    await expect(post('/User/Login/RefreshToken/', { value: token.refreshToken })).rejects.toMatchObject({
      code: 401,
    });
  });

  it('a reset signed out ends every session; signed in, every session but its own', async () => {
    const a = await smsLogin(FIRST.phone);
    const b = await smsLogin(FIRST.phone);
    const other = await smsLogin(SECOND.phone);
    h.setSessionToken(a.token.accessToken);
    // Both the code request and the reset run under the token of session a, which is why a
    // survives and b does not.
    await reset(FIRST.phone, (await post('/User/Bus/User/VerifyCode', { codeType: 2 })) as string);
    expect(await sessionWorks(a.token.accessToken)).toBe(true);
    expect(await sessionWorks(b.token.accessToken)).toBe(false);
    await expect(post('/User/Login/RefreshToken/', { value: b.token.refreshToken })).rejects.toMatchObject({
      code: 401,
    });
    expect(await sessionWorks(other.token.accessToken)).toBe(true);

    // sessionWorks has replaced the token of a by now, so this reset names no session to keep and
    // a ends too.
    await reset(FIRST.phone, await signedOutCode(FIRST.phone, 2));
    expect(await sessionWorks(a.token.accessToken)).toBe(false);
    await expect(post('/User/Login/RefreshToken/', { value: a.token.refreshToken })).rejects.toMatchObject({
      code: 401,
    });
  });

  it('access tokens, refresh tokens and unused codes expire', async () => {
    useDate();
    const { token } = await pwdLogin(FIRST.phone, FIRST.password);
    const key = await signedOutCode(FRESH_PHONE, 0);
    // Moves to exactly the end of the lifetime, where the code must already be refused.
    later(SMS_CODE_LIFETIME_MS);
    await expect(smsLogin(FRESH_PHONE, key)).rejects.toMatchObject({ code: 400 });
    later(24 * 60 * MINUTE);
    expect(await sessionWorks(token.accessToken)).toBe(false);
    const second = await pwdLogin(FIRST.phone, FIRST.password);
    // Counted from the second sign-in, since the first pair of tokens was issued more than a day
    // earlier.
    later(REFRESH_TOKEN_LIFETIME_MS);
    await expect(
      post('/User/Login/RefreshToken/', { value: second.token.refreshToken }),
    ).rejects.toMatchObject({
      code: 401,
    });
  });

  it('memory stays bounded under sign-in load', async () => {
    useDate();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = h.store;
    // Opens three times the allowed sessions for one member; the access and refresh tokens must
    // both be trimmed to the limit.
    for (let i = 0; i < 3 * SESSIONS_PER_MEMBER; i++) store.openSession(h.state, FIRST.memberId);
    for (let i = 0; i < 40; i++) store.sendCode(FIRST.phone, 0);
    expect(h.state.sessions.size).toBe(SESSIONS_PER_MEMBER);
    expect(store.refreshTokens.size).toBe(SESSIONS_PER_MEMBER);
    expect(store.smsCodes.size).toBeLessThanOrEqual(5);
    // a new member signing in once a minute for a day leaves only the live keys behind
    for (let i = 0; i < 24 * 60; i++) {
      // Every round uses another phone, for example 13700000007 for i = 7, so a limit per phone
      // alone could not keep the number of codes small.
      later(MINUTE);
      store.sendCode(`1370000${String(i).padStart(4, '0')}`, 0);
      store.openSession(h.state, SECOND.memberId);
    }
    expect(store.smsCodes.size).toBeLessThanOrEqual(6);
    expect(h.state.sessions.size).toBeLessThanOrEqual(2 * SESSIONS_PER_MEMBER);
    later(REFRESH_TOKEN_LIFETIME_MS);
    // Opening one session must also clear out the expired ones, including those of the other
    // member: just the new one is left.
    store.openSession(h.state, FIRST.memberId);
    expect(h.state.sessions.size).toBe(1);
    expect(store.refreshTokens.size).toBe(1);
  });
});
