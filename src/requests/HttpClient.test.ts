/*
 * Sends requests through the client to a test wire that answers with injected faults, and checks
 * what the caller gets: a value, an AppError, a neutral value or an outcome record. The harness is
 * set up anew before each test and records the toasts, since who shows a message, the client or a
 * wrapper, matters as much as the answer. An injected fault is used up by a request, so a test
 * that makes several calls injects several faults or gives a repeat count. Later groups put their
 * own session, service or client in place of the usual one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '@standin/state';
import { Session } from '@/core/SessionPort';
import { AppError } from './AppError';
import { SERVER_FAILURE_TEXT } from '@/core/describeError';
import { HttpClient, NETWORK_FAILURE_TEXT } from './HttpClient';
import { ECHO_PATH, setUpWire, type WireHarness } from './testing/wireHarness';

let wire: WireHarness;
beforeEach(() => {
  wire = setUpWire();
});

/**
 * The cast lets a test send envelopes that break the declared type, such as a code sent as text or
 * a bare list. With scrambled set, the reply has to be unscrambled before it can be read.
 */
const envelope = (e: Record<string, unknown>, scrambled = false): Fault => ({
  kind: 'envelope',
  envelope: e as never,
  scrambled,
});

/**
 * Turns a call into a plain object, so that success and failure fit in one table column. An
 * exception other than AppError comes back under "thrown" and so cannot match an expected error by
 * accident.
 */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return { value: await call() };
  } catch (e) {
    return e instanceof AppError ? { error: { code: e.code, message: e.message } } : { thrown: String(e) };
  }
}

describe('postJson reads the envelope', () => {
  // These three describe the state of the account, and postJson hands them back whole as a value
  // instead of raising an error. For code 401 the text decides: the same code with "未登录" becomes
  // an AppError.
  const blocked = { code: 500, message: '该用户已被屏蔽或注销', result: null };
  const otherDevice = { code: 401, message: '您的账号已在其它设备登录', result: null };
  const frozen = { code: 1050, message: '冻结', result: null };
  // Success needs the number 0 or 200: the text "200" is turned into a number for the error, yet
  // its result is not returned. A code that cannot be read becomes 0, so an AppError with code 0
  // does not mean success. A reply that is a list skips the envelope rules, even if its items have
  // a code.
  const cases: Array<[string, Fault, unknown]> = [
    ['code 0 yields result', envelope({ code: 0, message: '', result: { a: 1 } }), { value: { a: 1 } }],
    ['code 200 yields result', envelope({ code: 200, message: 'ok', result: [1] }), { value: [1] }],
    ['absent result yields absent', envelope({ code: 200, message: 'ok' }), { value: undefined }],
    [
      'scrambled reply is unscrambled first',
      envelope({ code: 200, message: '', result: '好' }, true),
      { value: '好' },
    ],
    [
      '401 without the other-device text',
      envelope({ code: 401, message: '未登录' }),
      { error: { code: 401, message: '未登录' } },
    ],
    ['401 with the other-device text', envelope(otherDevice), { value: otherDevice }],
    ['1050 frozen', envelope(frozen), { value: frozen }],
    ['blocked member text', envelope(blocked), { value: blocked }],
    [
      'code sent as text',
      envelope({ code: '200', message: '文本', result: 1 }),
      { error: { code: 200, message: '文本' } },
    ],
    [
      'code that is no integer text',
      envelope({ code: 'x', message: 'm' }),
      { error: { code: 0, message: 'm' } },
    ],
    ['missing message', envelope({ code: 7 }), { error: { code: 7, message: '' } }],
    ['a JSON list is returned unchanged', envelope([{ code: 500 }] as never), { value: [{ code: 500 }] }],
  ];
  it.each(cases)('%s', async (_, fault, expected) => {
    wire.state.injectFault(fault);
    expect(await outcome(() => wire.client.postJson(ECHO_PATH, { id: 1 }))).toEqual(expected);
    // A business error shows no toast from the client; only the safe wrapper toasts it.
    expect(wire.toasts).toEqual([]);
  });
});

