/*
 * Takes the UserService through the life of a session on a harness built anew for each test:
 * sign-in by SMS code, restore of a stored session, reload of the member record, and sign-out. A
 * sign-in ends in the callback of an IM login that nobody awaits, so tests wait for onDone or for
 * a replaced route, not just for the sign-in promise. Restore tests must write the stored text
 * first, because registering the service reads it immediately. The harness collects replaced
 * routes and toasts, which serve as the visible outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRESH_PHONE, SEEDED_ACCOUNTS } from '@standin/fixtures';
import { DEV_SMS_CODE } from '@standin/pro/community/CommunityStore';
import { Logger } from '@/core/Logger';
import { Nav, Registry } from '@/toolkit';
import { LoginSharedService } from './LoginSharedService';
import { SecureStorageService } from './SecureStorageService';
import { SensitiveTipsService } from './SensitiveTipsService';
import { setUpSession, type SessionHarness } from './testing/sessionHarness';
import { testLoginResult } from './testing/sessionFixture';
import { UserService } from './UserService';
import { holdStoredSessionResumeUntil } from './UserServiceStoredSession';

/**
 * The tuple cast gives FIRST a definite type, so no test needs a check for undefined.
 */
const [FIRST] = SEEDED_ACCOUNTS as [(typeof SEEDED_ACCOUNTS)[0]];
let h: SessionHarness;

beforeEach(async () => {
  h = await setUpSession();
});
// One sign-out test fakes the timers; restoring them here covers the case where it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

async function signInBySms(service: UserService, phone = FIRST.phone, onDone?: () => void): Promise<void> {
  // A failed code request yields a blank key instead of throwing, so such a failure only shows in
  // the sign-in on the next line.
  const codeKey = await service.onGetPhoneCode(phone);
  await service.phoneLogin(phone, codeKey, DEV_SMS_CODE, onDone);
}

describe('sign-in by SMS code', () => {
  it('stores the result encrypted, starts one IM login and routes by the registration state', async () => {
    const service = Registry.put(new UserService());
    const login = vi.spyOn(h.im.client, 'login');
    const onDone = vi.fn();
    // A number is put in so that the last check can tell a cleared phone from one that was never
    // set.
    Registry.find(LoginSharedService).setPhone(FIRST.phone);

    await signInBySms(service, FIRST.phone, onDone);
    expect(service.isLogin).toBe(true);
    // phoneLogin has resolved by now, but routing and onDone follow only when the IM login calls
    // back.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());

    const stored = JSON.parse(SecureStorageService.instance.loginResult) as {
      token: { accessToken: string };
      userInfo: { id: number };
    };
    expect(stored.token.accessToken).toBe(service.accessToken);
    expect(stored.userInfo.id).toBe(FIRST.memberId);
    // The session may sit only in the secure store; the plain key-value store must hold no copy.
    expect(h.local.getValue('LoginResult', '')).toBe('');
    expect(login).toHaveBeenCalledOnce();
    expect(login).toHaveBeenCalledWith(`tv${FIRST.memberId}`, expect.any(String));
    expect(h.im.isLoggedIn).toBe(true);
    expect(h.replacedWith).toEqual(['/index']);
    expect(Registry.find(LoginSharedService).getPhone()).toBe('');
  });

  // States 1 to 7 each lead to one registration page, while 0 and 9 both open the index.
  it.each([
    [0, '/index'],
    [1, '/user/register/sexNickNameInfo'],
    [2, '/user/register/avatarInfo'],
    [3, '/user/register/ageInfo'],
    [4, '/user/register/addressInfo'],
    [5, '/user/register/heightWeightInfo'],
    [6, '/user/register/extendInfo'],
    [7, '/user/register/profileInfo'],
    [9, '/index'],
  ])('registration state %i opens %s with the stack replaced', async (state, route) => {
    const member = h.store.member(FIRST.memberId);
    if (!member) throw new Error('seeded member missing');
    // Set before the sign-in, because the route is chosen from the state in the login answer, not
    // from a later reload.
    member.state = state;
    const service = Registry.put(new UserService());
    const onDone = vi.fn();
    await signInBySms(service, FIRST.phone, onDone);
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(h.replacedWith).toEqual([route]);
  });

  it('routes all the same when the IM login fails, and calls onDone once', async () => {
    // Replaces the harness of the set-up, so it has to come before the service is registered; the
    // IM login then finds no account.
    h = await setUpSession({ imAccounts: false });
    const service = Registry.put(new UserService());
    const onDone = vi.fn();
    await signInBySms(service, FRESH_PHONE, onDone);
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(h.im.isLoggedIn).toBe(false);
    expect(h.replacedWith).toEqual(['/user/register/sexNickNameInfo']);
    // Leaves time for a late second callback, which would call onDone and route again.
    await new Promise((r) => setTimeout(r, 20));
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a wrong code fails towards the page and leaves the member signed out', async () => {
    const service = Registry.put(new UserService());
    const codeKey = await service.onGetPhoneCode(FIRST.phone);
    // The request rejects before any session state is set or stored, so the checks below find the
    // service untouched.
    await expect(service.phoneLogin(FIRST.phone, codeKey, '000000')).rejects.toThrow();
    expect(service.isLogin).toBe(false);
    expect(SecureStorageService.instance.loginResult).toBe('');
    expect(h.replacedWith).toEqual([]);
  });

  it('keeps the session tokens out of the log', async () => {
    const lines: string[] = [];
    Logger.setSink((_level, line) => lines.push(line));
    const service = Registry.put(new UserService());
    await signInBySms(service);
    await vi.waitFor(() => expect(h.replacedWith).toHaveLength(1));
    // The fallback makes a missing token fail at the next line instead of weakening the log checks
    // further down.
    const imToken = service.loginUserInfo?.userInfo.imToken ?? '';
    expect(imToken).not.toBe('');
    // Writes both tokens into the log on purpose: the logger has to mask them wherever they
    // appear, as the sign-in registered them as secrets.
    Logger.info('t', `token ${service.accessToken} im ${imToken} as text`);
    expect(lines.join('\n')).not.toContain(service.accessToken);
    expect(lines.join('\n')).not.toContain(imToken);
  });
});

