/*
 * Checks how the phone-number controller gets from a press to the code page: agreement first, then
 * the number, then the request, and navigation only with a key in hand. Each test sets the shared
 * service, calls the controller and compares toasts, requests and the current route. A route still
 * at the sign-in page is the sign that a press was stopped or failed.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '@/toolkit';
import { ACCOUNT, settle, openSignInEach, type SignInHarness } from './testing/signInHarness';
import { LoginPhoneController } from './LoginPhoneController';

let h: SignInHarness;
let controller: LoginPhoneController;

openSignInEach(LoginPhoneController, (opened) => ({ h, controller } = opened));

describe('LoginPhoneController.onNextSubmit', () => {
  // The second row breaks both rules, and the agreement message wins because that check runs
  // first. The blanks in the third row count as empty since getPhone trims them.
  it.each([
    { label: 'agreement not accepted', pact: false, phone: ACCOUNT.phone, toast: '请先同意用户协议' },
    { label: 'agreement checked before the number', pact: false, phone: '', toast: '请先同意用户协议' },
    { label: 'empty number', pact: true, phone: '   ', toast: '手机号码不能为空' },
  ])('$label: centred toast, no request', async ({ pact, phone, toast }) => {
    h.shared.setPact(pact);
    h.shared.setPhone(phone);
    await controller.onNextSubmit();
    expect(h.toastCalls).toEqual([[toast, { position: 'center' }]]);
    expect(h.sent).toEqual([]);
    expect(Nav.currentRoute).toBe('/user/login');
  });

  it('requests a code for the trimmed number and opens the code page with its key', async () => {
    h.shared.setPact(true);
    h.shared.setPhone(` ${ACCOUNT.phone} `);
    await controller.onNextSubmit();
    expect(h.sent).toEqual([
      { path: '/SDK/SendVerifyCode', data: { phone: ACCOUNT.phone, codeType: 0, len: 6 } },
    ]);
    expect(Nav.currentRoute).toBe('/user/phoneVerify');
    const args = Nav.currentArguments as { codeKey: string; phone: string };
    expect(args.phone).toBe(ACCOUNT.phone);
    expect(args.codeKey).not.toBe('');
    // Only the request and the route arguments get the trimmed number; onNextSubmit leaves the
    // shared value as typed.
    expect(h.shared.phone).toBe(` ${ACCOUNT.phone} `);
  });

  it.each([
    { label: 'server refusal', phone: '1234', fault: false, toast: '请输入正确的手机号' },
    { label: 'network failure', phone: ACCOUNT.phone, fault: true, toast: undefined },
  ])('$label: the request layer shows the failure and the page stays', async ({ phone, fault, toast }) => {
    h.shared.setPact(true);
    h.shared.setPhone(phone);
    if (fault) h.dropNext('/SDK/SendVerifyCode');
    await controller.onNextSubmit();
    // After a failure codeKey is still empty, and onNextSubmit returns before it navigates.
    expect(Nav.currentRoute).toBe('/user/login');
    expect(h.toasts.length).toBeGreaterThan(0);
    if (toast) expect(h.toasts).toEqual([toast]);
    expect(h.shared.phone).toBe(phone);
  });

  it('ignores a second press while the code request is under way', async () => {
    h.shared.setPact(true);
    h.shared.setPhone(ACCOUNT.phone);
    const first = controller.onNextSubmit();
    const second = controller.onNextSubmit();
    await Promise.all([first, second]);
    // onNextSubmit does not wait for toPage, so pending work gets time to finish before the stack
    // is read; a second code page would show up there.
    await settle();
    expect(h.paths()).toEqual(['/SDK/SendVerifyCode']);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login', '/user/phoneVerify']);
  });

  it('checkToggle flips the shared agreement flag', () => {
    controller.checkToggle();
    expect(h.shared.getPact()).toBe(true);
    controller.checkToggle();
    expect(h.shared.getPact()).toBe(false);
  });
});
