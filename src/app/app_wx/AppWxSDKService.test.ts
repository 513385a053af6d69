import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/app/EventBus';
import { Logger } from '@/app/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { logChannel, resetChannelHandlers } from '@/platform/channels';
import { WeChatPayStandIn } from '@/platform/wechat';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { AppWxSDKService, weChatPayRequestOf, type OrderRequests } from './AppWxSDKService';

const BODY = {
  appid: 'wxa',
  partnerid: 'p1',
  prepayid: 'PREPAY-SECRET',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 'SIGN-SECRET',
};

let states: unknown[];
let asked: number;
let lines: string[];
let toasts: string[];
let sdk: WeChatPayStandIn;
let request: { payOrder: ReturnType<typeof vi.fn>; wxPayByOrderNoVerify: ReturnType<typeof vi.fn> };

function service(): AppWxSDKService {
  return AppWxSDKService.instance;
}

beforeEach(() => {
  vi.useFakeTimers();
  Overlay.reset();
  Registry.reset();
  Registry.put({ loginUserInfo: { userInfo: { id: 7 } } } as unknown as UserService, { as: UserService });
  states = [];
  asked = 0;
  lines = [];
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  Logger.setSink((_level, line) => lines.push(line));
  sdk = new WeChatPayStandIn({ installed: true });
  request = {
    payOrder: vi.fn(async () => ({ outTradeNo: 'SO1', body: JSON.stringify(BODY) })),
    wxPayByOrderNoVerify: vi.fn(async () => {
      const state = states[Math.min(asked, states.length - 1)];
      asked += 1;
      if (state instanceof Error) throw state;
      return { orderstate: state };
    }),
  };
  AppWxSDKService.resetForTest({ sdk: () => sdk, request: request as unknown as OrderRequests });
});

afterEach(() => {
  AppWxSDKService.resetForTest();
  OverlayLoading.hide();
  resetChannelHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function startOrder(sheet?: ReturnType<typeof Overlay.show<string>>): Promise<void> {
  await service().payOrder(undefined, undefined, '3', sheet?.handle);
}

const timeLines = () => lines.filter((l) => l.includes('] time: '));

describe('payOrder', () => {
  it('sends the WeChat order, keeps the spinner up and logs the body with its secrets masked', async () => {
    await startOrder();
    expect(request.payOrder.mock.calls[0][0]).toEqual({
      payPage: '我的钱包', priceID: '3', userID: 7, orderDesc: '钻石购买', expData: '',
      payWay: 0, paySource: 0, treadType: 0, itemType: 0, num: 1,
    }); // prettier-ignore
    expect(service().pendingOrderNo).toBe('SO1');
    expect(OverlayLoading.isShowing).toBe(true);
    expect(sdk.calls.at(-1)).toMatchObject({
      op: 'pay',
      request: { prepayId: 'PREPAY-SECRET', timeStamp: 1700000000 },
    });
    expect(lines.join('\n')).not.toMatch(/PREPAY-SECRET|SIGN-SECRET/);
  });

  it.each([
    ['not installed', () => sdk.set({ installed: false }), '请先安装微信', false],
    ['refused by WeChat', () => sdk.set({ accepts: false }), '支付失败', true],
  ])('%s', async (_label, arrange, message, ordered) => {
    arrange();
    await startOrder();
    expect(toasts).toEqual([message]);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(request.payOrder).toHaveBeenCalledTimes(ordered ? 1 : 0);
  });

  it('a failed order request hides the spinner and passes the failure on', async () => {
    request.payOrder.mockResolvedValueOnce(undefined);
    await expect(startOrder()).rejects.toThrow();
    expect(OverlayLoading.isShowing).toBe(false);
    expect(lines.some((l) => l.includes('wxPay error: '))).toBe(true);
  });

  it('reads a timestamp that is no integer as 0', () => {
    expect(weChatPayRequestOf({ ...BODY, timestamp: '12a' }).timeStamp).toBe(0);
  });
});

describe('the order check', () => {
  let feed: unknown[];
  let stop: () => void;
  beforeEach(() => {
    feed = [];
    stop = EventBus.instance.listen('kSetFeedPrivate', (p: unknown) => void feed.push(p));
  });
  afterEach(() => stop());

  it('does nothing without a pending order', async () => {
    service().payHandleResponse();
    await vi.runAllTimersAsync();
    expect(request.wxPayByOrderNoVerify).not.toHaveBeenCalled();
  });

  it('paid at the first question: reports at once, no timer, no "time: " lines, closes its sheet', async () => {
    states = [1];
    const sheet = Overlay.show<string>(() => null);
    await startOrder(sheet);
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(0);
    await expect(sheet).resolves.toBe('pay success');
    expect(vi.getTimerCount()).toBe(0);
    expect(timeLines()).toEqual([]);
    expect(toasts).toEqual(['支付成功']);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(service().pendingOrderNo).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(feed).toEqual(['feedPrivate']);
  });

  it('paid at a later tick', async () => {
    states = [0, 0, 1];
    await startOrder();
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toBe(3);
    expect(timeLines()).toHaveLength(1);
    expect(toasts).toEqual(['支付成功']);
    expect(service().checking).toBe(false);
  });

  it('never paid: four questions, one "支付失败" after the third tick; late answers are ignored', async () => {
    states = [0];
    await startOrder();
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toBe(4);
    expect(timeLines()).toHaveLength(2);
    expect(toasts).toEqual(['支付失败']);
    expect(service().pendingOrderNo).toBe('');
  });

  it('a failing state request counts as not paid', async () => {
    states = [new Error('down'), { not: 'int' }, 1];
    await startOrder();
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual(['支付成功']);
  });

  it('a resume and an "onLogMessage" together start one check', async () => {
    states = [0];
    service().payInit();
    await startOrder();
    service().payHandleResponse();
    await logChannel.receive('onLogMessage', 'back from WeChat');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    expect(lines.some((l) => l.includes('Android日志SO1: back from WeChat'))).toBe(true);
  });

  it('a paid report closes nothing when its sheet is gone, even with a dialog on top', async () => {
    states = [0, 1];
    const sheet = Overlay.show<string>(() => null);
    await startOrder(sheet);
    sheet.handle.close();
    const gate = Overlay.show<string>(() => null, { tag: 'gate' });
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['支付成功']);
    expect(gate.handle.isOpen).toBe(true);
  });

  it('closing the sheet mid-check hides the spinner, clears the flag, keeps the order for the next resume', async () => {
    states = [0];
    const sheet = Overlay.show<string>(() => null);
    await startOrder(sheet);
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(0);
    sheet.handle.close();
    service().payDispose(sheet.handle);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(service().checking).toBe(false);
    expect(service().pendingOrderNo).toBe('SO1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([]);
    states = [1];
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['支付成功']);
  });
});
