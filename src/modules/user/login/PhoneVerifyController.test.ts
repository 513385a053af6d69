/*
 * Checks the code page's controller in two parts: the resend countdown, and the sign-in with its
 * busy flag. Each test starts with a code already requested, an empty request log and a controller
 * opened under a fake interval clock, so seconds pass only when a test moves them. The sign-in
 * cases widen the fake clock to timeouts and the date, which the settle delay and the code's
 * expiry depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_CODE, SMS_CODE_LIFETIME_MS } from '@standin/pro/community/CommunityStore';
import { Nav, Registry } from '@/toolkit';
import { ACCOUNT, settle, setUpSignIn, type SignInHarness } from './testing/signInHarness';
import { LOGIN_SETTLE_MS, PhoneVerifyController } from './PhoneVerifyController';

let h: SignInHarness;
let controller: PhoneVerifyController;
let firstKey: string;

beforeEach(async () => {
  h = setUpSignIn();
  // The key comes from an actual request, so the sign-in tests can pair it with a code that is
  // accepted.
  firstKey = await h.request.getLoginPhoneCode(ACCOUNT.phone);
  // Drops that first request from the log, leaving only what the controller sends.
  h.sent.length = 0;
  // Must come before the controller is put, because onInit starts the countdown and an interval
  // made on the real clock could not be advanced. Timeouts stay real, so awaited work that uses
  // them still finishes.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  controller = Registry.put(new PhoneVerifyController({ phone: ACCOUNT.phone, codeKey: firstKey }));
});
afterEach(() => {
  // Goes before useRealTimers, so the countdown is cleared by the same fake clock that created it.
  Registry.delete(PhoneVerifyController);
  vi.useRealTimers();
  Nav.reset();
});

describe('PhoneVerifyController countdown', () => {
  it('opens at 60 without requesting a code, ticks once a second and stops after 0', () => {
    expect(controller.countdown).toBe(60);
    expect(h.sent).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(controller.countdown).toBe(0);
    // The tick that reaches 0 leaves the timer running and the next one stops it, 61 seconds after
    // opening. The resend tests below therefore advance 61_000.
    expect(controller.timer.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.timer.isRunning).toBe(false);
  });

  it('refuses an early resend with the seconds left', async () => {
    vi.advanceTimersByTime(43_000);
    await controller.onSendCode();
    // 43 of the 60 seconds have passed, which leaves 17.
    expect(h.toastCalls).toEqual([['验证码发送间隔为60s,剩余17s', { position: 'center' }]]);
    expect(h.sent).toEqual([]);
  });

  it('a resend at 0 replaces the key, empties the field and starts again at 60', async () => {
    controller.setCode('12');
    vi.advanceTimersByTime(61_000);
    await controller.onSendCode();
    expect(h.sent).toEqual([
      { path: '/SDK/SendVerifyCode', data: { phone: ACCOUNT.phone, codeType: 0, len: 6 } },
    ]);
    expect(controller.arguments.codeKey).not.toBe(firstKey);
    expect(controller.arguments.codeKey).not.toBe('');
    expect(controller.code).toBe('');
    expect(controller.codeController.text).toBe('');
    expect(controller.countdown).toBe(60);
  });

  it('a failed resend keeps the old key and does not restart the countdown', async () => {
    controller.setCode('12');
    vi.advanceTimersByTime(61_000);
    h.dropNext('/SDK/SendVerifyCode');
    await controller.onSendCode();
    expect(h.toasts.length).toBeGreaterThan(0);
    expect(controller.arguments.codeKey).toBe(firstKey);
    // At 0 onSendCode does not refuse, so the user can try again at once, and the old key still
    // fits the code sent earlier.
    expect(controller.countdown).toBe(0);
    expect(controller.code).toBe('12');
  });

  it('ignores taps on the suffix while a resend is under way', async () => {
    vi.advanceTimersByTime(61_000);
    // Both calls pass the countdown check at 0, so it is sms.resend() that has to hold back the
    // second request.
    await Promise.all([controller.onSendCode(), controller.onSendCode()]);
    expect(h.paths()).toEqual(['/SDK/SendVerifyCode']);
  });

  it('closing the page stops the countdown', () => {
    Registry.delete(PhoneVerifyController);
    expect(controller.timer.isRunning).toBe(false);
  });
});

describe('PhoneVerifyController.onLogin', () => {
  it.each([
    {
      label: 'good code',
      code: DEV_SMS_CODE,
      expire: false,
      drop: false,
      signedIn: true,
      toast: [] as string[],
    },
    {
      label: 'wrong code',
      code: '000000',
      expire: false,
      drop: false,
      signedIn: false,
      toast: ['验证码错误或已过期'],
    },
    {
      label: 'expired code',
      code: DEV_SMS_CODE,
      expire: true,
      drop: false,
      signedIn: false,
      toast: ['验证码错误或已过期'],
    },
    {
      label: 'network failure',
      code: DEV_SMS_CODE,
      expire: false,
      drop: true,
      signedIn: false,
      toast: undefined,
    },
  ])('$label', async ({ code, expire, drop, signedIn, toast }) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // Moves the date on by the full lifetime, so the code requested in beforeEach has reached its
    // limit.
    if (expire) vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS);
    if (drop) h.dropNext('/User/Login/SMS');
    controller.setCode(code);
    const login = controller.onLogin();
    expect(controller.isLoggingIn).toBe(true);
    // The sign-in is started without await and the clock moved first; with timeouts faked,
    // awaiting it straight away could hang on a delay that never ends.
    await vi.advanceTimersByTimeAsync(10);
    await login;
    expect(h.phoneLogin).toHaveBeenCalledWith(ACCOUNT.phone, firstKey, code, expect.any(Function));
    if (toast) expect(h.toasts).toEqual(toast);
    else expect(h.toasts.length).toBeGreaterThan(0);
    if (signedIn) {
      // the completion has run: the label returns one second later
      expect(controller.isLoggingIn).toBe(true);
      await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS);
    }
    // A failed sign-in gets here without the extra second, because the catch clears the flag at
    // once; only the completion callback uses the delay.
    expect(controller.isLoggingIn).toBe(false);
    expect(controller.code).toBe(code);
  });

  it('a second press while signing in sends nothing', async () => {
    controller.setCode(DEV_SMS_CODE);
    await Promise.all([controller.onLogin(), controller.onLogin()]);
    expect(h.phoneLogin).toHaveBeenCalledTimes(1);
    await settle();
  });
});