describe('restore', () => {
  /** Stores the first member's session with the IM credentials the stand-in gave them. */
  async function storeSessionWithIm(state: number): Promise<void> {
    const stored = testLoginResult('stored-token', 'r', {
      id: FIRST.memberId,
      state,
      accid: `tv${FIRST.memberId}`,
      imToken: String(h.store.member(FIRST.memberId)?.imToken),
    });
    await SecureStorageService.instance.setLoginResult(JSON.stringify(stored.toJson()));
  }

  it('a stored session is in place before the first route is asked for, and logs in to IM', async () => {
    await storeSessionWithIm(3);
    const login = vi.spyOn(h.im.client, 'login');

    // Registering restores the session before it returns, so the next three checks need no await.
    // State 3 leads to the age page.
    const service = Registry.put(new UserService());
    expect(service.isLogin).toBe(true);
    expect(service.accessToken).toBe('stored-token');
    expect(service.onInitRoute()).toBe('/user/register/ageInfo');
    await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
  });

  it('a stored record without an IM token restores without an IM login', async () => {
    const stored = testLoginResult('stored-token', 'r', { id: FIRST.memberId, state: 9 });
    await SecureStorageService.instance.setLoginResult(JSON.stringify(stored.toJson()));
    const login = vi.spyOn(h.im.client, 'login');
    const service = Registry.put(new UserService());
    expect(service.isLogin).toBe(true);
    expect(service.onInitRoute()).toBe('/index');
    // An absent call cannot be waited for, so a short real delay gives an unwanted login its
    // chance to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(login).not.toHaveBeenCalled();
  });

  // The flag says whether the member signs out during the hold; the number is the expected count
  // for both the record refresh and the IM login.
  it.each([
    ['refreshes the record and logs in to IM once start-up lets it go', false, 1],
    ['does neither when the member signed out meanwhile', true, 0],
  ])('a held resume of a stored session %s', async (_name, signOut, calls) => {
    await storeSessionWithIm(9);
    let letGo!: () => void;
    // The hold must be in place before the service is registered, since restoring is what starts
    // the resume.
    holdStoredSessionResumeUntil(new Promise<void>((resolve) => (letGo = resolve)));
    const login = vi.spyOn(h.im.client, 'login');
    const service = Registry.put(new UserService());
    // This spy comes after the restore and still sees the refresh, because the held resume has not
    // asked for anything yet.
    const refresh = vi.spyOn(service.userRequest, 'getUserInfo');
    await new Promise((r) => setTimeout(r, 20));
    expect(refresh).not.toHaveBeenCalled();
    expect(service.onInitRoute()).toBe('/index');

    // Passing fn keeps the sign-out from navigating. When the hold ends there is no session left,
    // and neither call may follow.
    if (signOut) await service.onLogout({ fn: vi.fn() });
    letGo();
    if (calls > 0) await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    else await new Promise((r) => setTimeout(r, 20));
    expect(refresh).toHaveBeenCalledTimes(calls);
    expect(login).toHaveBeenCalledTimes(calls);
  });

  it('two reloads of the member record at once both answer the record; one of a signed-out session answers none', async () => {
    const service = Registry.put(new UserService());
    await signInBySms(service);
    // Whichever reply comes second finds the record already replaced. It still counts, because the
    // service compares the session token and not the record object.
    const both = await Promise.all([service.getCurUserInfo(), service.getCurUserInfo()]);
    expect(both.map((r) => r?.id)).toEqual([FIRST.memberId, FIRST.memberId]);

    // the reply comes once the sign-out is done, however long the sign-out's own steps take
    const request = service.userRequest;
    // The real method is bound before the spy replaces it, so the mock can fetch a true record and
    // only delay its delivery.
    const getUserInfo = request.getUserInfo.bind(request);
    let signedOut!: () => void;
    const afterSignOut = new Promise<void>((resolve) => (signedOut = resolve));
    vi.spyOn(request, 'getUserInfo').mockImplementationOnce(async (id) => {
      const record = await getUserInfo(id);
      await afterSignOut;
      return record;
    });
    // Started while the session exists, so it gets past the first check; its reply arrives after
    // the sign-out, must be dropped and must not bring the session back.
    const late = service.getCurUserInfo();
    await service.onLogout({ fn: vi.fn() });
    signedOut();
    expect(await late).toBeUndefined();
    expect(service.loginUserInfo).toBeUndefined();
  });

  it.each([
    ['absent', ''],
    ['not JSON', '{oops'],
    ['JSON without a token', JSON.stringify({ userInfo: { id: 1, state: 0 } })],
  ])('%s: signed out, and the stored text stays', async (_name, text) => {
    if (text) await SecureStorageService.instance.setLoginResult(text);
    const service = Registry.put(new UserService());
    expect(service.isLogin).toBe(false);
    expect(service.onInitRoute()).toBe('/user/login');
    // A text that cannot be used is ignored but not erased, so restoring never deletes stored
    // data.
    expect(SecureStorageService.instance.loginResult).toBe(text);
  });
});

