/*
 * Renders an overlay host, opens the real pay sheet in it and checks what a payment leaves behind:
 * toasts, the loading overlay, the feed event, the orders sent and the sheet's close result. The
 * outer ends are replaced: `payOrder` answers `orderReply`, a member reload takes the next entry
 * of `reloaded`, the order check reads `orderState`, and platform calls go to a fake transport.
 * These module variables are read at call time, so a test may change them between `beforeEach` and
 * its tap. `open` starts a sheet and `confirm` taps through it; the order map and Alipay value
 * tests call their functions directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipayException } from '@/app/app_alipay/AlipayException';
import { AlipayResponse } from '@/app/app_alipay/AlipayResponse';
import { AppWxSDKService, type OrderRequests } from '@/app/app_wx/AppWxSDKService';
import { EventBus } from '@/core/EventBus';
import { OverlayLoading } from '@/app/OverlayLoading';
import {
  DEVICE_INFO_CHANNEL,
  FakeChannelTransport,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { WeChatPayStandIn } from '@/platform/wechat';
import { AppError, NETWORK_FAILURE_TEXT } from '@/requests/AppError';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { dialogPay } from './dialogPay';
import { channelOrderMap, diamondOrderMap } from './payOrderMap';
import { resetUnsettledPayment } from './payWithDiamonds';

/**
 * WeChat Pay stands first, so it is the one row visible before the list is expanded, while the
 * preselected channel is Alipay in second place. That keeps "first" and "selected" apart in the
 * tests.
 */
const CHANNELS = [
  { channeltype: 0, showname: '微信支付' },
  { channeltype: 1, showname: '支付宝支付' },
  { channeltype: 3, showname: '钻石支付' },
];
const PRODUCT = { id: 5, money: 30, bid: 0, payChannel: CHANNELS };

let toasts: string[];
let feed: unknown[];
let stopFeed: () => void;
/**
 * What the server answers to the next order; replacing it between two taps gives each tap its own
 * reply.
 */
let orderReply: Outcome<Record<string, unknown>>;
/**
 * The order state the server reports: the tests use 1 for a paid order and 0 for one still unpaid.
 */
let orderState: number;
/**
 * A queue with one entry per member reload. An `undefined` entry, or an exhausted queue, stands
 * for a record that could not be reloaded.
 */
let reloaded: Array<Record<string, unknown> | undefined>;
let native: FakeChannelTransport;
let payOrder: ReturnType<typeof vi.spyOn>;

const ok = (value: Record<string, unknown>): Outcome<Record<string, unknown>> => ({ ok: true, value });
/**
 * With `handled` true, `requestOrder` throws a failure without text, so no toast follows.
 */
const failed = (code: number, message: string, handled = false): Outcome<never> => ({
  ok: false,
  error: new AppError(code, message),
  handled,
});
/**
 * Code 0 is what `requestOrder` takes for an unknown outcome, which sends a diamond payment on to
 * reload the member record. Any other code counts as a definite refusal.
 */
const TIMED_OUT = failed(0, NETWORK_FAILURE_TEXT);
/**
 * The balance and VIP end time the session starts with, hence the mark a payment is compared
 * against.
 */
const RECORD = { money: 500, vipEndTime: '2026-01-01' };

/**
 * Registers a partial `UserService`. A reload only takes from the queue and leaves the session
 * record alone, so the mark stays at 500 for each attempt within a test.
 */
function signIn(id: number | undefined): void {
  Registry.put(
    {
      loginUserInfo: id === undefined ? undefined : { userInfo: { id, ...RECORD } },
      getCurUserInfo: async () => reloaded.shift(),
    } as unknown as UserService,
    { as: UserService },
  );
}

// The registry is reset before `signIn`, since a later reset would drop the service just
// registered.
beforeEach(() => {
  Overlay.reset();
  Nav.reset();
  Registry.reset();
  signIn(1001);
  toasts = [];
  feed = [];
  stopFeed = EventBus.instance.listen('kSetFeedPrivate', (p) => void feed.push(p));
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  // The remembered payment is module state and outlives a test. Left in place, a time-out in one
  // test would make the next diamond tap reload the record before ordering.
  resetUnsettledPayment();
  reloaded = [];
  orderReply = ok({ outTradeNo: 'SO9', body: 'app_id=a&sign=s' });
  orderState = 1;
  // The spy sits on the prototype because `requestOrder` builds a new `UserRequest` for each
  // order.
  payOrder = vi.spyOn(UserRequest.prototype, 'payOrder').mockImplementation(async () => orderReply);
  const requests = { wxPayByOrderNoVerify: async () => ok({ orderstate: orderState }) };
  AppWxSDKService.resetForTest({
    sdk: () => new WeChatPayStandIn({ installed: false }),
    request: requests as unknown as OrderRequests,
  });
  // Alipay counts as installed by default, so its path gets past the first check; the `aliPay`
  // reply is set by the tests that need it.
  native = new FakeChannelTransport().answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', true);
  setChannelTransport(native);
  // The sheet reaches the DOM through this host; without it the `screen` queries would find
  // nothing.
  render(<OverlayHost />);
});

