/*
 * Drives the VIP card page through real navigator and overlay hosts, while the session service,
 * the two server requests and the pay sheet are replaced. Before each test the toolkit is reset
 * and the hosts are mounted; a test then calls open(), which registers the fake service, stubs the
 * requests and pushes the page. Replies are steered by shared variables: endTime answers the
 * end-time request and payResults scripts the pay sheet. Checks read the rendered text and the
 * recorded toasts, not the controller's fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { NavigatorHost } from '@/toolkit/nav/NavigatorHost';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

// The controller imports the pay module only when a purchase starts, and this makes that import
// resolve to the scripted one. The next statement loads the same module, so the tests share its
// dialogPay and payResults with the controller.
vi.mock('@/app/dialog_pay/dialogPay', () => import('@/app/dialog_pay/testing/scriptedDialogPay'));
const { dialogPay, payResults, resetScriptedPay } =
  await import('@/app/dialog_pay/testing/scriptedDialogPay');
const { openMyBlackCardPage } = await import('./openMyBlackCardPage');
const { DialogMemberPower } = await import('@/app/dialog_member_power/DialogMemberPower');
const { MyBlackCardController } = await import('./MyBlackCardController');

/**
 * Loosely typed so that a row can leave out a field, as the plan without numday does.
 */
type Plan = Record<string, unknown>;
/**
 * The order matters: the controller preselects index 2, so the plan with id 3 is the one the
 * purchase test expects.
 */
const PLANS: Plan[] = [
  { id: 1, numday: 1, unit: 1, price: 30, icoText: '' },
  { id: 2, numday: 3, unit: 1, price: 78, icoText: '热销' },
  { id: 3, numday: 1, unit: 2, price: 258, icoText: '超值' },
];
const power = (i: number, description?: string) => ({ ico: '', powername: `特权${i}`, description });

let toasts: string[];
/**
 * A function, not a value, because the stub calls it on each request; a test can change the answer
 * between opening and paying.
 */
let endTime: () => Promise<string | null>;

/**
 * The plan list is filled up front, so getVipPriceList only has to resolve. With deep set to false
 * the plans stay the very objects passed in, which the identity check on PLANS[2] relies on. The
 * member needs an id, as the controller skips the end-time request without one.
 */
function fakeService(plans: Plan[], vipstate: number) {
  Registry.put(
    {
      loginUserInfo: { userInfo: { id: 7, vipstate, showname: '小白', avatar: '' } },
      vipPriceList: observable.array<unknown>(plans, { deep: false }),
      powerList: observable.array<unknown>([], { deep: false }),
      getVipPriceList: vi.fn(async () => {}),
      getPowerList: vi.fn(async () => {}),
    } as unknown as UserService,
    { as: UserService },
  );
}

/**
 * The service and the stubs must be in place before the page is pushed, because the controller
 * reads the session and sends its requests in onInit.
 */
async function open(opts: { plans?: Plan[]; vipstate?: number; powers?: unknown[] } = {}) {
  fakeService(opts.plans ?? PLANS, opts.vipstate ?? 0);
  vi.spyOn(UserRequest.prototype, 'getWalletVIPPowerList').mockResolvedValue(opts.powers ?? [power(1)]);
  vi.spyOn(UserRequest.prototype, 'getUserExpandValueByCode').mockImplementation(() => endTime());
  await act(async () => void openMyBlackCardPage());
  // Lets the promises started by onInit settle, so that the checks see the loaded page.
  await act(async () => {});
}

const plans = () => screen.getAllByTestId('vip-plan');
const status = () => screen.getByTestId('vip-status').textContent;

beforeEach(() => {
  resetToolkit();
  resetScriptedPay();
  toasts = [];
  endTime = async () => '2027-03-01';
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});
// Takes the stubs off UserRequest.prototype and Overlay, which would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('a plan card reads as the privilege dialog’s card does', () => {
  // The amount per unit is the price divided by numday, rounded with halves going up: 25 / 2 =
  // 12.5 reads 13. A numday of 0 or a missing one leaves the price undivided, and units 0 and 3
  // both read as days. The price itself is not rounded, so 68.5 shows ¥69 per month beside ¥ 68.5.
  it.each<[Plan, string]>([
    [{ id: 1, unit: 1, numday: 3, price: 30 }, '3个月「¥10/月」¥ 30'],
    [{ id: 1, unit: 1, numday: 2, price: 25 }, '2个月「¥13/月」¥ 25'],
    [{ id: 1, unit: 0, numday: 7, price: 14 }, '7天「¥2/天」¥ 14'],
    [{ id: 1, unit: 3, numday: 7, price: 14 }, '7天「¥2/天」¥ 14'],
    [{ id: 1, unit: 2, numday: 1, price: 258 }, '1年「¥258/年」¥ 258'],
    [{ id: 1, unit: 1, numday: 0, price: 68 }, '0个月「¥68/月」¥ 68'],
    [{ id: 1, unit: 1, price: 68 }, '个月「¥68/月」¥ 68'],
    [{ id: 1, unit: 1, numday: 1, price: 68.5 }, '1个月「¥69/月」¥ 68.5'],
    [{ id: 1, unit: 1, numday: 1, price: 68.0 }, '1个月「¥68/月」¥ 68'],
  ])('%o → %s', async (plan, text) => {
    await open({ plans: [plan] });
    expect(plans()[0]!.textContent).toBe(text);
    await act(async () => void DialogMemberPower.unlockPowerDialog(0));
    expect(screen.getByTestId('plan-card').textContent).toBe(text);
  });
});

