/*
 * Drives the account deletion from the information page to the result page through its
 * controllers, without rendering, against a signed-in harness. The checks read the sent requests,
 * the toasts, the current route and the dialog state. The cases follow the order a member meets
 * the pages, because each controller is registered by the push that opens its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_CODE, SMS_CODE_LIFETIME_MS } from '@standin/pro/community/CommunityStore';
import { Nav, Overlay, Registry } from '@/toolkit';
import { ACCOUNT, settle, setUpSignIn, type SignInHarness } from '@/modules/user/login/testing/signInHarness';
import { AccountDeletionController } from './AccountDeletionController';
import { AccountDelPhoneController } from './AccountDelPhoneController';
import { AccountDelVerifyController } from './AccountDelVerifyController';
import { AccountDisposePage } from './AccountDisposePage';

let h: SignInHarness;

beforeEach(async () => {
  h = setUpSignIn();
  await h.signIn(0);
});
// Some cases replace the clock or the interval functions; restoring them here works even when such
// a case fails halfway.
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

/**
 * Takes the real route to the code page, so the controller returned holds a key the server has
 * issued. It sends one code request, which later counts have to allow for.
 */
async function openCodePage(phone = '13912345678'): Promise<AccountDelVerifyController> {
  Registry.put(new AccountDeletionController()).onNext();
  const identity = Registry.find(AccountDelPhoneController);
  identity.setPhone(phone);
  await identity.onSmsTimer();
  return Registry.find(AccountDelVerifyController);
}

describe('identity page', () => {
  it('requests the code for the signed-in account and opens the code page with the typed number', async () => {
    Registry.put(new AccountDeletionController()).onNext();
    expect(Nav.currentRoute).toBe('/user/accountDeletion/phone');
    const identity = Registry.find(AccountDelPhoneController);
    expect(identity.phone).toBe('');
    identity.setPhone('13912345678');
    await identity.onSmsTimer();
    // The typed number is absent from the request; it only travels on to the next page.
    expect(h.sent).toEqual([{ path: '/User/Bus/User/VerifyCode', data: { codeType: 0 } }]);
    expect(Nav.currentRoute).toBe('/user/accountDeletion/verify');
    const code = Registry.find(AccountDelVerifyController);
    expect(code.phone).toBe('13912345678');
    expect(code.codeKey).toBe(identity.codeKey);
    expect(code.countdown).toBe(60);
  });

  it.each([
    { label: 'network failure', signedIn: true },
    { label: 'server refusal (no session)', signedIn: false },
  ])('$label: stays on the identity page', async ({ signedIn }) => {
    // The fault is set up before the press. Either way `codeKey` stays empty, which makes the
    // controller return before it pushes the code page.
    if (!signedIn) h.setSessionToken('');
    else h.dropNext('/User/Bus/User/VerifyCode');
    Registry.put(new AccountDeletionController()).onNext();
    const identity = Registry.find(AccountDelPhoneController);
    identity.setPhone(ACCOUNT.phone);
    await identity.onSmsTimer();
    expect(identity.codeKey).toBe('');
    expect(Nav.currentRoute).toBe('/user/accountDeletion/phone');
    expect(h.toasts.length).toBeGreaterThan(0);
  });

  it('a second press while the code request is under way is ignored', async () => {
    Registry.put(new AccountDeletionController()).onNext();
    const identity = Registry.find(AccountDelPhoneController);
    identity.setPhone(ACCOUNT.phone);
    // `isSending` is set before the first `await`, so the second call returns at once although
    // both start together.
    await Promise.all([identity.onSmsTimer(), identity.onSmsTimer()]);
    expect(h.paths()).toEqual(['/User/Bus/User/VerifyCode']);
  });
});