describe('postJson maps transport failures', () => {
  // The columns are title, fault, showMessage, expected error and expected toasts. An HTTP status
  // gives the server text, while a time-out, a dropped connection or an unreadable reply gives the
  // network text; the code is 0 in all rows. Turning showMessage off removes the toast but not the
  // error.
  const cases: Array<[string, Fault, boolean, unknown, string[]]> = [
    [
      'HTTP 500, showMessage on',
      { kind: 'status', status: 500 },
      true,
      { code: 0, message: SERVER_FAILURE_TEXT },
      [SERVER_FAILURE_TEXT],
    ],
    [
      'HTTP 500, showMessage off',
      { kind: 'status', status: 500 },
      false,
      { code: 0, message: SERVER_FAILURE_TEXT },
      [],
    ],
    [
      'HTTP 403 is a plain status',
      { kind: 'status', status: 403 },
      true,
      { code: 0, message: SERVER_FAILURE_TEXT },
      [SERVER_FAILURE_TEXT],
    ],
    [
      'time-out, showMessage off',
      { kind: 'delay', ms: 400 },
      false,
      { code: 0, message: NETWORK_FAILURE_TEXT },
      [],
    ],
    [
      'time-out, showMessage on',
      { kind: 'delay', ms: 400 },
      true,
      { code: 0, message: NETWORK_FAILURE_TEXT },
      [NETWORK_FAILURE_TEXT],
    ],
    [
      'dropped connection',
      { kind: 'drop' },
      true,
      { code: 0, message: NETWORK_FAILURE_TEXT },
      [NETWORK_FAILURE_TEXT],
    ],
    [
      'unreadable scrambled reply',
      { kind: 'garbage' },
      true,
      { code: 0, message: NETWORK_FAILURE_TEXT },
      [NETWORK_FAILURE_TEXT],
    ],
  ];
  it.each(cases)('%s', async (_, fault, showMessage, error, toasts) => {
    // The limit of 50 ms is well below the 400 ms of the delay fault, so those rows time out
    // quickly.
    wire.client.http.defaults.timeout = 50;
    wire.state.injectFault(fault);
    expect(await outcome(() => wire.client.postJson(ECHO_PATH, {}, showMessage))).toEqual({ error });
    expect(wire.toasts).toEqual(toasts);
  });

  it('fails every request before start-up has read the package information', async () => {
    const { Utils } = await import('@/app/Utils');
    // No fault is injected, so the missing package information alone makes the request fail, and
    // the caller sees an ordinary network failure.
    Utils.packageInfo = undefined;
    expect(await outcome(() => wire.client.postJson(ECHO_PATH, {}))).toEqual({
      error: { code: 0, message: NETWORK_FAILURE_TEXT },
    });
  });

  it('keeps the decoder message in the log, never in the toast', async () => {
    const lines: string[] = [];
    const { Logger } = await import('@/core/Logger');
    // setSink returns the sink it replaces, which is put back below so that later log lines do not
    // end up in this array.
    const previous = Logger.setSink((_, line) => lines.push(line));
    wire.state.injectFault({ kind: 'garbage' });
    await outcome(() => wire.client.postJson(ECHO_PATH, {}));
    Logger.setSink(previous);
    // Only the start of the line is compared, up to the comma, so the detail that follows may
    // vary.
    expect(
      lines.some((l) => l.startsWith('[ERROR][Log] 响应解析失败: Error: 解密失败: 无效的Base64字符串,')),
    ).toBe(true);
    expect(wire.toasts.join()).not.toContain('解密失败');
  });
});

describe('safe wrappers over the client', () => {
  it('a business error is toasted once, centred, by the wrapper', async () => {
    // The client raises a business error without a toast, so the single toast recorded is the
    // wrapper's, recognisable by its centre position.
    wire.state.injectFault(envelope({ code: 3001, message: '余额不足' }));
    expect(await wire.client.safePostJson('map', ECHO_PATH, {})).toEqual({});
    expect(wire.toastCalls).toEqual([['余额不足', { position: 'center' }]]);
  });

  it('an HTTP status is toasted by the client, then by the wrapper', async () => {
    wire.state.injectFault({ kind: 'status', status: 502 });
    expect(await wire.client.safePostJson('list', ECHO_PATH, {})).toEqual([]);
    // Both layers show the same text here: the client reports the failed status, then the wrapper
    // reports the AppError it caught. The second call carries the centre option.
    expect(wire.toasts).toEqual([SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT]);
    expect(wire.toastCalls[1][1]).toEqual({ position: 'center' });
  });

  it('with both switches off nothing shows, a time-out included', async () => {
    wire.client.http.defaults.timeout = 50;
    // The switches work on different layers: showMessage silences the client's toast for transport
    // failures, showSafeMessage the one from the wrapper. Both must be off for an HTTP error to
    // stay silent.
    const quiet = { showMessage: false, showSafeMessage: false };
    wire.state.injectFault(envelope({ code: 9, message: '业务错误' }));
    wire.state.injectFault({ kind: 'status', status: 500 });
    wire.state.injectFault({ kind: 'delay', ms: 400 });
    expect(await wire.client.safePostJson('bool', ECHO_PATH, {}, quiet)).toBe(false);
    expect(await wire.client.safePostJson('int', ECHO_PATH, {}, quiet)).toBe(0);
    expect(await wire.client.safePostJson('string', ECHO_PATH, {}, quiet)).toBe('');
    expect(wire.toasts).toEqual([]);
  });

  it('a message containing "加载中" is not toasted', async () => {
    // The text is matched anywhere in the message, here after "数据". The error is still swallowed,
    // and the neutral value of the dynamic kind is undefined.
    wire.state.injectFault(envelope({ code: 5, message: '数据加载中' }));
    expect(await wire.client.safePostJson('dynamic', ECHO_PATH, {})).toBeUndefined();
    expect(wire.toasts).toEqual([]);
  });

  it('an account envelope reaches the target kinds as the whole envelope', async () => {
    const frozen = { code: 1050, message: '冻结', result: null };
    // One fault for each of the three calls. The envelope is an object and therefore passes as a
    // map, but it is neither a list nor a boolean, so those kinds fall back to [] and false.
    wire.state.injectFault(envelope(frozen), { times: 3 });
    expect(await wire.client.safePostJson('map', ECHO_PATH, {})).toEqual(frozen);
    expect(await wire.client.safePostJson('list', ECHO_PATH, {})).toEqual([]);
    expect(await wire.client.safePostJson('bool', ECHO_PATH, {})).toBe(false);
  });
});

