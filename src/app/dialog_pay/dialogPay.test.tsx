import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipayException } from '@/app/app_alipay/AlipayException';
import { AlipayResponse } from '@/app/app_alipay/AlipayResponse';
import { AppWxSDKService, type OrderRequests } from '@/app/app_wx/AppWxSDKService';
import { EventBus } from '@/app/EventBus';
import { OverlayLoading } from '@/app/OverlayLoading';
import {
  DEVICE_INFO_CHANNEL,
  FakeChannelTransport,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { WeChatPayStandIn } from '@/platform/wechat';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { dialogPay } from './dialogPay';
import { channelOrderMap, diamondOrderMap } from './payOrderMap';

const CHANNELS = [
  { channeltype: 0, showname: '微信支付' },
  { channeltype: 1, showname: '支付宝支付' },
  { channeltype: 3, showname: '钻石支付' },
];
const PRODUCT = { id: 5, money: 30, bid: 0, payChannel: CHANNELS };

let toasts: string[];
let feed: unknown[];
let stopFeed: () => void;
let orderReply: unknown;
let orderState: number;
let native: FakeChannelTransport;
let payOrder: ReturnType<typeof vi.spyOn>;

function signIn(id: number | undefined): void {
  Registry.put(
    { loginUserInfo: id === undefined ? undefined : { userInfo: { id } } } as unknown as UserService,
    { as: UserService },
  );
}

beforeEach(() => {
  Overlay.reset();
  Nav.reset();
  Registry.reset();
  signIn(1001);
  toasts = [];
  feed = [];
  stopFeed = EventBus.instance.listen('kSetFeedPrivate', (p) => void feed.push(p));
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  orderReply = { outTradeNo: 'SO9', body: 'app_id=a&sign=s' };
  orderState = 1;
  payOrder = vi.spyOn(UserRequest.prototype, 'payOrder').mockImplementation(async () => orderReply);
  const requests = {
    payOrder: (o: Record<string, unknown>) => UserRequest.prototype.payOrder.call(null, o),
    wxPayByOrderNoVerify: async () => ({ orderstate: orderState }),
  };
  AppWxSDKService.resetForTest({
    sdk: () => new WeChatPayStandIn({ installed: false }),
    request: requests as unknown as OrderRequests,
  });
  native = new FakeChannelTransport().answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', true);
  setChannelTransport(native);
  render(<OverlayHost />);
});

afterEach(() => {
  stopFeed();
  AppWxSDKService.resetForTest();
  OverlayLoading.hide();
  resetChannelHandlers();
  setChannelTransport(browserChannels);
  vi.restoreAllMocks();
});

function open(product: Record<string, unknown> = PRODUCT, opts = {}): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = new Promise((done) => void dialogPay(product, done, opts));
  });
  return result;
}

