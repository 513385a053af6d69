/*
 * Checks the logger through a replaced sink that collects level, line and stack, so the tests see
 * what would be written. The cases cover the line format, the levels that a release build leaves
 * out, and the masking of secrets, first on maskSecrets alone and then on lines that pass through
 * Log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './Env';
import { customPrint, Log, Logger, maskSecrets, type LogLevel } from './Logger';

let lines: Array<[LogLevel, string, string | undefined]>;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  lines = [];
  // setSink returns the sink it replaces, which afterEach puts back so that later tests do not
  // write into this array.
  previous = Logger.setSink((level, line, stack) => lines.push([level, line, stack]));
});
afterEach(() => {
  Logger.setSink(previous);
});

describe('Log', () => {
  it('writes "[LEVEL][tag] message" lines; errors carry their stack', () => {
    // The level filter depends on this getter, so the test fixes it; debug and info lines would be
    // missing if it were false.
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
    // Five of the six calls below differ in entry point or level, yet just the warning and the
    // error may pass, whether they come from Log or from Logger.
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(false);
    Log.d('a');
    Log.i('b');
    customPrint('c');
    Logger.debug('Http', 'd');
    Log.w('e');
    Logger.error('Main', 'Service initialization failed', new Error('boom'));
    expect(lines.map(([, l]) => l)).toEqual([
      '[WARN][Log] e',
      '[ERROR][Main] Service initialization failed: Error: boom',
    ]);
    // Index 1 is the Logger.error line and its third field the stack, which here comes from the
    // error object itself.
    expect(lines[1][2]).toContain('boom');
  });

  // Plain text is ignored, not written at a lower level; an error's message becomes the line,
  // without the "Error:" prefix.
  it('logPrint writes error objects only', () => {
    Log.logPrint('plain text');
    Log.logPrint(new Error('坏了'));
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('ERROR');
    expect(lines[0][1]).toBe('[ERROR][Log] 坏了');
  });
});

describe('maskSecrets', () => {
  // The cases cover JSON fields, an Authorization header, a bare Bearer token and key=value pairs.
  // The mask has a fixed length, so it does not show how long the value was. Names that merely
  // resemble a masked one stay readable: codeValue is hidden, while code and codetype are kept.
  it.each([
    ['{"accessToken":"eyJhbGci.x.y","id":7}', '{"accessToken":"***","id":7}'],
    ['{"imToken": "abc", "password":"123456"}', '{"imToken": "***", "password":"***"}'],
    ['{"phone":"13800138000","codeValue":"8842"}', '{"phone":"13800138000","codeValue":"***"}'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent Bearer abc.def', 'sent Bearer ***'],
    ['codetype=0&phone=1&key=SECRETKEY', 'codetype=0&phone=1&key=***'],
    ['paySign=ABCDEF sign=1', 'paySign=*** sign=***'],
    ['{"code":401,"message":"未登录"}', '{"code":401,"message":"未登录"}'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the build keys and registered run-time secrets wherever they appear', () => {
    // Run-time values have no field name to be recognised by, so they are registered by value.
    // Removal comes before the expectations, so a failing one does not leave the value registered.
    Logger.addSecret('session-token-xyz');
    const out = maskSecrets(`k=${Env.signingKey} a ${Env.appKey} t session-token-xyz`);
    Logger.removeSecret('session-token-xyz');
    expect(out).not.toContain(Env.signingKey);
    expect(out).not.toContain(Env.appKey);
    expect(out).not.toContain('session-token-xyz');
  });

  it('applies to every line and stack', () => {
    // The line and the stack are masked separately, so each carries a secret of its own here.
    Log.e('{"refreshToken":"r1"}', 'at x {"password":"p"}');
    expect(lines[0][1]).toBe('[ERROR][Log] {"refreshToken":"***"}');
    expect(lines[0][2]).toBe('at x {"password":"***"}');
  });
});
