/*
 * Checks the password sign-in controller against the shared phone number and agreement, with a
 * harness that records requests and toasts. The tests set the shared service and the password,
 * call the controller directly without drawing a page, and then read its state and the harness
 * logs. They rely on the harness starting with the agreement not accepted.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/toolkit';
import { ACCOUNT, openSignInEach, type SignInHarness } from './testing/signInHarness';
import { LoginPasswordController } from './LoginPasswordController';

let h: SignInHarness;
let controller: LoginPasswordController;

// Hands both variables the opened harness and controller; the parentheses make the braces a
// destructuring assignment instead of a function body.
openSignInEach(LoginPasswordController, (opened) => ({ h, controller } = opened));

describe('LoginPasswordController', () => {
  // The password counts as typed: three characters are too few, four are enough, and four blanks
  // pass because nothing trims them. The number fails with ten digits, a leading 2 or a leading
  // blank.
  it.each([
    { phone: ACCOUNT.phone, password: 'abc', enabled: false },
    { phone: ACCOUNT.phone, password: 'abcd', enabled: true },
    { phone: ACCOUNT.phone, password: '    ', enabled: true },
    { phone: '1380013800', password: 'abcd', enabled: false },
    { phone: '23800138000', password: 'abcd', enabled: false },
    { phone: ` ${ACCOUNT.phone}`, password: 'abcd', enabled: false },
  ])('"登录" with $phone / "$password": $enabled', ({ phone, password, enabled }) => {
    h.shared.setPhone(phone);
    controller.setPassword(password);
    expect(controller.canSubmit).toBe(enabled);
  });

  it('takes the blanks off the shared number when it opens, the field keeps its text', () => {
    // The trimming happens in onInit, which the harness's controller has already been through, so
    // a new one has to open after the number is set.
    Registry.delete(LoginPasswordController);
    h.shared.setPhone(` ${ACCOUNT.phone} `);
    const fresh = Registry.put(new LoginPasswordController());
    expect(h.shared.phone).toBe(ACCOUNT.phone);
    expect(h.shared.phoneController.text).toBe(` ${ACCOUNT.phone} `);
    // The number is valid by now, but the new controller has an empty password.
    expect(fresh.canSubmit).toBe(false);
  });

  it('without the agreement shows "请先同意用户协议" and sends nothing', async () => {
    h.shared.setPhone(ACCOUNT.phone);
    controller.setPassword(ACCOUNT.password);
    await controller.onSubmit();
    expect(h.toastCalls).toEqual([['请先同意用户协议', { position: 'center' }]]);
    expect(h.userPwdLogin).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'right password', password: ACCOUNT.password, drop: false, toasts: [] as string[] },
    { label: 'wrong password', password: 'nope1234', drop: false, toasts: ['账号或密码错误'] },
    { label: 'network failure', password: ACCOUNT.password, drop: true, toasts: undefined },
  ])('$label: sends the number and the password as typed', async ({ password, drop, toasts }) => {
    h.shared.setPact(true);
    h.shared.setPhone(ACCOUNT.phone);
    controller.setPassword(password);
    // A dropped request still lands in `sent`, so the check of path and data below holds for the
    // failure row too.
    if (drop) h.dropNext('/User/Login/Pwd');
    await controller.onSubmit();
    expect(h.sent).toEqual([{ path: '/User/Login/Pwd', data: { account: ACCOUNT.phone, password } }]);
    // An empty array is truthy, so the right password is checked for showing no toast at all. Only
    // undefined falls to the looser check, which leaves the wording open.
    if (toasts) expect(h.toasts).toEqual(toasts);
    else expect(h.toasts.length).toBeGreaterThan(0);
    expect(controller.isLoggingIn).toBe(false);
    expect(controller.password).toBe(password);
  });

  it('ignores a second press while the sign-in is under way', async () => {
    h.shared.setPact(true);
    h.shared.setPhone(ACCOUNT.phone);
    controller.setPassword(ACCOUNT.password);
    // The first call sets isLoggingIn before its first await, so the second already finds it set
    // and returns.
    await Promise.all([controller.onSubmit(), controller.onSubmit()]);
    expect(h.userPwdLogin).toHaveBeenCalledTimes(1);
  });

  it('the eye flips only the hidden state', () => {
    controller.setPassword('abcd');
    controller.toggleObscure();
    expect(controller.obscure).toBe(false);
    controller.toggleObscure();
    expect(controller.obscure).toBe(true);
    expect(controller.password).toBe('abcd');
  });
});
