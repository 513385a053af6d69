/*
 * Drives the shared client through real `postJson` calls and checks what the interceptor adds to a
 * request and how it answers account replies. The header group swaps the transport for a recorder,
 * so its assertions read the recorded config and unscramble the x-token to see what was signed.
 * The account group sets the wire up again, injects faults into the harness state and records
 * dialog options instead of showing anything. Each dialog is then confirmed by calling its
 * recorded `onConfirm`, which is where logout or navigation happens.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/requests/Api';
import { DialogUtils, type CommonDialogParams as CommonDialogOptions } from '@/widgets/dialogs/DialogUtils';
import { Env } from '@/core/Env';
import { Utils } from '@/app/Utils';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Nav, Overlay, Registry } from '@/toolkit';
import { CustomEncryption } from './CustomEncryption';
import { acceptLanguageOf, CustomInterceptor, LOGIN_PATHS } from './CustomInterceptor';
import { NETWORK_FAILURE_TEXT } from './HttpClient';
import { ECHO_PATH, setUpWire, type WireHarness } from './testing/wireHarness';

let wire: WireHarness;
let sent: InternalAxiosRequestConfig[];

/** Replaces the transport: records what would leave and answers a plain success. */
function captureRequests(): void {
  sent = [];
  // Axios calls the adapter after the request interceptors, so the recorded config already carries
  // the final headers and body.
  wire.client.http.defaults.adapter = async (config) => {
    sent.push(config);
    return {
      data: '{"code":200,"message":"","result":true}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
}

/**
 * Looks at the first recorded request only, so a request must have reached the adapter before this
 * is called.
 */
const header = (name: string): unknown => sent[0].headers.get(name);
/**
 * The default key opens the normal x-token; a login x-token is scrambled with the payload's digest
 * and needs that text passed as the key.
 */
const xTokenJson = (key = Env.signingKey): unknown =>
  JSON.parse(CustomEncryption.decrypt(String(header('x-token')), key));

beforeEach(() => {
  wire = setUpWire();
  captureRequests();
  // Fixed here so that Accept-Language does not depend on the host's `navigator.language`.
  CustomInterceptor.localeProvider = () => 'zh-Hans-CN';
});

function signIn(token: string): UserService {
  const service = Registry.put(new UserService());
  service.loginUserInfo = testLoginResult(token);
  service.isLogin = true;
  return service;
}

describe('request headers', () => {
  it('signs a signed-out request', async () => {
    await wire.client.postJson('/User/UserInfo/UserByID', { id: 7 });
    // Scrambling has no random part, so encoding an equal object with the same key order gives
    // exactly the text that was sent.
    const body = CustomEncryption.onGeneBody({ id: 7 });
    expect(sent[0].url).toBe(`https://${Env.apiHost}/pro/User/UserInfo/UserByID`);
    expect(sent[0].data).toBe(body);
    // "Bearer " with nothing after it; HTTP drops the trailing blank of a header value on the wire.
    expect(String(header('Authorization')).trimEnd()).toBe('Bearer');
    expect(header('AppKey')).toBe(Env.appKey);
    expect(header('Accept-Language')).toBe('zh-CN');
    expect(header('Content-Type')).toBe('application/json');
    expect(header('operationID')).toMatch(/^\d{10}$/);
    expect(header('timestamp')).toMatch(/^\d{10}$/);
    // The method name is whatever follows the last slash of the address, and the digest covers the
    // scrambled body text, not the JSON before scrambling.
    expect(xTokenJson()).toEqual({
      methodName: 'UserByID',
      deviceId: '',
      parametersMd5: CustomEncryption.getStringMd5(body),
    });
    // `onResponse` and `onError` subtract this from the clock to log the elapsed time.
    expect(typeof sent[0].extra?.ts).toBe('number');
  });

  it('signs a signed-in request with the token, version and device id', async () => {
    signIn('tok-123');
    Utils.deviceId = 'dev-9';
    await Api.initVersion();
    await wire.client.postJson('/User/UserFollow/CurrentUser/FollowUser', { followuserid: 3 });
    expect(header('Authorization')).toBe('Bearer tok-123');
    expect(header('version')).toBe('1.0.0');
    expect(xTokenJson()).toMatchObject({ methodName: 'FollowUser', deviceId: 'dev-9' });
  });

  it('leaves the version header out while the version is unknown', async () => {
    // Clears only `Api.version`; the signed header record takes its version from
    // `deviceFacts.packageInfo`, so the request can still be signed.
    Api.version = undefined;
    await wire.client.postJson(ECHO_PATH, {});
    expect(sent[0].headers.has('version')).toBe(false);
  });

  it.each(LOGIN_PATHS)('uses the login x-token for %s', async (path) => {
    Utils.deviceModel = 'M1';
    await wire.client.postJson(path, { phone: '13800138000', codeType: 0, len: 6 });
    // The verification-code body stays an object when it is signed, so its digest runs over
    // sorted, lower-cased pairs: `codetype=0&len=6&phone=…&key=…`. The other login paths are
    // signed over their scrambled text.
    const signed =
      path === '/SDK/SendVerifyCode' ? { phone: '13800138000', codeType: 0, len: 6 } : String(sent[0].data);
    // Facts not read yet must appear as null, while an empty MAC stays an empty text because `??`
    // replaces only null and undefined; `toEqual` tells the two apart.
    expect(xTokenJson(CustomEncryption.parametersDigest(signed))).toEqual({
      AppKey: Env.appKey,
      ChannelKey: Env.signingKey,
      ExternalIP: '127.0.0.1',
      DevModel: 'M1',
      AppVersion: '1.0.0',
      DevBrand: null,
      DeviceId: null,
      PhoneSystemVersion: null,
      MAC: '',
      IEME: '',
    });
    // The device model is static and would otherwise carry over into later tests.
    Utils.deviceModel = undefined;
  });

  it('sends the verification-code body as plain JSON', async () => {
    await wire.client.postJson('/SDK/SendVerifyCode', { phone: '13800138000', codeType: 0, len: 6 });
    expect(JSON.parse(String(sent[0].data))).toEqual({ phone: '13800138000', codeType: 0, len: 6 });
  });

  // With a trailing slash nothing follows the last slash, so the method name is empty rather than
  // the last named segment.
  it.each(['/User/Login/RefreshToken/', '/User/UserInfo/index/page/'])(
    'signs %s with an empty method name',
    async (path) => {
      await wire.client.postJson(path, { value: 'r' });
      expect(xTokenJson()).toMatchObject({ methodName: '' });
    },
  );

  it('signs an upload over its three text fields and sends the form unchanged', async () => {
    const form = new FormData();
    form.append('file', new Blob(['img']), 'a.png');
    form.append('fileType', 'image');
    form.append('fileGroupCode', '1');
    // An empty field must be present but adds nothing to the digest, which here covers
    // `filegroupcode=1&filetype=image&key=…`.
    form.append('desc', '');
    await wire.client.postJson('/User/Files/files', form);
    expect(sent[0].data).toBe(form);
    expect(header('Content-Type')).not.toBe('application/json');
    expect(xTokenJson()).toMatchObject({
      methodName: 'files',
      parametersMd5: 'D4584C4DB348E277C5D2F4FFB9493024',
    });
  });

  // `desc` is absent here, so `form.get` gives null and the interceptor throws before the adapter
  // runs; hence nothing is recorded.
  it('fails an upload that lacks a signed field as a transport failure', async () => {
    const form = new FormData();
    form.append('fileType', 'image');
    form.append('fileGroupCode', '1');
    await expect(wire.client.postJson('/User/Files/files', form)).rejects.toMatchObject({
      code: 0,
      message: NETWORK_FAILURE_TEXT,
    });
    expect(sent).toEqual([]);
  });

  // Underscores become hyphens, the script part is dropped, and canonical form turns the old code
  // `iw` into `he`.
  it.each([
    ['zh-Hans-CN', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['iw-IL', 'he-IL'],
    ['en', 'en'],
    [undefined, ''],
  ])('Accept-Language of %s is %j', (tag, expected) => {
    expect(acceptLanguageOf(tag)).toBe(expected);
  });
});

describe('account situations', () => {
  let dialogs: CommonDialogOptions[];
  // Runs after the outer hook; setting the wire up again lets injected faults answer instead of
  // the recorder's fixed success.
  beforeEach(() => {
    wire = setUpWire();
    dialogs = [];
    vi.spyOn(DialogUtils, 'reCustomCommonDialog').mockImplementation((opts = {}) => {
      dialogs.push(opts);
      // Never settles, like a dialog still open, so a test decides itself when to confirm.
      return new Promise(() => undefined);
    });
  });

  it('two frozen-account replies at once open one dialog, and confirming logs out', async () => {
    const user = signIn('t');
    const logout = vi.spyOn(user, 'onLogout').mockResolvedValue();
    wire.state.injectFault({ kind: 'account', which: 'frozen' }, { times: 2 });
    // The first reply sets `logoutGuard` before its dialog opens, and the second returns early on
    // seeing it; both callers still receive their envelope.
    const replies = await Promise.all([
      wire.client.postJson(ECHO_PATH, {}),
      wire.client.postJson(ECHO_PATH, {}),
    ]);
    expect(replies.map((r) => (r as { code: number }).code)).toEqual([1050, 1050]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: '温馨提醒', confirmText: '确定', cancelBtn: false });
    dialogs[0].onConfirm?.();
    expect(logout).toHaveBeenCalledWith();
    expect(CustomInterceptor.logoutGuard).toBe(false);
  });

  // Whether somebody was signed in is noted when the reply arrives, and that choice decides
  // between logout and the login page on confirm.
  it('a frozen-account reply with nobody signed in opens the login page instead', async () => {
    const toLogin = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    wire.state.injectFault({ kind: 'account', which: 'frozen' });
    await wire.client.postJson(ECHO_PATH, {});
    dialogs[0].onConfirm?.();
    expect(toLogin).toHaveBeenCalledWith('/user/login');
  });

  it('the other-device reply shows "下线通知" and logs out on confirm', async () => {
    const logout = vi.spyOn(signIn('t'), 'onLogout').mockResolvedValue();
    wire.state.injectFault({ kind: 'account', which: 'otherDevice' });
    await wire.client.postJson(ECHO_PATH, {});
    expect(dialogs[0]).toMatchObject({ title: '下线通知', confirmText: '我知道了' });
    dialogs[0].onConfirm?.();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('the other-device reply during a loading overlay shows nothing and still returns the envelope', async () => {
    const logout = vi.spyOn(signIn('t'), 'onLogout');
    // A busy overlay makes the other-device branch fail, so the handler falls through to its end
    // and releases the guard without a notice.
    vi.spyOn(Overlay, 'checkExist').mockReturnValue(true);
    wire.state.injectFault({ kind: 'account', which: 'otherDevice' });
    expect(await wire.client.postJson(ECHO_PATH, {})).toMatchObject({ code: 401 });
    expect(dialogs).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
    expect(CustomInterceptor.logoutGuard).toBe(false);
  });

  // The blocked check comes first and goes by the message text, before any code or overlay is
  // considered.
  it('a blocked member closes the page with "refresh" and logs nobody out', async () => {
    const logout = vi.spyOn(signIn('t'), 'onLogout');
    const back = vi.spyOn(Nav, 'back');
    wire.state.injectFault({ kind: 'account', which: 'blocked' });
    await wire.client.postJson(ECHO_PATH, {});
    expect(dialogs[0]).toMatchObject({
      contxt: '抱歉，该用户账号存在安全风险或已注销，已被冻结保护。',
      cancelBtn: false,
    });
    expect(dialogs[0].icon).toBeTruthy();
    dialogs[0].onConfirm?.();
    expect(back).toHaveBeenCalledWith('refresh');
    expect(logout).not.toHaveBeenCalled();
  });

  // Code 0 is not 200, so the handler does run and takes the guard, but no situation matches and
  // it releases it again.
  it('a plain code 0 reply passes without effect', async () => {
    wire.state.injectFault({ kind: 'envelope', envelope: { code: 0, message: '成功', result: 5 } });
    expect(await wire.client.postJson(ECHO_PATH, {})).toBe(5);
    expect(dialogs).toEqual([]);
    expect(CustomInterceptor.logoutGuard).toBe(false);
  });

  // Only the plain branch of `onResponse` calls the logout handler; an unscrambled envelope goes
  // straight to the caller.
  it('an account situation inside a scrambled reply shows no dialog', async () => {
    wire.state.injectFault({
      kind: 'envelope',
      envelope: { code: 1050, message: '冻结', result: null },
      scrambled: true,
    });
    expect(await wire.client.postJson(ECHO_PATH, {})).toMatchObject({ code: 1050 });
    expect(dialogs).toEqual([]);
  });
});