async function confirm(channel?: number): Promise<void> {
  if (channel !== undefined) {
    const more = screen.queryByText('查看更多支付方式');
    if (more) fireEvent.click(more);
    fireEvent.click(screen.getByTestId(`pay-channel-${channel}`));
  }
  await act(async () => {
    fireEvent.click(screen.getByText('确认支付'));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the order map', () => {
  it.each([
    ['WeChat Pay, diamonds', () => channelOrderMap(0, undefined, undefined, '5'), { payPage: '我的钱包', priceID: '5', orderDesc: '钻石购买', payWay: 0, itemType: 0 }],
    ['WeChat Pay, membership', () => channelOrderMap(0, 1, 'blackCard', '5'), { payPage: 'blackCard', priceID: '5', orderDesc: '会员购买', payWay: 0, itemType: 1 }],
    ['Alipay, diamonds', () => channelOrderMap(1, 0, 'dialog_points', '5'), { payPage: 'dialog_points', priceID: '5', orderDesc: '钻石购买', payWay: 1, itemType: 0 }],
    ['Alipay, membership', () => channelOrderMap(1, 1, undefined, '5'), { payPage: '我的钱包', priceID: '5', orderDesc: '会员购买', payWay: 1, itemType: 1 }],
    ['diamond balance', () => diamondOrderMap(5), { payPage: '钻石支付', priceID: 5, orderDesc: '会员购买', payWay: 3, itemType: 1 }],
  ])('%s', (_label, make, fields) => {
    const map = make();
    expect(Object.keys(map)).toEqual(['payPage', 'priceID', 'userID', 'orderDesc', 'expData', 'payWay', 'paySource', 'treadType', 'itemType', 'num']);
    expect(map).toEqual({ ...fields, userID: 1001, expData: '', paySource: 0, treadType: 0, num: 1 });
  }); // prettier-ignore

  it('carries userID null without a session', () => {
    Registry.reset();
    signIn(undefined);
    expect(diamondOrderMap(5).userID).toBeNull();
  });
});

describe('the sheet', () => {
  it('shows the first channel only until "查看更多支付方式"; Alipay is selected whatever the list holds', async () => {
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
    expect(payOrder.mock.calls[0][0]).toMatchObject({ payWay: 1 });
  });

  it('an unknown channel shows "开发中..."', async () => {
    void open({ ...PRODUCT, payChannel: [{ channeltype: 7, showname: '其他' }] });
    await confirm(7);
    expect(toasts).toEqual(['开发中...']);
  });
});

describe('paying from the diamond balance', () => {
  it.each([
    ['an order number', { outTradeNo: 'SO1' }, true],
    ['an empty order number', { outTradeNo: '' }, false],
    ['no order number', {}, false],
    ['an account envelope', { code: 400, message: '钻石余额不足' }, false],
    ['a failed request', undefined, false],
    ['a throwing request', new Error('boom'), false],
  ])('%s', async (_label, reply, paid) => {
    if (reply instanceof Error) payOrder.mockRejectedValueOnce(reply);
    else orderReply = reply;
    const result = open();
    await confirm(3);
    expect(payOrder.mock.calls[0][0]).toMatchObject({ payWay: 3, priceID: 5 });
    expect(OverlayLoading.isShowing).toBe(false);
    expect(feed).toEqual(paid ? ['feedPrivate'] : []);
    expect(Overlay.dialogs.length).toBe(paid ? 0 : 1);
    if (paid) await expect(result).resolves.toBe('pay success');
  });

  it('a second tap while paying starts nothing', async () => {
    let finish!: (v: unknown) => void;
    payOrder.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    void open();
    fireEvent.click(screen.getByText('查看更多支付方式'));
    fireEvent.click(screen.getByTestId('pay-channel-3'));
    fireEvent.click(screen.getByText('确认支付'));
    fireEvent.click(screen.getByText('确认支付'));
    await act(async () => finish({ outTradeNo: 'SO2' }));
    expect(payOrder).toHaveBeenCalledTimes(1);
  });
});

describe('paying by Alipay', () => {
  const reply = (value: unknown) => native.answer(DEVICE_INFO_CHANNEL, 'aliPay', value);

  it.each([
    ['"9000" alone, paid at the server', () => reply({ resultStatus: '9000' }), [], 'pay success'],
    ['"6001"', () => reply({ resultStatus: '6001', memo: '用户中途取消' }), ['支付失败'], null],
    ['no status', () => reply({ memo: 'x' }), ['支付失败'], null],
    ['a status that is no text', () => reply({ resultStatus: 9000 }), [], null],
    ['a reply that is no map', () => reply('9000'), [], null],
    ['a platform error', () => reply(() => { throw new Error('PlatformException(X)'); }), ['支付异常: 支付宝支付调用失败'], null],
    ['not installed', () => native.answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', null), ['请先安装支付宝'], null],
    ['a failing install check', () => native.answer(DEVICE_INFO_CHANNEL, 'isAlipayInstalled', () => { throw new Error('x'); }), [], null],
    ['no order from the server', () => { orderReply = undefined; }, ['支付异常: 获取支付参数失败:'], null],
  ])('%s', async (_label, arrange, expectedToasts, result) => {
    arrange();
    const closed = open(PRODUCT, { proType: 1, payPageKey: 'dialog_member_power' });
    await confirm();
    await act(async () => new Promise((r) => setTimeout(r, 0)));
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
    vi.useFakeTimers();
    try {
      orderState = 0;
      reply({ resultStatus: '9000', result: '{}', memo: '', platformVersion: '1' });
      void open();
      fireEvent.click(screen.getByText('确认支付'));
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect(toasts).toEqual(['支付失败']);
      expect(Overlay.dialogs).toHaveLength(1);
      expect(feed).toEqual([]);
    } finally {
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
    expect(AlipayResponse.fromMap({ resultStatus: '9000' }).isSuccess).toBe(true);
    expect(AlipayResponse.fromMap({}).isSuccess).toBe(false);
    expect(() => AlipayResponse.fromMap({ memo: 1 })).toThrow();
  });
});