afterEach(() => {
  // A listener left behind would push into the current `feed` array too, and one payment would
  // then be recorded twice.
  stopFeed();
  AppWxSDKService.resetForTest();
  OverlayLoading.hide();
  resetChannelHandlers();
  setChannelTransport(browserChannels);
  vi.restoreAllMocks();
});

/**
 * The promise executor runs synchronously inside `act`, so `result` is the sheet's promise by the
 * time it is returned. It stays pending while the sheet is open, so only tests that expect a close
 * may await it.
 */
function open(product: Record<string, unknown> = PRODUCT, opts = {}): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = new Promise((done) => void dialogPay(product, done, opts));
  });
  return result;
}

/**
 * Taps "确认支付", after choosing `channel` if one is given; otherwise the current selection stands.
 * The expand button is looked up with `queryByText` because it is gone once the list is expanded.
 */
async function confirm(channel?: number): Promise<void> {
  if (channel !== undefined) {
    const more = screen.queryByText('查看更多支付方式');
    if (more) fireEvent.click(more);
    fireEvent.click(screen.getByTestId(`pay-channel-${channel}`));
  }
  await act(async () => {
    fireEvent.click(screen.getByText('确认支付'));
    // One timer turn lets the promise chain of the faked calls run out inside `act`. It needs real
    // timers: under a fake clock this wait would not end by itself.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the order map', () => {
  // A missing `proType` counts as 0, a diamond purchase with item type 0, while 1 gives "会员购买" and
  // item type 1. Channel orders carry the price id as the text '5'; the diamond order keeps the
  // number 5.
  it.each([
    ['WeChat Pay, diamonds', () => channelOrderMap(0, undefined, undefined, '5'), { payPage: '我的钱包', priceID: '5', orderDesc: '钻石购买', payWay: 0, itemType: 0 }],
    ['WeChat Pay, membership', () => channelOrderMap(0, 1, 'blackCard', '5'), { payPage: 'blackCard', priceID: '5', orderDesc: '会员购买', payWay: 0, itemType: 1 }],
    ['Alipay, diamonds', () => channelOrderMap(1, 0, 'dialog_points', '5'), { payPage: 'dialog_points', priceID: '5', orderDesc: '钻石购买', payWay: 1, itemType: 0 }],
    ['Alipay, membership', () => channelOrderMap(1, 1, undefined, '5'), { payPage: '我的钱包', priceID: '5', orderDesc: '会员购买', payWay: 1, itemType: 1 }],
    ['diamond balance', () => diamondOrderMap(5), { payPage: '钻石支付', priceID: 5, orderDesc: '会员购买', payWay: 3, itemType: 1 }],
  ])('%s', (_label, make, fields) => {
    const map = make();
    // `toEqual` ignores key order, so the order of the keys is compared separately.
    expect(Object.keys(map)).toEqual(['payPage', 'priceID', 'userID', 'orderDesc', 'expData', 'payWay', 'paySource', 'treadType', 'itemType', 'num']);
    expect(map).toEqual({ ...fields, userID: 1001, expData: '', paySource: 0, treadType: 0, num: 1 });
  }); // prettier-ignore

  it('carries userID null without a session', () => {
    Registry.reset();
    signIn(undefined);
    // `toBeNull` also refuses `undefined`, so the key must be present with an explicit null.
    expect(diamondOrderMap(5).userID).toBeNull();
  });
});

describe('the sheet', () => {
  it('shows the first channel only until "查看更多支付方式"; Alipay is selected whatever the list holds', async () => {
    // `money` is removed so that the price can only come from `showprice`.
    const result = open({ ...PRODUCT, showprice: 99, money: undefined, bid: 12.5 });
    expect(screen.getByTestId('pay-price').textContent).toBe('¥99');
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.queryByTestId('pay-channel-1')).toBeNull();
    const wxCheck = screen.getByTestId('pay-channel-0').querySelector('img');
    expect(wxCheck?.getAttribute('src') ?? '').not.toContain('checked');
    fireEvent.click(screen.getByText('查看更多支付方式'));
    expect(screen.queryByText('查看更多支付方式')).toBeNull();
    expect(screen.getByTestId('pay-channel-3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pay-back'));
    await expect(result).resolves.toBe('cancel');
  });

  it('an empty channel list shows no rows and still pays by Alipay', async () => {
    void open({ ...PRODUCT, payChannel: [] });
    expect(screen.queryByText('查看更多支付方式')).toBeNull();
    await confirm();
    // The first argument of the first call is the order body; `payWay` 1 shows that the selection
    // did not depend on a listed row.
    expect(payOrder.mock.calls[0][0]).toMatchObject({ payWay: 1 });
  });

  it('an unknown channel shows "开发中..."', async () => {
    // Type 7 matches no case in `payConfirm`, so its default branch answers with the toast.
    void open({ ...PRODUCT, payChannel: [{ channeltype: 7, showname: '其他' }] });
    await confirm(7);
    expect(toasts).toEqual(['开发中...']);
  });
});