describe('putJson (the profile patch)', () => {
  const patch = [{ op: 'replace', path: 'showname', value: '小明' }];

  // Unlike postJson, putJson toasts a business error itself before raising it. The row with code
  // 200 shows that a result of false is a normal value, not a failure.
  it.each([
    ['code 0', { code: 0, message: '', result: true }, { value: true }, []],
    ['code 200', { code: 200, message: '', result: false }, { value: false }, []],
    [
      'other code: centred toast, then AppError',
      { code: 3002, message: '昵称重复' },
      { error: { code: 3002, message: '昵称重复' } },
      ['昵称重复'],
    ],
  ])('%s', async (_, env, expected, toasts) => {
    wire.state.injectFault(envelope(env));
    expect(await outcome(() => wire.client.putJson(patch))).toEqual(expected);
    expect(wire.toasts).toEqual(toasts);
    if (toasts.length) expect(wire.toastCalls[0][1]).toEqual({ position: 'center' });
  });

  it.each([401, 403])('envelope code %i ends the session and returns the envelope', async (code) => {
    const { Registry } = await import('@/toolkit');
    const { UserService } = await import('@/services/UserService');
    // The client reaches the service through the registry, so the spy has to sit on this
    // registered instance. Its mocked onLogout resolves at once, and the real sign-out does not
    // run.
    const user = Registry.put(new UserService());
    const logout = vi.spyOn(user, 'onLogout').mockResolvedValue();
    wire.state.injectFault(envelope({ code, message: '未授权' }));
    expect(await wire.client.putJson(patch)).toMatchObject({ code });
    expect(logout).toHaveBeenCalledWith({ msg: '登录失效，请重新登录' });
  });

  it('an HTTP error status is toasted whatever, then raised', async () => {
    wire.state.injectFault({ kind: 'status', status: 500 });
    expect(await outcome(() => wire.client.putJson(patch))).toEqual({
      error: { code: 0, message: SERVER_FAILURE_TEXT },
    });
    expect(wire.toasts).toEqual([SERVER_FAILURE_TEXT]);
  });

  it('safePutJson gives the neutral value without a toast of its own', async () => {
    // The first reply is toasted by putJson, not by the wrapper. The second succeeds, but "yes" is
    // not a boolean, so it gives false without a message; that leaves one toast for two calls.
    wire.state.injectFault(envelope({ code: 3002, message: '昵称重复' }));
    wire.state.injectFault(envelope({ code: 200, message: '', result: 'yes' }));
    expect(await wire.client.safePutJson('bool', patch)).toBe(false);
    expect(await wire.client.safePutJson('bool', patch)).toBe(false);
    expect(wire.toasts).toEqual(['昵称重复']);
  });
});

describe('a session the server no longer takes', () => {
  const signedIn = (isLogin: boolean) => {
    const ended: Array<string | undefined> = [];
    const port = {
      accessToken: 't',
      isLogin,
      endSession: async (message?: string) => void ended.push(message),
    };
    Session.register(port);
    return { ended, done: () => Session.unregister(port) };
  };

  // The session ends only when a member is signed in and the path is not a sign-in path. The
  // caller then gets the envelope as a value; in the other two rows nothing ends and the same
  // reply is raised as an AppError.
  it.each([
    ['401 on a member operation', 401, ECHO_PATH, true, ['登录失效，请重新登录']],
    ['403 on a member operation', 403, ECHO_PATH, true, ['登录失效，请重新登录']],
    ['401 on a sign-in path', 401, '/User/Login/Pwd', true, []],
    ['401 with nobody signed in', 401, ECHO_PATH, false, []],
  ])('%s', async (_, code, path, isLogin, ends) => {
    const session = signedIn(isLogin);
    wire.state.injectFault(envelope({ code, message: '请先登录' }));
    const answer = await outcome(() => wire.client.postJson(path, {}));
    // Unregistered before the checks, so that a failed expectation does not leave the port behind.
    session.done();
    expect(session.ended).toEqual(ends);
    expect(answer).toEqual(
      ends.length ? { value: { code, message: '请先登录' } } : { error: { code, message: '请先登录' } },
    );
  });
});

