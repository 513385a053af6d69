/*
 * Renders the sign-in pages and drives them as a user would, through labels, roles and clicks, to
 * check that pages, controllers and the shared service work together. Each test puts the page's
 * controller in the Registry before rendering, since the pages look it up there. Tests that
 * involve waiting fake only the timers they need and move the clock inside act, so React has
 * redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/core/Env';
import { Nav, Registry } from '@/toolkit';
import { RouteContext } from '@/toolkit/nav/RouteContext';
import { DefaultLoginController } from './DefaultLoginController';
import { DefaultLoginPage } from './DefaultLoginPage';
import { DOUBLE_TAP_MS } from './useDoubleTap';
import { LoginPhoneController } from './LoginPhoneController';
import { LoginPhonePage } from './LoginPhonePage';
import { PhoneVerifyController } from './PhoneVerifyController';
import { PhoneVerifyPage } from './PhoneVerifyPage';
import { setUpSignIn, type SignInHarness } from './testing/signInHarness';

let h: SignInHarness;

beforeEach(() => {
  h = setUpSignIn();
});
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

describe('phone-number field', () => {
  // One digit short, a leading 2, a trailing letter and a leading blank each keep the button off.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('"%s" enables "登录": %s', (typed, enabled) => {
    Registry.put(new LoginPhoneController());
    render(<LoginPhonePage />);
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: typed } });
    expect((screen.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows the clear button from the first character and the number is shared', () => {
    Registry.put(new LoginPhoneController());
    render(<LoginPhonePage />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Twelve digits go in and the field keeps the first eleven.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '138001380001' } });
    expect(h.shared.phone).toBe('13800138000');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(h.shared.phone).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('the agreement text toggles the checkbox', () => {
    Registry.put(new LoginPhoneController());
    render(<LoginPhonePage />);
    // The text and the checkbox take different ways to the same flag: the text goes through the
    // controller's checkToggle, the checkbox sets the opposite of what it shows.
    fireEvent.click(screen.getByText('登录/注册即代表同意'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(h.shared.pact).toBe(false);
  });
});

describe('code field', () => {
  it('takes six digits at most and shows the seconds left', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = Registry.put(new PhoneVerifyController());
    void Nav.toNamed('/user/phoneVerify', { arguments: { phone: '13800138000', codeKey: 'k' } });
    render(<PhoneVerifyPageInRoute />);
    // The letter is dropped, leaving 1234567, and the seventh digit is cut off.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12a34567' } });
    expect(controller.code).toBe('123456');
    expect(screen.getByLabelText('重新发送').textContent).toBe('60');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByLabelText('重新发送').textContent).toBe('（重新发送）');
  });
});

describe('busy sign', () => {
  it('the sign-in button shows it is busy while the sign-in is in flight and ignores a second tap', async () => {
    // Assigned only when the mocked sign-in is called, that is after the first tap; the "!" tells
    // TypeScript not to expect a value sooner.
    let finish!: () => void;
    h.phoneLogin.mockImplementation(
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('x')))),
    );
    Registry.put(new PhoneVerifyController());
    void Nav.toNamed('/user/phoneVerify', { arguments: { phone: '13800138000', codeKey: 'k' } });
    render(<PhoneVerifyPageInRoute />);
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    const idle = screen.getByRole('button', { name: '验证并登录' });
    expect(idle.getAttribute('aria-busy')).toBe('false');
    expect(idle.querySelector('[role="progressbar"]')).toBeNull();

    fireEvent.click(idle);
    // The label changes with the state, so the button has to be looked up under its new name.
    const busy = screen.getByRole('button', { name: '登录中…' });
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(busy.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(busy);
    expect(h.phoneLogin).toHaveBeenCalledTimes(1);

    // The async act lets the rejection reach the controller and the page redraw before the label
    // is read.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: '验证并登录' }).getAttribute('aria-busy')).toBe('false');
  });
});

/**
 * Supplies the route context that the router would otherwise give the page. It takes the top of
 * the stack as it renders, so toNamed has to be called first.
 */
function PhoneVerifyPageInRoute() {
  return (
    <RouteContext.Provider value={Nav.stack.at(-1)!}>
      <PhoneVerifyPage />
    </RouteContext.Provider>
  );
}

describe('start page', () => {
  it('one tap on the bar opens the phone page after the double-tap interval; two quick taps do not', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(true);
    const dialog = vi.spyOn(h.service, 'onOpenDevDialog').mockResolvedValue();
    Registry.put(new DefaultLoginController());
    render(<DefaultLoginPage />);
    const bar = screen.getByRole('button', { name: '开始使用' });

    // The clock stands still between these two clicks, so they fall within one double-tap
    // interval.
    fireEvent.click(bar);
    fireEvent.click(bar);
    // Letting the interval run out shows that no leftover single tap fires afterwards and opens
    // the phone page.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/user/login');

    fireEvent.click(bar);
    // Nothing has happened yet: a second tap could still follow, so the single tap is held back
    // until the interval ends.
    expect(Nav.currentRoute).toBe('/user/login');
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(Nav.currentRoute).toBe('/user/phoneLogin');
  });
});
