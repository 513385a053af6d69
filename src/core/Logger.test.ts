/*
 * Replaces the logger's sink with one that collects level, line and stack, then checks which
 * levels each kind of build writes, how lines are put together and what gets masked. The earlier
 * sink is put back after each test. The last group enters through the toolkit's error reporter,
 * which the logger connects when it is imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './Env';
import { reportToolkitError } from '@/toolkit/errorReport';
import { customPrint, Log, Logger, maskSecrets, type LogLevel } from './Logger';

let lines: Array<[LogLevel, string, string | undefined]>;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  lines = [];
  previous = Logger.setSink((level, line, stack) => lines.push([level, line, stack]));
});
afterEach(() => {
  Logger.setSink(previous);
});

describe('Log', () => {
  it('writes "[LEVEL][tag] message" lines; errors carry their stack', () => {
    // DEBUG and INFO lines are dropped unless this is true, so the format of all four levels can
    // only be seen in a debug build.
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(true);
    Log.d('调试', 'Main');
    Log.i('信息');
    Log.w('获取价格列表失败: x');
    Log.e('出错', 'stack-1');
    customPrint(42);
    expect(lines).toEqual([
      ['DEBUG', '[DEBUG][Main] 调试', undefined],
      ['INFO', '[INFO][Log] 信息', undefined],
      ['WARN', '[WARN][Log] 获取价格列表失败: x', undefined],
      ['ERROR', '[ERROR][Log] 出错', 'stack-1'],
      ['DEBUG', '[DEBUG][v-test] 42', undefined],
    ]);
  });

  it('writes only warnings and errors in a release build', () => {
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(false);
    Log.d('a');
    Log.i('b');
    customPrint('c');
    Logger.debug('Http', 'd');
    Log.w('e');
    Logger.error('Main', 'Service initialization failed', new Error('boom'));
    // Four of the six calls are DEBUG or INFO and vanish. The error message does not end in a
    // colon or space, so ": " is put before the error text.
    expect(lines.map(([, l]) => l)).toEqual([
      '[WARN][Log] e',
      '[ERROR][Main] Service initialization failed: Error: boom',
    ]);
    // No stack was passed, so the error's own is used.
    expect(lines[1][2]).toContain('boom');
  });

  it('logPrint writes error objects only', () => {
    Log.logPrint('plain text');
    Log.logPrint(new Error('坏了'));
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('ERROR');
    // Only the message is written, without the "Error: " that `Logger.error` adds.
    expect(lines[0][1]).toBe('[ERROR][Log] 坏了');
  });
});

describe('maskSecrets', () => {
  // Masking goes by field name: "code" and "phone" are not on the list and keep their values,
  // while a bare number under "codeValue" becomes a quoted "***". Coordinates are rounded, so
  // 39.909230 becomes 39.91, but only under a coordinate name and with at least three decimals;
  // that leaves 31.23 and the "id" value as they are.
  it.each([
    ['{"accessToken":"eyJhbGci.x.y","id":7}', '{"accessToken":"***","id":7}'],
    ['{"imToken": "abc", "password":"123456"}', '{"imToken": "***", "password":"***"}'],
    ['{"phone":"13800138000","codeValue":"8842"}', '{"phone":"13800138000","codeValue":"***"}'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent Bearer abc.def', 'sent Bearer ***'],
    ['codetype=0&phone=1&key=SECRETKEY', 'codetype=0&phone=1&key=***'],
    ['paySign=ABCDEF sign=1', 'paySign=*** sign=***'],
    ['{"code":401,"message":"未登录"}', '{"code":401,"message":"未登录"}'],
    ['{"phone":"1","newPwd":"abc12345"}', '{"phone":"1","newPwd":"***"}'],
    ['{"verifyToken":"vt-1","verify_token":"vt-2"}', '{"verifyToken":"***","verify_token":"***"}'],
    ['{"codeValue":123456,"password": 8842,"id":7}', '{"codeValue":"***","password": "***","id":7}'],
    ['{"pwd":-1.5e3}', '{"pwd":"***"}'],
    ['verifyToken=vt-3&newPwd=x', 'verifyToken=***&newPwd=***'],
    [
      '{"latitude":39.909230,"longitude":116.397428,"locationtext":"北京"}',
      '{"latitude":39.91,"longitude":116.40,"locationtext":"北京"}',
    ],
    ['{"lat":"-33.868820","lon":151.209296}', '{"lat":"-33.87","lon":151.21}'],
    ['lat=31.23 lng=121.473701', 'lat=31.23 lng=121.47'],
    ['{"citycode":"110100","id":39.909230}', '{"citycode":"110100","id":39.909230}'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the build keys and registered run-time secrets wherever they appear', () => {
    Logger.addSecret('session-token-xyz');
    const out = maskSecrets(`k=${Env.signingKey} a ${Env.appKey} t session-token-xyz`);
    // Taken out before the checks, since the set of secrets is shared by the whole module and a
    // failing check would otherwise leave the value registered.
    Logger.removeSecret('session-token-xyz');
    expect(out).not.toContain(Env.signingKey);
    expect(out).not.toContain(Env.appKey);
    expect(out).not.toContain('session-token-xyz');
  });

  it('applies to every line and stack', () => {
    // ERROR lines are written in any build, so `isDebug` needs no mock. Line and stack are masked
    // separately, hence a secret in each.
    Log.e('{"refreshToken":"r1"}', 'at x {"password":"p"}');
    expect(lines[0][1]).toBe('[ERROR][Log] {"refreshToken":"***"}');
    expect(lines[0][2]).toBe('at x {"password":"***"}');
  });
});

describe('toolkit failures', () => {
  it('reach the log as errors, masked like every line', () => {
    // The error text is joined to the message before masking, so a token inside the error is
    // caught as well.
    reportToolkitError('route removal listener failed', new Error('{"accessToken":"a1"}'));
    expect(lines).toEqual([
      [
        'ERROR',
        '[ERROR][toolkit] route removal listener failed: Error: {"accessToken":"***"}',
        expect.any(String),
      ],
    ]);
  });
});