describe('the outcome wrapper', () => {
  // An absent result counts as success with the neutral list, but a result of another kind is a
  // failure with code 0, where the safe wrappers would return the neutral value. An empty message
  // is replaced by the network text. Only the account situation is marked as handled, and the
  // wrapper adds no toast in any row.
  it.each([
    ['a result of the kind', envelope({ code: 200, message: '', result: [1] }), { ok: true, value: [1] }, []],
    ['an absent result', envelope({ code: 0, message: '' }), { ok: true, value: [] }, []],
    [
      'a business error, untoasted',
      envelope({ code: 3001, message: '余额不足' }),
      { ok: false, code: 3001, message: '余额不足', handled: false },
      [],
    ],
    [
      'an error without a message',
      envelope({ code: 7 }),
      { ok: false, code: 7, message: NETWORK_FAILURE_TEXT, handled: false },
      [],
    ],
    [
      'a result of another kind',
      envelope({ code: 200, message: '', result: { a: 1 } }),
      { ok: false, code: 0, message: NETWORK_FAILURE_TEXT, handled: false },
      [],
    ],
    [
      'an account situation',
      envelope({ code: 1050, message: '冻结' }),
      { ok: false, code: 1050, message: '冻结', handled: true },
      [],
    ],
    [
      'a dropped connection, toasted by the client only',
      { kind: 'drop' } as Fault,
      { ok: false, code: 0, message: NETWORK_FAILURE_TEXT, handled: false },
      [NETWORK_FAILURE_TEXT],
    ],
  ])('%s', async (_, fault, expected, toasts) => {
    wire.state.injectFault(fault);
    const answer = await wire.client.postOutcome('list', ECHO_PATH, {});
    // A failure is flattened to its code, message and handled flag, so the error object itself
    // need not be equal.
    expect(
      answer.ok
        ? answer
        : { ok: false, code: answer.error.code, message: answer.error.message, handled: answer.handled },
    ).toEqual(expected);
    expect(wire.toasts).toEqual(toasts);
  });
});

describe('the client in the registry', () => {
  it('is the registered instance, so a fake registered as the client is the one requests use', async () => {
    const { Registry } = await import('@/toolkit');
    expect(Registry.find(HttpClient)).toBe(HttpClient.instance);
    // The current instance has to be dropped first, so that the getter picks up the fake. The fake
    // belongs to an anonymous subclass, so it is registered explicitly under HttpClient.
    HttpClient.resetForTests();
    const fake = new (class extends HttpClient {})();
    Registry.put(fake, { as: HttpClient });
    expect(HttpClient.instance).toBe(fake);
  });
});

describe('a request to the page’s own host', () => {
  it('goes out at once, without waiting for a read of the browser’s cookie store', async () => {
    const sent: string[] = [];
    // Has just enough of the browser's request object to be opened and sent. It never calls
    // onloadend, so the request stays pending, which is why its promise is not awaited below.
    class RecordingXhr {
      readyState = 0;
      status = 0;
      responseText = '';
      response = '';
      onloadend: (() => void) | null = null;
      open(_method: string, url: string) {
        sent.push(`open ${url}`);
      }
      setRequestHeader() {}
      getAllResponseHeaders() {
        return '';
      }
      addEventListener() {}
      abort() {}
      send() {
        sent.push('send');
      }
    }
    // a cookie store that never answers: a request waiting for it would never leave
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    try {
      // Forces the adapter that uses XMLHttpRequest, so the request goes through the recording
      // class.
      HttpClient.instance.http.defaults.adapter = 'xhr';
      const http = HttpClient.instance.http;
      void http
        .request({ method: 'POST', url: `${location.origin}/echo`, data: { a: 1 } })
        .catch(() => undefined);
      // The request leaves after some asynchronous steps, so the check is repeated until it holds.
      // Comparing the whole list also shows that there was one open, followed by one send.
      await vi.waitFor(() => expect(sent).toEqual([`open ${location.origin}/echo`, 'send']));
    } finally {
      // Runs even when the wait fails, so the silent cookie store and the recording class do not
      // stay in place.
      vi.unstubAllGlobals();
    }
  });
});