describe('sign-out', () => {
  // These keys must survive with their exact values. False is among them, so the check compares
  // values instead of asking whether something is set.
  const KEPT: Array<[string, string | boolean | number]> = [
    ['kFirstRunPact', false],
    ['FirstRun', false],
    ['kUserRegister', '[{"op":"replace","path":"sex","value":"1"}]'],
    ['kDevInputServerUrl', '10.0.0.2:8080'],
    ['app_update_last_check_time', 1700000000000],
  ];
  // Everything here belongs to the member who signs out and must not reach the next one.
  // LoginResult is the copy in the plain store, not the secure one.
  const BOUND: Array<[string, string | boolean]> = [
    ['LoginResult', '{"old":true}'],
    ['userFilterCache', '{"sex":1}'],
    ['imSensitiveCache', true],
    ['privacyLocation', false],
    ['privacyCamera', false],
    ['privacyStorage', false],
    ['privacyDevice', false],
    ['privacyMicrophone', false],
    ['kLocationOpt', '{"latitude":1}'],
    ['kDeviceToken', 'AQID'],
    ['kDevSearchKey', '["a"]'],
    ['kTeenageModel', 'salted'],
    ['kTeenageModelTries', '{"count":5,"until":1}'],
    ['kIMNewMsgNotify', '[]'],
    ['permissionStorageCache', '{}'],
  ];

  async function signedIn(): Promise<UserService> {
    const service = Registry.put(new UserService());
    await signInBySms(service);
    await vi.waitFor(() => expect(h.replacedWith).toHaveLength(1));
    // Waits for the sign-in's own route first, then empties the same array in place, so later
    // checks see only the routes of the sign-out.
    h.replacedWith.length = 0;
    for (const [key, value] of [...KEPT, ...BOUND]) await h.local.setValue(key, value);
    return service;
  }

  it('removes every session-bound key even when one removal fails, keeps the rest, opens the login page', async () => {
    const service = await signedIn();
    const sensitive = Registry.put(new SensitiveTipsService());
    sensitive.setSensitiveConfirmed();
    const remove = h.local.removeValue.bind(h.local);
    // One removal in the middle of the list fails. The keys after it must still go, which holds
    // only if each removal is tried on its own.
    vi.spyOn(h.local, 'removeValue').mockImplementation((key: string) =>
      key === 'privacyCamera' ? Promise.reject(new Error('disk full')) : remove(key),
    );
    const imLogout = vi.spyOn(h.im.client, 'logout');

    await service.onLogout();

    expect(service.isLogin).toBe(false);
    expect(service.loginUserInfo).toBeUndefined();
    expect(SecureStorageService.instance.loginResult).toBe('');
    const box = h.local.settingsBox;
    // Only privacyCamera may remain, as its removal was rejected; the second argument names the
    // key when a check fails.
    for (const [key] of BOUND) expect(box.has(key), key).toBe(key === 'privacyCamera');
    for (const [key, value] of KEPT) expect(box.get(key), key).toEqual(value);
    expect(sensitive.sensitiveConfirmed).toBe(false);
    expect(imLogout).toHaveBeenCalledOnce();
    expect(h.replacedWith).toEqual(['/user/login']);
  });

  it('with fn runs it instead of navigating; a second sign-out within 500 ms only logs', async () => {
    // The faked clock keeps pace with real time, so polling in waitFor still works, and the test
    // can jump ahead when it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const service = await signedIn();
    const fn = vi.fn();
    await service.onLogout({ fn, msg: '登录失效，请重新登录' });
    expect(fn).toHaveBeenCalledOnce();
    expect(h.toasts).toContain('登录失效，请重新登录');
    expect(h.replacedWith).toEqual([]);

    // The guard is released by a timer that starts when the first sign-out ends, so this call
    // returns without navigating.
    await service.onLogout();
    expect(h.replacedWith).toEqual([]);
    // 600 ms is more than the 500 ms of the guard, so its timer fires and the next sign-out runs
    // in full, even though no session is left.
    vi.advanceTimersByTime(600);
    await service.onLogout();
    expect(h.replacedWith).toEqual(['/user/login']);
  });

  it('opens the login page itself when its route cannot be opened, logging each failure', async () => {
    const service = await signedIn();
    const lines: string[] = [];
    // setSink hands back the former sink, which the finally block puts back even when a check
    // fails.
    const previous = Logger.setSink((_level, line) => lines.push(line));
    try {
      // Both ways to the login page are made to fail, first the route and then the fallback. The
      // sign-out must still resolve and leave one log line for each.
      vi.mocked(Nav.offAllNamed).mockRejectedValue(new Error('chunk failed'));
      const fallback = vi.spyOn(UserService, 'loginPageFallback').mockRejectedValueOnce(new Error('no page'));
      await service.onLogout();
      // The wait allows the failure lines to be written after onLogout has already returned.
      await vi.waitFor(() =>
        expect(lines.some((l) => l.includes('备用页面跳转也失败: Error: no page'))).toBe(true),
      );
      expect(lines.some((l) => l.includes('页面跳转失败: Error: chunk failed'))).toBe(true);
      expect(fallback).toHaveBeenCalledOnce();
    } finally {
      Logger.setSink(previous);
    }
  });
});
