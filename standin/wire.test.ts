import type { AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Registry } from '@/toolkit';
import { ECHO_PATH, setUpWire, type WireHarness } from '@/requests/testing/wireHarness';
import { ok, op } from './pro/types';
import { BAD_APP_KEY_CODE, SIGNATURE_CODE } from './pro/wire';

let wire: WireHarness;
let replies: Array<{ type: string; data: unknown }>;

/** Sits between the client and the in-process stand-in: may alter what leaves, records what comes back. */
function tap(alter?: (headers: { set(name: string, value: string): unknown }) => void): void {
  // The harness is rebuilt before each test, so wrappers do not pile up from one test to the next.
  const inner = wire.client.http.defaults.adapter as AxiosAdapter;
  wire.client.http.defaults.adapter = async (config) => {
    // The adapter is the last step before sending, after the client has set its own headers, so a
    // value set here replaces the client's.
    alter?.(config.headers);
    const response = await inner(config);
    replies.push({
      type: String((response.headers as Record<string, string>)['content-type']),
      data: response.data,
    });
    return response;
  };
}

beforeEach(() => {
  // The answer is built from the phone in the body, so a matching result shows that the operation
  // read the request.
  wire = setUpWire([
    op('/SDK/SendVerifyCode', (ctx) => ok(`key-for-${String((ctx.body as { phone: string }).phone)}`)),
  ]);
  replies = [];
});

describe('round trip through the stand-in', () => {
  it('a scrambled request gets a scrambled reply, read back into its result', async () => {
    tap();
    const body = { nickname: '小明同学', sign: '你好，世界 🌏', list: [1, 2.5, null] };
    expect(await wire.client.postJson(ECHO_PATH, body)).toEqual({
      body,
      memberId: null,
      language: expect.any(String),
    });
    expect(replies[0].type).toContain('text/plain');
    // A plain JSON envelope would contain a brace.
    expect(String(replies[0].data)).not.toContain('{');
  });

  it('the session token selects the member', async () => {
    // The member has to be in the map as well: a token whose member is not listed selects nobody.
    wire.state.members.set(5, { id: 5 });
    const service = Registry.put(new UserService());
    service.loginUserInfo = testLoginResult(wire.state.openSession(5));
    expect(await wire.client.postJson(ECHO_PATH, {})).toMatchObject({ memberId: 5 });
  });

  it('the verification-code request goes plain and passes the login signature', async () => {
    expect(
      await wire.client.postJson('/SDK/SendVerifyCode', { phone: '13800138000', codeType: 0, len: 6 }),
    ).toBe('key-for-13800138000');
  });

  it.each([
    [
      'a tampered x-token',
      (h: { set(n: string, v: string): unknown }) => h.set('x-token', 'AAAA'),
      SIGNATURE_CODE,
    ],
    [
      'a wrong app key',
      (h: { set(n: string, v: string): unknown }) => h.set('AppKey', 'X'),
      BAD_APP_KEY_CODE,
    ],
  ])('refuses %s with an envelope the client raises as AppError', async (_, alter, code) => {
    tap(alter);
    await expect(wire.client.postJson(ECHO_PATH, { id: 1 })).rejects.toMatchObject({
      name: 'AppError',
      code,
    });
    // The refusal goes out as plain JSON, although the replies are scrambled in the first test.
    expect(replies[0].type).toContain('application/json');
  });

  it('a refused signature reaches the safe wrapper as a toast and a neutral value', async () => {
    tap((h) => h.set('x-token', 'AAAA'));
    // The wrapper does not throw: for the kind "map" the neutral value is an empty object, and the
    // envelope's message becomes the toast.
    expect(await wire.client.safePostJson('map', ECHO_PATH, { id: 1 })).toEqual({});
    expect(wire.toasts).toEqual(['签名校验失败']);
  });

  it('answers plain when told to', async () => {
    tap();
    // Under the default "auto" the reply would follow the form of the request, as in the first
    // test; this setting overrides that.
    wire.state.replyMode = 'plain';
    expect(await wire.client.postJson(ECHO_PATH, { a: 1 })).toMatchObject({ body: { a: 1 } });
    expect(replies[0].type).toContain('application/json');
  });
});
