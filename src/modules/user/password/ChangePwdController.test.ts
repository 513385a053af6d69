import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, Registry } from '@/toolkit';
import { ACCOUNT, settle, setUpSignIn, type SignInHarness } from '@/modules/user/login/testing/signInHarness';
import { ChangePwdController } from './ChangePwdController';

let h: SignInHarness;
let controller: ChangePwdController;

beforeEach(async () => {
  h = setUpSignIn();
  // The change acts on the session's member, so signing in has to finish before a controller can
  // submit anything.
  await h.signIn(0);
  controller = Registry.put(new ChangePwdController());
});
afterEach(() => Nav.reset());

describe('ChangePwdController', () => {
  // The repeat must be longer than 4 and equal to the new password, so the working minimum is
  // five: "abcd" passes the first length test but fails the second, while "abcde" passes both.
  it.each([
    { next: 'abcd', repeat: 'abcd', enabled: false },
    { next: 'abcde', repeat: 'abcde', enabled: true },
    { next: 'abcde', repeat: 'abcdX', enabled: false },
    { next: 'a'.repeat(20), repeat: 'a'.repeat(20), enabled: true },
  ])('"确定" with "$next" / "$repeat" and no current password: $enabled', ({ next, repeat, enabled }) => {
    controller.setNewPassword(next);
    controller.setRepeatPassword(repeat);
    expect(controller.canSubmit).toBe(enabled);
  });

  it.each([
    {
      label: 'right current password',
      old: ACCOUNT.password,
      next: 'changed99',
      drop: false,
      ok: true,
      toasts: ['修改密码成功'],
    },
    {
      label: 'wrong current password',
      old: 'wrong999',
      next: 'changed99',
      drop: false,
      ok: false,
      toasts: ['原密码错误'],
    },
    {
      label: 'server refusal of the new password',
      old: ACCOUNT.password,
      next: 'abcde',
      drop: false,
      ok: false,
      toasts: ['密码至少6位'],
    },
    {
      label: 'network failure',
      old: ACCOUNT.password,
      next: 'changed99',
      drop: true,
      ok: false,
      toasts: undefined,
    },
  ])('$label', async ({ old, next, drop, ok, toasts }) => {
    controller.setOldPassword(old);
    controller.setNewPassword(next);
    controller.setRepeatPassword(next);
    // The fault is armed just before the submit so that it hits the update and no earlier request.
    if (drop) h.dropNext('/User/Login/UpdatePassword');
    await controller.onSubmit();
    await settle();
    expect(h.sent).toEqual([
      { path: '/User/Login/UpdatePassword', data: { oldPassword: old, newPassword: next } },
    ]);
    if (ok) expect(h.toastCalls).toEqual([['修改密码成功', { position: 'top' }]]);
    if (toasts) expect(h.toasts).toEqual(toasts);
    // the transport failure shows only the request layer's own message
    else expect(h.toasts.every((t) => t === '请求失败,请检查网络')).toBe(true);
    if (ok) {
      expect(h.onLogout).toHaveBeenCalledTimes(1);
      expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login', '/user/pwdLogin']);
      await expect(h.request.userPwdLogin(ACCOUNT.phone, next)).resolves.toBeDefined();
    } else {
      expect(h.onLogout).not.toHaveBeenCalled();
      expect(controller.newPassword).toBe(next);
    }
  });

  // The first call raises isSubmitting before its first await, so the second returns without
  // sending. The current password is left empty, which does not matter because just the request
  // count is checked.
  it('ignores a second press while the change is under way', async () => {
    controller.setNewPassword('changed99');
    controller.setRepeatPassword('changed99');
    await Promise.all([controller.onSubmit(), controller.onSubmit()]);
    expect(h.paths()).toEqual(['/User/Login/UpdatePassword']);
  });

  it('each eye flips its own field only', () => {
    controller.toggleNewObscure();
    expect([controller.oldObscure, controller.newObscure, controller.repeatObscure]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