describe('paying from the diamond balance', () => {
  // Both values differ from `RECORD`, 500 to 200 and a later end time, though a change in either
  // one is enough to count as paid.
  const VIP_MOVED = { ...RECORD, money: 200, vipEndTime: '2026-02-01' };

  // Each row gives the order reply, the records for reloading, the expected toasts and whether the
  // payment counts as made. After a time-out, 500 against 500 with the same end time is not paid,
  // and 200 against 500 is.
  it.each([
    ['an order number', ok({ outTradeNo: 'SO1' }), [], [], true],
    ['an empty order number', ok({ outTradeNo: '' }), [], ['下单失败，请稍后重试'], false],
    ['no order number', ok({}), [], ['下单失败，请稍后重试'], false],
    ['a refusal of the server', failed(500, '钻石余额不足'), [], ['钻石余额不足'], false],
    ['an account situation its dialog answers', failed(1050, '账号已冻结', true), [], [], false],
    ['a time-out, the record unchanged', TIMED_OUT, [RECORD], [NETWORK_FAILURE_TEXT], false],
    ['a time-out, the record not reloaded', TIMED_OUT, [undefined], [NETWORK_FAILURE_TEXT], false],
    ['a time-out after the server paid it', TIMED_OUT, [VIP_MOVED], [], true],
  ])('%s', async (_label, reply, records, shown, paid) => {
    orderReply = reply;
    // Copied because each reload shifts an entry off, which would otherwise empty the array in the
    // table.
    reloaded = [...records];
    const result = open();
    await confirm(3);
    expect(payOrder.mock.calls[0][0]).toMatchObject({ payWay: 3, priceID: 5 });
    expect(toasts).toEqual(shown);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(feed).toEqual(paid ? ['feedPrivate'] : []);
    expect(Overlay.dialogs.length).toBe(paid ? 0 : 1);
    // Awaited only when paid: with the sheet still open the promise would never settle.
    if (paid) await expect(result).resolves.toBe('pay success');
  });

  // The first record answers the reload after the lost reply; being unchanged, it leaves the
  // payment unsettled. The second answers the check at the next tap: moved means paid, `undefined`
  // means wait, and unchanged again clears the memory and lets a second order out, hence 2 orders.
  it.each([
    ['was paid after all: the sheet closes as paid and no second order goes out', [RECORD, VIP_MOVED], 1, [], true],
    ['still cannot be told: the member is asked to wait and no second order goes out', [RECORD, undefined], 1, ['支付结果确认中，请稍后在账单中查看'], false],
    ['was not paid: the second order goes out', [RECORD, RECORD], 2, [], true],
  ])('a second tap after a lost reply finds the first payment that %s', async (_label, records, orders, shown, paid) => {
    orderReply = TIMED_OUT;
    reloaded = [...records];
    const result = open();
    await confirm(3);
    // Drops the network toast of the first tap, so `shown` covers the second tap alone.
    toasts.length = 0;
    // A good reply is ready in every row, so an order that should not go out would still be
    // counted.
    orderReply = ok({ outTradeNo: 'SO2' });
    await confirm();
    expect(payOrder).toHaveBeenCalledTimes(orders);
    expect(toasts).toEqual(shown);
    expect(Overlay.dialogs.length).toBe(paid ? 0 : 1);
    if (paid) await expect(result).resolves.toBe('pay success');
  }); // prettier-ignore

  it('a second tap while paying starts nothing', async () => {
    let finish!: (v: Outcome<Record<string, unknown>>) => void;
    // Holds the first order open so that the second tap falls in the middle of it. A further order
    // would get the default reply and raise the call count.
    payOrder.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    void open();
    fireEvent.click(screen.getByText('查看更多支付方式'));
    fireEvent.click(screen.getByTestId('pay-channel-3'));
    fireEvent.click(screen.getByText('确认支付'));
    fireEvent.click(screen.getByText('确认支付'));
    // The order goes out only after the check for an earlier payment has been awaited, so it is
    // not there right after the click.
    await vi.waitFor(() => expect(payOrder).toHaveBeenCalled());
    await act(async () => finish(ok({ outTradeNo: 'SO2' })));
    expect(payOrder).toHaveBeenCalledTimes(1);
  });
});