describe('code page', () => {
  // One row per check in `onUserOff`: an empty code, then one of 5 characters where 6 are
  // required. Both return before the dialog is opened.
  it.each([
    { code: '', toast: '请输入验证码！' },
    { code: '12345', toast: '输入的验证码有误！' },
  ])('"$code": "$toast" and no dialog', async ({ code, toast }) => {
    const page = await openCodePage();
    page.setCode(code);
    await page.onUserOff();
    expect(h.toastCalls.at(-1)).toEqual([toast, { position: 'center' }]);
    expect(Overlay.isDialogShowing).toBe(false);
  });

  it('"我再想想" closes the reminder and sends nothing', async () => {
    const page = await openCodePage();
    page.setCode(DEV_SMS_CODE);
    // Left without `await` because the promise settles only once the dialog is closed. The code
    // checks run synchronously, so the dialog is up when the call returns.
    const shown = page.onUserOff();
    expect(Overlay.isDialogShowing).toBe(true);
    Overlay.dismiss(false);
    await shown;
    expect(h.paths()).not.toContain('/User/Bus/User/Off');
  });

  it.each([
    { label: 'good code', code: DEV_SMS_CODE, fault: '', ok: true, toasts: ['注销成功'] },
    { label: 'wrong code', code: '000000', fault: '', ok: false, toasts: ['验证码错误或已过期'] },
    { label: 'expired code', code: DEV_SMS_CODE, fault: 'expire', ok: false, toasts: ['验证码错误或已过期'] },
    { label: 'network failure', code: DEV_SMS_CODE, fault: 'drop', ok: false, toasts: undefined },
  ])('$label', async ({ code, fault, ok, toasts }) => {
    const page = await openCodePage('13912345678');
    // Drops toasts collected on the way here, so the comparison below sees only those of the
    // deletion.
    h.toasts.length = 0;
    page.setCode(code);
    // Opens the reminder and leaves it open; `deleteAccount` is then called directly, as the
    // dialog's "确定注销" does.
    void page.onUserOff();
    if (fault === 'expire') {
      // Only `Date` is faked: the code ages by its whole lifetime while real timers keep the
      // request and `settle` moving.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS);
    }
    if (fault === 'drop') h.dropNext('/User/Bus/User/Off');
    await page.deleteAccount();
    await settle();
    expect(h.sent.at(-1)).toEqual({
      path: '/User/Bus/User/Off',
      data: { offReasonText: '', codeKey: page.codeKey, codeValue: code },
    });
    // The wording for a network failure is left open; that row only demands that something was
    // shown.
    if (toasts) expect(h.toasts).toEqual(toasts);
    else expect(h.toasts.length).toBeGreaterThan(0);
    if (ok) {
      expect(h.onLogout).toHaveBeenCalledWith({ fn: expect.any(Function) });
      expect(Nav.currentRoute).toBe('/user/accountDeletion/done');
      expect(Overlay.isDialogShowing).toBe(false);
      // Confirms the account was cancelled in the store itself, beyond what the pages show.
      expect(h.store.cancelled.has(ACCOUNT.memberId)).toBe(true);
    } else {
      expect(h.onLogout).not.toHaveBeenCalled();
      expect(Nav.currentRoute).toBe('/user/accountDeletion/verify');
      // `deleteAccount` returns before dismissing unless the result is exactly `true`, so the
      // member can try again from the same dialog.
      expect(Overlay.isDialogShowing).toBe(true);
    }
  });

  it('a second "确定注销" while the deletion is under way sends nothing more', async () => {
    const page = await openCodePage();
    page.setCode(DEV_SMS_CODE);
    await Promise.all([page.deleteAccount(), page.deleteAccount()]);
    expect(h.paths().filter((p) => p === '/User/Bus/User/Off')).toHaveLength(1);
  });

  it('the suffix resends at once; a failed resend keeps the key and the countdown', async () => {
    // The interval functions are faked before the page opens, because its countdown starts on
    // init. Other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await openCodePage();
    const first = page.codeKey;
    // 18 seconds make 18 ticks, so 60 − 18 = 42.
    vi.advanceTimersByTime(18_000);
    expect(page.countdown).toBe(42);
    page.setCode('12');
    await page.onSmsTimer(true);
    expect(page.codeKey).not.toBe(first);
    expect(page.code).toBe('');
    expect(page.countdown).toBe(60);
    // One second takes off exactly 1; an old interval still running beside the new one would make
    // it 58.
    vi.advanceTimersByTime(1000);
    expect(page.countdown).toBe(59);

    const second = page.codeKey;
    // With this request lost, the key, the 59 seconds and the typed '12' must all survive.
    h.dropNext('/User/Bus/User/VerifyCode');
    page.setCode('12');
    await page.onSmsTimer(true);
    expect(page.codeKey).toBe(second);
    expect(page.countdown).toBe(59);
    expect(page.code).toBe('12');
  });
});

describe('result page', () => {
  // Characters four to seven become stars: 139, 1234, 5678 turns into 139****5678. A seven-digit
  // number has nothing after them, so it ends with the stars.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(AccountDisposePage.encryptPhoneNumber(phone)).toBe(masked);
  });
});