describe('the VIP card page', () => {
  it('selects the third plan of three at once; a tapped card takes the selection', async () => {
    await open();
    expect(plans().map((p) => p.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByText('超值')).toBeTruthy();
    fireEvent.click(plans()[0]!);
    expect(plans().map((p) => p.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });

  // Preselection needs more than two plans, so with two the selection stays the empty map and the
  // button gets no tap handler.
  it.each([
    ['two plans', PLANS.slice(0, 2)],
    ['no plans', []],
  ])('with %s nothing is selected and the buy button waits', async (_label, list) => {
    await open({ plans: list });
    if (list.length === 0) expect(screen.getByTestId('vip-plans-blank')).toBeTruthy();
    fireEvent.click(screen.getByText('立即开通'));
    expect(dialogPay).not.toHaveBeenCalled();
  });

  // The count is divided by four and rounded up: 5 makes a page of four and a page of one, while 8
  // fills two without an empty third.
  it.each([
    [0, 0],
    [4, 1],
    [5, 2],
    [8, 2],
  ])('%i privileges make %i pages of up to four', async (count, pages) => {
    const powers = Array.from({ length: count }, (_, i) => power(i, i === 0 ? '' : `说明${i}`));
    await open({ powers });
    expect(screen.queryAllByTestId('vip-power-page')).toHaveLength(pages);
    expect(screen.queryAllByTestId('vip-power')).toHaveLength(count);
    // the first privilege's empty description draws no line
    expect(screen.queryAllByTestId('vip-power-description')).toHaveLength(Math.max(0, count - 1));
  });

  // The date shows only for a VIP member with an end time. A failed request is caught by the
  // controller and leaves the end time empty, so it reads like a missing one.
  it.each<[string, number, () => Promise<string | null>, string]>([
    ['VIP with an end time', 1, async () => '2027-03-01', '到期时间：2027-03-01'],
    ['not VIP with an end time', 0, async () => '2027-03-01', '开通会员立享特权'],
    ['VIP without an end time', 1, async () => null, '开通会员立享特权'],
    [
      'VIP whose end time failed',
      1,
      async () => {
        throw new Error('网络错误');
      },
      '开通会员立享特权',
    ],
  ])('status line of a member %s', async (_label, vipstate, reply, line) => {
    endTime = reply;
    await open({ vipstate });
    expect(status()).toBe(line);
  });

  it.each([
    [0, '立即开通', '充值成功'],
    [1, '立即续费', '续费成功'],
  ])(
    'vipstate %i: "%s" buys the plan, tells "%s" and asks the end time again',
    async (vipstate, label, toast) => {
      // With no end time at opening, even a VIP member starts on the invitation line, so the date
      // seen later must come from the request after payment.
      endTime = async () => null;
      await open({ vipstate });
      const emitted = vi.spyOn(EventBus.instance, 'emit');
      // Two purchases run in turn: the cancelled one must change nothing, the second succeeds.
      payResults.push('cancel', 'pay success');
      fireEvent.click(screen.getByText(label));
      await act(async () => {});
      expect(toasts).toEqual([]);
      expect(status()).toBe('开通会员立享特权');

      endTime = async () => '2027-05-01';
      fireEvent.click(screen.getByText(label));
      await act(async () => {});
      expect(vi.mocked(dialogPay).mock.calls[1]![0]).toBe(PLANS[2]);
      expect(vi.mocked(dialogPay).mock.calls[1]![2]).toEqual({ payPageKey: 'blackCard', proType: 1 });
      expect(emitted).toHaveBeenCalledWith('kSetFeedPrivate', 'feedPrivate');
      expect(toasts).toEqual([toast]);
      expect(status()).toBe('到期时间：2027-05-01');
      // the button keeps the label of the record the page opened with
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('leaves the registry with its page', async () => {
    // Gives the navigator a page beneath this one, so that going back has somewhere to land.
    Nav.setRoutes([{ name: '/index', page: () => <div /> }]);
    await act(async () => void Nav.offAllNamed('/index'));
    await open();
    expect(Registry.isRegistered(MyBlackCardController)).toBe(true);
    await act(async () => Nav.back());
    expect(Registry.isRegistered(MyBlackCardController)).toBe(false);
  });
});