describe('paying by Alipay', () => {
  // Sets what the payment app returns; a function is run to produce the answer, which lets a row
  // throw.
  const reply = (value: unknown) => native.answer(DEVICE_INFO_CHANNEL, 'aliPay', value);

  // A null result means the sheet stays open. A numeric status or a reply that is no map fails
  // while being read, and that error is neither an `OrderFailure` nor an `AlipayException`, so the
  // path ends without a toast. A failing install check returns before the loading overlay is
  // shown.
  it.each([
    ['"9000" alone, paid at the server', () => reply({ resultStatus: '9000' }), [], 'pay success'],
    ['"6001"', () => reply({ resultStatus: '6001', memo: '用户中途取消' }), ['支付失败'], null],
    ['no status', () => reply({ memo: 'x' }), ['支付失败'], null],
    ['a status that is no text', () => reply({ resultStatus: 9000 }), [], null],
    ['a reply that is no map', () => reply('9000'), [], null],
    ['a platform error', () => reply(() => { throw new Error('PlatformException(X)'); }), ['支付异常: 支付宝支付调用失败'], null],
    ['not installed', () => native.answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', null), ['请先安装支付宝'], null],
    ['a failing install check', () => native.answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', () => { throw new Error('x'); }), [], null],
    ['no order from the server', () => { orderReply = TIMED_OUT; }, [NETWORK_FAILURE_TEXT], null],
    ['an order without its signed string', () => { orderReply = ok({ outTradeNo: 'SO9' }); }, ['下单失败，请稍后重试'], null],
  ])('%s', async (_label, arrange, expectedToasts, result) => {
    // Runs after `beforeEach`, so its answers replace the defaults set there.
    arrange();
    const closed = open(PRODUCT, { proType: 1, payPageKey: 'dialog_member_power' });
    await confirm();
    // `payWithAlipay` does not wait for `confirmOrder`, so the server's order check gets a further
    // timer turn to finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // The success toast comes from the order check rather than from the row's own step, so it is
    // appended here.
    const shown = result ? [...expectedToasts, '支付成功'] : expectedToasts;
    expect(toasts).toEqual(shown);
    expect(OverlayLoading.isShowing).toBe(false);
    if (result) {
      await expect(closed).resolves.toBe(result);
      expect(feed).toEqual(['feedPrivate']);
    } else {
      expect(Overlay.dialogs).toHaveLength(1);
      expect(feed).toEqual([]);
    }
  }); // prettier-ignore

  it('"9000" while the order is still unpaid at the server ends in "支付失败" and the sheet stays', async () => {
    // The order check spreads over time while the order is unpaid, so the clock is faked to run
    // through it at once.
    vi.useFakeTimers();
    try {
      orderState = 0;
      // Equal to the mark, so the member record shows no payment either.
      reloaded = [RECORD];
      reply({ resultStatus: '9000', result: '{}', memo: '', platformVersion: '1' });
      void open();
      // Clicked directly because `confirm` waits on a timer that the fake clock would hold back.
      fireEvent.click(screen.getByText('确认支付'));
      // The async variant also runs promise callbacks between timers, which the awaited requests
      // of the check depend on.
      await act(async () => vi.advanceTimersByTimeAsync(15_000));
      expect(toasts).toEqual(['支付失败']);
      expect(Overlay.dialogs).toHaveLength(1);
      expect(feed).toEqual([]);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('Alipay values', () => {
  it('the exception reads with and without its cause; the response needs text values', () => {
    expect(new AlipayException('获取支付参数失败:').toString()).toBe('AlipayException: 获取支付参数失败:');
    expect(new AlipayException('支付宝支付调用失败', new Error('gone')).toString()).toBe(
      'AlipayException: 支付宝支付调用失败 (gone)',
    );
    // Absent fields are accepted, and without a status the response is simply no success; a field
    // that is present but not text throws.
    expect(AlipayResponse.fromMap({ resultStatus: '9000' }).isSuccess).toBe(true);
    expect(AlipayResponse.fromMap({}).isSuccess).toBe(false);
    expect(() => AlipayResponse.fromMap({ memo: 1 })).toThrow();
  });
});
