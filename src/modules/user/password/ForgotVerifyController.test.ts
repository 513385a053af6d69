import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_CODE } from '@standin/pro/community/CommunityStore';
import { Nav, Registry } from '@/toolkit';
import { ACCOUNT, setUpSignIn, settle, type SignInHarness } from '@/modules/user/login/testing/signInHarness';
import { ForgotVerifyController } from './ForgotVerifyController';
import { ResetPwdController } from './ResetPwdController';

let h: SignInHarness;
let controller: ForgotVerifyController;

beforeEach(() => {
  h = setUpSignIn();
  // Just the interval functions are faked, since they drive the countdown. settle() waits on
  // setTimeout, which must stay real or it would never return.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
/** The page opened with this route argument. */
function open(arg: unknown): void {
  // Registering the controller runs its onInit, which sends the first code request, so faults and
  // session state must be prepared before this call.
  controller = Registry.put(new ForgotVerifyController(arg as string));
}
afterEach(() => {
  // The controller is deleted while the interval functions are still faked, so its clean-up meets
  // the same clock its countdown was started on.
  Registry.delete(ForgotVerifyController);
  vi.useRealTimers();
  Nav.reset();
});

describe('ForgotVerifyController', () => {
  // The countdown is still 0 straight after opening because the answer is pending. It starts at 60
  // once the answer is in, and one second later reads 59.
  it('signed out, sends the reset code to the typed number and counts down once it has answered', async () => {
    open(ACCOUNT.phone);
    expect(controller.countdown).toBe(0);
    await settle();
    expect(h.sent).toEqual([
      { path: '/SDK/SendVerifyCode', data: { phone: ACCOUNT.phone, codeType: 2, len: 6 } },
    ]);
    expect(controller.codeKey).not.toBe('');
    expect(controller.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(59);
  });

  it('signed in, asks for the code of the member through the session', async () => {
    await h.signIn(0);
    // requestCode branches on this flag. With it set, the request carries no phone number, because
    // the session already names the member.
    h.service.isLogin = true;
    open(ACCOUNT.phone);
    await settle();
    expect(h.sent).toEqual([{ path: '/User/Bus/User/VerifyCode', data: { codeType: 2 } }]);
    expect(controller.codeKey).not.toBe('');
  });

  it('without an argument does nothing', async () => {
    open(undefined);
    await settle();
    expect(h.sent).toEqual([]);
    expect(controller.phone).toBe('');
  });

  it.each([
    { label: 'server refusal', phone: '1380013', toast: ['请输入正确的手机号'] },
    { label: 'network failure', phone: ACCOUNT.phone, toast: undefined },
  ])(
    '$label on opening: the toast, no key, and the countdown runs all the same',
    async ({ phone, toast }) => {
      // The drop has to be armed before open(), which sends at once.
      if (!toast) h.dropNext('/SDK/SendVerifyCode');
      open(phone);
      await settle();
      if (toast) expect(h.toasts).toEqual(toast);
      else expect(h.toasts.length).toBeGreaterThan(0);
      expect(controller.codeKey).toBe('');
      expect(controller.countdown).toBe(60);
    },
  );

  it('walks the road to a new password when the first code request fails', async () => {
    // A real input attached to the document stands in for the code field, so that focus can be
    // read from document.activeElement.
    const input = document.body.appendChild(document.createElement('input'));
    h.dropNext('/SDK/SendVerifyCode');
    open(ACCOUNT.phone);
    controller.focusNode.element = input;
    // Typed while the first request is still pending, so the empty code checked below shows that
    // the field was cleared after the answer.
    controller.setCode('99');
    await settle();
    // the failure is told, the field emptied and focused, and the countdown started
    expect(h.toasts.length).toBeGreaterThan(0);
    expect({ code: controller.code, key: controller.codeKey, countdown: controller.countdown }).toEqual({
      code: '',
      key: '',
      countdown: 60,
    });
    expect(document.activeElement).toBe(input);

    // the suffix asks again at once, with the signed-out body
    h.sent.length = 0;
    // The countdown still stands at 60 here, so this also shows that a running countdown does not
    // block a resend.
    await controller.onSmsTimer();
    expect(h.sent).toEqual([
      { path: '/SDK/SendVerifyCode', data: { phone: ACCOUNT.phone, codeType: 2, len: 6 } },
    ]);
    expect(controller.codeKey).not.toBe('');
    // Spaces are put before and inside the code to show that setCode drops them, leaving the code
    // ready to send.
    controller.setCode(` ${DEV_SMS_CODE.slice(0, 3)} ${DEV_SMS_CODE.slice(3)}`);
    expect(controller.code).toBe(DEV_SMS_CODE);

    // The reset controller is built from the getter's result, the same value the page passes as
    // its route argument.
    const reset = Registry.put(new ResetPwdController(controller.resetArguments));
    reset.setPassword('newpass88');
    reset.setConfirmPassword('newpass88');
    await reset.onSubmit();
    await settle();
    expect(h.toasts).toContain('重置密码成功');
    input.remove();
  });

  // Filtering comes before the cut to six. Cut first, "12a3b4c56" would become "12a3b4" and leave
  // just 1234; filtered first, it gives 123456.
  it.each([
    ['123 456', '123456'],
    ['12a3b4c56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('keeps the digits of "%s" before the length cap', (typed, kept) => {
    controller.setCode(typed);
    expect(controller.code).toBe(kept);
  });

  it('a tap on the suffix sends again while counting; a failure keeps the key and the countdown', async () => {
    open(ACCOUNT.phone);
    await settle();
    const first = controller.codeKey;
    // After 18 seconds the countdown is at 42, so the 60 expected below can come only from a
    // restart.
    vi.advanceTimersByTime(18_000);
    controller.setCode('1234');
    await controller.onSmsTimer();
    expect(controller.codeKey).not.toBe(first);
    expect(controller.code).toBe('');
    expect(controller.countdown).toBe(60);

    const second = controller.codeKey;
    // Five seconds bring the new countdown to 55. The dropped resend must leave that number and
    // the second key untouched, because the code already sent may still be used.
    vi.advanceTimersByTime(5000);
    h.dropNext('/SDK/SendVerifyCode');
    await controller.onSmsTimer();
    expect(controller.codeKey).toBe(second);
    expect(controller.countdown).toBe(55);
  });

  // There is no settle() between opening and the tap, so the first request is still pending and
  // the tap must add no second one.
  it('ignores taps while a code request is under way', async () => {
    open(ACCOUNT.phone);
    await controller.onSmsTimer();
    await settle();
    expect(h.paths()).toEqual(['/SDK/SendVerifyCode']);
  });

  it('hands the reset page the number, the key and the code as they stand', async () => {
    open(ACCOUNT.phone);
    await settle();
    // A one-digit code is passed on unchanged: its length is not checked at this step, and the
    // server judges it at the reset.
    controller.setCode('1');
    expect(controller.resetArguments).toEqual({
      phone: ACCOUNT.phone,
      codeKey: controller.codeKey,
      codeValue: '1',
    });
  });
});
