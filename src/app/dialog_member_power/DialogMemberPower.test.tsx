/*
 * Checks the plan labels as pure functions and the member-privilege dialog from opening to its
 * result. Each dialog test registers a fake user service, opens the dialog inside the rendered
 * `OverlayHost` and taps its plan cards and buttons. The pay sheet is replaced by a mock that
 * answers from a shared queue, so a test must queue its answers before it taps the buy button.
 * What the dialog's promise resolves to, and how many dialogs stay open, show the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/services/UserService';
import { Overlay, OverlayHost, Registry } from '@/toolkit';
import { planPerUnitText, planUnitWord } from './planPerUnit';

/**
 * Answers for the mocked pay sheet, oldest first: each call takes one, and an empty queue answers
 * undefined.
 */
const payResults: Array<string | undefined> = [];
vi.mock('@/app/dialog_pay/dialogPay', () => ({
  dialogPay: vi.fn(async (_product: unknown, onResult: (r: string | undefined) => void) =>
    onResult(payResults.shift()),
  ),
}));

/**
 * Loaded after the mock is declared, so this `dialogPay` is the mock whose calls the tests
 * inspect, and the dialog below reaches the same one.
 */
const { dialogPay } = await import('@/app/dialog_pay/dialogPay');
const { DialogMemberPower } = await import('./DialogMemberPower');

const PLANS = [
  { id: 1, numday: 30, price: 45, unit: 3, icoText: '尝鲜' },
  { id: 2, numday: 3, price: 88, unit: 1, icoText: '热卖' },
  { id: 3, numday: 1, price: 198, unit: 2, icoText: '超值' },
];
const POWERS = ['私聊', '筛选', '查看', '解锁', '动态'].map((n) => ({
  ico: '',
  powername: n,
  description: `${n}说明`,
}));

/**
 * Registers only the two lists and two loaders the dialog uses. The loaders do nothing, so the
 * lists hold their content from the start.
 */
function fakeUserService(plans: unknown[]) {
  Registry.put(
    {
      powerList: observable.array<unknown>(POWERS, { deep: false }),
      vipPriceList: observable.array<unknown>(plans, { deep: false }),
      getPowerList: vi.fn(async () => {}),
      getVipPriceList: vi.fn(async () => {}),
    } as unknown as UserService,
    { as: UserService },
  );
}

// Overlay, registry and queue are shared by the whole module, so they are emptied before a new
// host renders; a leftover answer would otherwise reach the next test's purchase.
beforeEach(() => {
  Overlay.reset();
  Registry.reset();
  payResults.length = 0;
  vi.mocked(dialogPay).mockClear();
  render(<OverlayHost />);
});
afterEach(() => vi.restoreAllMocks());

describe('plan labels', () => {
  // Covers rounding and fallbacks: 45 / 30 = 1.5 gives 2, 88 / 3 = 29.33 gives 29, 10 / 4 = 2.5
  // gives 3. A count of 0 or none keeps the whole price, and unit 9 reads as days.
  it.each([
    [{ numday: 30, price: 45, unit: 3 }, '天', '「¥2/天」'],
    [{ numday: 3, price: 88, unit: 1 }, '个月', '「¥29/月」'],
    [{ numday: 1, price: 198, unit: 2 }, '年', '「¥198/年」'],
    [{ numday: 4, price: 10, unit: 1 }, '个月', '「¥3/月」'],
    [{ numday: 0, price: 12.5, unit: 1 }, '个月', '「¥13/月」'],
    [{ price: 12, unit: 9 }, '天', '「¥12/天」'],
  ])('%o', (plan, word, perUnit) => {
    expect(planUnitWord(plan)).toBe(word);
    expect(planPerUnitText(plan)).toBe(perUnit);
  });
});

describe('DialogMemberPower.unlockPowerDialog', () => {
  async function open(type: number, opts = {}) {
    let closed!: Promise<string | undefined>;
    await act(async () => {
      closed = DialogMemberPower.unlockPowerDialog(type, opts);
    });
    // Wrapped in an object because an async function that returns a promise waits for it, and
    // `await open()` would then hang until the dialog closes.
    return { closed };
  }
  const selectedIds = () =>
    screen.getAllByTestId('plan-card').map((c) => c.getAttribute('aria-pressed') === 'true');

  it('selects the third plan; "cancel" keeps the dialog and its plan; "pay success" closes it', async () => {
    fakeUserService(PLANS);
    const { closed } = await open(3);
    expect(selectedIds()).toEqual([false, false, true]);
    expect(screen.getByText('超值')).toBeTruthy();
    // The first tap consumes "cancel" and the second "pay success", which is why the dialog must
    // survive the first.
    payResults.push('cancel', 'pay success');
    fireEvent.click(screen.getByText('立即开通'));
    await act(async () => {});
    expect(vi.mocked(dialogPay).mock.calls[0][2]).toEqual({ proType: 1, payPageKey: 'dialog_member_power' });
    expect(Overlay.dialogs).toHaveLength(1);
    expect(selectedIds()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('立即开通'));
    await expect(closed).resolves.toBe('pay success');
  });

  it('with two plans none is selected and "立即开通" waits for a tap; the close icon gives no result', async () => {
    fakeUserService(PLANS.slice(0, 2));
    const successFn = vi.fn();
    const { closed } = await open(9, { successFn, bottomAddExtra: <p>单次发布</p> });
    expect(screen.getByText('单次发布')).toBeTruthy();
    fireEvent.click(screen.getByText('立即开通'));
    expect(dialogPay).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('plan-card')[0]);
    payResults.push('pay success');
    fireEvent.click(screen.getByText('立即开通'));
    await act(async () => {});
    expect(successFn).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByTestId('member-power-close'));
    await expect(closed).resolves.toBeUndefined();
  });
});
