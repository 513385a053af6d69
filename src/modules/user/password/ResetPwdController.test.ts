import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_CODE, SMS_CODE_LIFETIME_MS } from '@standin/pro/community/CommunityStore';
import { Nav, Overlay, Registry } from '@/toolkit';
import {
  ACCOUNT,
  FRESH,
  settle,
  setUpSignIn,
  type SignInHarness,
} from '@/modules/user/login/testing/signInHarness';
import type { ResetPwdArguments } from '@/navigation/names/user';
import { ResetPwdController } from './ResetPwdController';

let h: SignInHarness;
let controller: ResetPwdController;

beforeEach(() => {
  h = setUpSignIn();
  controller = Registry.put(new ResetPwdController());
});
/** The page opened again, with these route arguments. */
function openWith(arg: unknown): void {
  // The controller from beforeEach has no arguments and is still registered, so it is removed
  // before its replacement goes in.
  Registry.delete(ResetPwdController);
  controller = Registry.put(new ResetPwdController(arg as ResetPwdArguments));
}
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

describe('ResetPwdController', () => {
  // Seven characters fall one short of the minimum and eight reach it. The last two rows are long
  // enough on both sides but differ, by an extra character and by a changed one.
  it.each([
    { first: 'abcdefg', second: 'abcdefg', enabled: false },
    { first: 'abcdefgh', second: 'abcdefgh', enabled: true },
    { first: 'abcdefgh', second: 'abcdefghi', enabled: false },
    { first: 'abcdefgh', second: 'abcdefgX', enabled: false },
  ])('"确定" with "$first" / "$second": $enabled', ({ first, second, enabled }) => {
    controller.setPassword(first);
    controller.setConfirmPassword(second);
    expect(controller.canSubmit).toBe(enabled);
  });

  // A bare phone number, which is what the code page accepts, is not a map and leaves the
  // arguments empty.
  it('keeps only a map as route arguments', () => {
    openWith('13800138000');
    expect(controller.routeArguments).toEqual({});
    openWith({ phone: 'p', codeKey: 'k', codeValue: 'v' });
    expect(controller.routeArguments).toEqual({ phone: 'p', codeKey: 'k', codeValue: 'v' });
  });

  it.each([
    {
      label: 'good code',
      phone: ACCOUNT.phone,
      code: DEV_SMS_CODE,
      fault: '',
      ok: true,
      server: [] as string[],
    },
    {
      label: 'wrong code',
      phone: ACCOUNT.phone,
      code: '000000',
      fault: '',
      ok: false,
      server: ['验证码错误或已过期'],
    },
    {
      label: 'expired code',
      phone: ACCOUNT.phone,
      code: DEV_SMS_CODE,
      fault: 'expire',
      ok: false,
      server: ['验证码错误或已过期'],
    },
    {
      label: 'empty code key',
      phone: ACCOUNT.phone,
      code: DEV_SMS_CODE,
      fault: 'nokey',
      ok: false,
      server: ['验证码错误或已过期'],
    },
    {
      label: 'unregistered number',
      phone: FRESH,
      code: DEV_SMS_CODE,
      fault: '',
      ok: false,
      server: ['该手机号未注册'],
    },
    {
      label: 'network failure',
      phone: ACCOUNT.phone,
      code: DEV_SMS_CODE,
      fault: 'drop',
      ok: false,
      server: undefined,
    },
  ])('$label', async ({ phone, code, fault, ok, server }) => {
    // The key is requested while the clock is still real, so that the expiry case can age it
    // afterwards.
    const codeKey = fault === 'nokey' ? '' : await h.request.getLoginPhoneCode(phone, 2);
    // Emptied in place, because paths() reads the same array. Without this the code request would
    // show up in the exact comparison below.
    h.sent.length = 0;
    if (fault === 'expire') {
      // Faking Date alone moves the clock forward by the code's whole lifetime while setTimeout
      // stays real, which settle() depends on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS);
    }
    if (fault === 'drop') h.dropNext('/User/UserInfo/PwdBySMS');
    openWith({ phone, codeKey, codeValue: code });
    controller.setPassword('newpass88');
    controller.setConfirmPassword('newpass88');
    // The spy still calls the real showLoading, so the checks below can tell both that it was
    // shown once and that it was taken down again.
    const loading = vi.spyOn(Overlay, 'showLoading');

    await controller.onSubmit();
    await settle();

    expect(loading).toHaveBeenCalledTimes(1);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    expect(h.sent).toEqual([
      {
        path: '/User/UserInfo/PwdBySMS',
        data: { phone, codeKey, codeValue: code, newPassword: 'newpass88' },
      },
    ]);
    if (ok) {
      expect(h.toastCalls).toEqual([['重置密码成功', { position: 'top' }]]);
      expect(h.onLogout).toHaveBeenCalledTimes(1);
      expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login', '/user/pwdLogin']);
      // the new password signs in
      await expect(h.request.userPwdLogin(ACCOUNT.phone, 'newpass88')).resolves.toBeDefined();
    } else {
      // A failure shows two messages in order: the server's reason from the request layer, then
      // the controller's own. For a dropped connection just the last one is pinned down.
      if (server) expect(h.toasts).toEqual([...server, '重置密码失败']);
      else expect(h.toasts.at(-1)).toBe('重置密码失败');
      expect(h.toastCalls.at(-1)).toEqual(['重置密码失败', { position: 'top' }]);
      expect(h.onLogout).not.toHaveBeenCalled();
      // The typed password survives the failure, so the user can press again without retyping it.
      expect(controller.password).toBe('newpass88');
    }
  });

  it('ignores a second press while the reset is under way', async () => {
    // The key and code are made up, since just the number of requests counts here and not their
    // outcome.
    openWith({ phone: ACCOUNT.phone, codeKey: 'k', codeValue: '1' });
    controller.setPassword('newpass88');
    controller.setConfirmPassword('newpass88');
    await Promise.all([controller.onSubmit(), controller.onSubmit()]);
    expect(h.paths()).toEqual(['/User/UserInfo/PwdBySMS']);
  });
});
