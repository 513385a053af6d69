/*
 * Dispatches synthetic error and rejection events on the window and compares what reaches the log.
 * A replaced logger sink collects each line with its level and stack, so masking and formatting by
 * the real logger are covered too. Each test calls the start helper first; the cleanup then
 * removes the listeners, puts the earlier sink back and empties the shared list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashLog } from './crashLog';
import { Logger, type LogLevel } from './Logger';

describe('installCrashLog', () => {
  const lines: { level: LogLevel; line: string; stack?: string }[] = [];
  let undo = () => {};
  let previous = Logger.setSink(() => {});
  afterEach(() => {
    undo();
    Logger.setSink(previous);
    // Emptied in place, since the sink closures push into this same array.
    lines.length = 0;
  });

  function start() {
    previous = Logger.setSink((level, line, stack) => lines.push({ level, line, stack }));
    undo = installCrashLog(window);
  }

  it('writes an uncaught error at ERROR with its stack, masked, and marks it handled', () => {
    start();
    const error = new Error('boom with token=abc123456789');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('ERROR');
    expect(lines[0].line).toContain('未捕获的错误: Error: boom with token=***');
    expect(lines[0].line).not.toContain('abc123456789');
    expect(lines[0].stack).toContain('crashLog.test');
  });

  it('writes unhandled rejections, with or without an error object, also in a release build', () => {
    vi.stubEnv('VITE_ENV_NAME', 'RELEASE');
    start();
    // The three reasons take different paths to text: name and message, the string as it is, and
    // JSON.
    for (const reason of [new TypeError('no such member'), 'plain text', { code: 5 }]) {
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      // A plain Event carries no reason, so the fields the handler reads are added by hand.
      Object.assign(event, { reason, promise: Promise.resolve() });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(lines.map((l) => l.line)).toEqual([
      '[ERROR][Crash] 未处理的 Promise 拒绝: TypeError: no such member',
      '[ERROR][Crash] 未处理的 Promise 拒绝: plain text',
      '[ERROR][Crash] 未处理的 Promise 拒绝: {"code":5}',
    ]);
    expect(lines[0].stack).toContain('TypeError');
    vi.unstubAllEnvs();
  });
});
