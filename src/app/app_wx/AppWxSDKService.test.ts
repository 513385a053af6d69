import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { Logger } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { OrderFailure } from '@/app/dialog_pay/requestOrder';
import { logChannel, resetChannelHandlers } from '@/platform/channels';
import { WeChatPayStandIn } from '@/platform/wechat';
import { AppError, NETWORK_FAILURE_TEXT } from '@/requests/AppError';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { AppWxSDKService, weChatPayRequestOf, type OrderRequests } from './AppWxSDKService';

/**
 * The pay parameters as the server sends them, every value a string. The prepayid and sign values
 * are distinctive so that a search of the log can prove they were masked.
 */
const BODY = {
  appid: 'wxa',
  partnerid: 'p1',
  prepayid: 'PREPAY-SECRET',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 'SIGN-SECRET',
};
const PENDING = '支付结果确认中，请稍后在账单中查看';

/**
 * The scripted order states, one for each question; the last one repeats when the check asks more
 * often than there are entries.
 */
let states: unknown[];
let asked: number;
let lines: string[];
let toasts: string[];
let sdk: WeChatPayStandIn;
let payOrder: ReturnType<typeof vi.spyOn>;
let reloaded: Record<string, unknown> | undefined;
let request: { wxPayByOrderNoVerify: ReturnType<typeof vi.fn> };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * A failed reply. `handled` set to true stands for a failure that a dialog has already answered,
 * so no text is left for the caller to show.
 */
const failed = (code: number, message: string, handled = false): Outcome<never> => ({
  ok: false,
  error: new AppError(code, message),
  handled,
});

/**
 * Looked up at each use, because the setup replaces the instance and a kept reference would point
 * at a service already disposed.
 */
function service(): AppWxSDKService {
  return AppWxSDKService.instance;
}

beforeEach(() => {
  vi.useFakeTimers();
  Overlay.reset();
  Registry.reset();
  reloaded = undefined;
  // The record at order time: balance 10 and a VIP end time. The reload reads `reloaded` when it
  // is called, so a test can still set the later record after this setup.
  Registry.put(
    {
      loginUserInfo: { userInfo: { id: 7, money: 10, vipEndTime: '2026-01-01' } },
      getCurUserInfo: vi.fn(async () => reloaded),
    } as unknown as UserService,
    { as: UserService },
  );
  states = [];
  asked = 0;
  lines = [];
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  Logger.setSink((_level, line) => lines.push(line));
  sdk = new WeChatPayStandIn({ installed: true });
  // Replaced on the prototype because the request object injected below serves only the
  // order-state question, while placing an order goes through requestOrder. The body is a JSON
  // string, since the service parses nothing else.
  payOrder = vi
    .spyOn(UserRequest.prototype, 'payOrder')
    .mockImplementation(async () => ok({ outTradeNo: 'SO1', body: JSON.stringify(BODY) }));
  request = {
    wxPayByOrderNoVerify: vi.fn(async () => {
      // With states [0, 1] the first question gets 0, and the second and later ones get 1, since
      // the index stops at 1.
      const state = states[Math.min(asked, states.length - 1)];
      asked += 1;
      // A failure arrives as a returned outcome, not as a throw; the check counts it as unanswered
      // and goes on.
      if (state instanceof Error) return failed(0, '请求失败:状态码：500');
      return ok({ orderstate: state });
    }),
  };
  AppWxSDKService.resetForTest({ sdk: () => sdk, request: request as unknown as OrderRequests });
});

afterEach(() => {
  // Goes before the return to real timers, so that a wait still open is cleared by the same fake
  // clock that created it.
  AppWxSDKService.resetForTest();
  OverlayLoading.hide();
  resetChannelHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function startOrder(sheet?: ReturnType<typeof Overlay.show<string>>): Promise<void> {
  await service().payOrder(undefined, undefined, '3', sheet?.handle);
}

/**
 * The check logs one such line before each wait, so six questions leave five lines.
 */
const timeLines = () => lines.filter((l) => l.includes('] time: '));

describe('payOrder', () => {
  it('sends the WeChat order, keeps the spinner up and logs the body with its secrets masked', async () => {
    await startOrder();
    // The user id comes from the login record; the page name and item type are what an order gets
    // when payPage and proType are undefined.
    expect(payOrder.mock.calls[0][0]).toEqual({
      payPage: '我的钱包', priceID: '3', userID: 7, orderDesc: '钻石购买', expData: '',
      payWay: 0, paySource: 0, treadType: 0, itemType: 0, num: 1,
    }); // prettier-ignore
    expect(service().pendingOrderNo).toBe('SO1');
    // WeChat taking the request is not a payment yet, so the spinner is left for the check's
    // report to hide.
    expect(OverlayLoading.isShowing).toBe(true);
    expect(sdk.calls.at(-1)).toMatchObject({
      op: 'pay',
      request: { prepayId: 'PREPAY-SECRET', timeStamp: 1700000000 },
    });
    expect(lines.join('\n')).not.toMatch(/PREPAY-SECRET|SIGN-SECRET/);
  });

  // The arrangements are functions because the table is built before the setup has created `sdk`.
  // The last column says whether the order was placed at all: a missing WeChat ends the attempt
  // before that, a refusal comes after it.
  it.each([
    ['not installed', () => sdk.set({ installed: false }), '请先安装微信', false],
    ['refused by WeChat', () => sdk.set({ accepts: false }), '支付失败', true],
  ])('%s: one message, no spinner, nothing pending', async (_label, arrange, message, ordered) => {
    arrange();
    await startOrder();
    expect(toasts).toEqual([message]);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(payOrder).toHaveBeenCalledTimes(ordered ? 1 : 0);
    expect(service().pendingOrderNo).toBe('');
    // With no order pending this returns at once, so running all timers must not produce a
    // question.
    service().payHandleResponse();
    await vi.runAllTimersAsync();
    expect(request.wxPayByOrderNoVerify).not.toHaveBeenCalled();
  });

  // The last column is `outcomeUnknown`: after a time-out the server may have taken the order,
  // while the other rows are definite failures.
  it.each([
    ['a time-out', failed(0, NETWORK_FAILURE_TEXT), NETWORK_FAILURE_TEXT, true],
    ['a refusal of the server', failed(3001, '商品不存在'), '商品不存在', false],
    ['an account situation its dialog answers', failed(1050, '账号已冻结', true), undefined, false],
    ['a reply without an order number', ok({ body: '{}' }), '下单失败，请稍后重试', false],
    ['a reply whose pay request is no JSON object', ok({ outTradeNo: 'SO1', body: '[1]' }), '下单失败，请稍后重试', false],
  ])('%s: fails with its one sentence, hides the spinner, leaves nothing pending', async (_label, reply, text, unknown) => {
    payOrder.mockResolvedValueOnce(reply);
    // The rejection is turned into a value; had the call resolved, `error` would be undefined and
    // the next line would fail.
    const error = await startOrder().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OrderFailure);
    expect(error).toMatchObject({ text, outcomeUnknown: unknown });
    // The service shows nothing itself here; the text travels in the error for the caller to show.
    expect(toasts).toEqual([]);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(service().pendingOrderNo).toBe('');
    expect(sdk.calls.some((c) => c.op === 'pay')).toBe(false);
  }); // prettier-ignore

  it('reads a timestamp that is no integer as 0', () => {
    // parseInt alone would read "12a" as 12; the check of the whole string for digits turns it
    // into 0.
    expect(weChatPayRequestOf({ ...BODY, timestamp: '12a' }).timeStamp).toBe(0);
  });
});

describe('the order check', () => {
  let feed: unknown[];
  let stop: () => void;
  beforeEach(() => {
    feed = [];
    // The bus is shared by all tests, so the listener is removed after each one.
    stop = EventBus.instance.listen('kSetFeedPrivate', (p: unknown) => void feed.push(p));
  });
  afterEach(() => stop());

  // payHandleResponse starts the check without returning a promise; advancing by 0 ms lets the
  // first question and its answer finish without using up any wait.
  async function check(sheet?: ReturnType<typeof Overlay.show<string>>): Promise<void> {
    await startOrder(sheet);
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('does nothing without a pending order', async () => {
    service().payHandleResponse();
    await vi.runAllTimersAsync();
    expect(request.wxPayByOrderNoVerify).not.toHaveBeenCalled();
  });

  it('paid at the first question: reports at once, no timer, no "time: " lines, closes its sheet', async () => {
    states = [1];
    const sheet = Overlay.show<string>(() => null);
    await check(sheet);
    await expect(sheet).resolves.toBe('pay success');
    // The first question has no wait before it, and a paid answer leaves the loop before a timer
    // is set.
    expect(vi.getTimerCount()).toBe(0);
    expect(timeLines()).toEqual([]);
    expect(toasts).toEqual(['支付成功']);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(service().pendingOrderNo).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(feed).toEqual(['feedPrivate']);
  });

  it('failing twice, then paid: asks again after 1 s and 2 s more, and reports the third answer', async () => {
    states = [new Error('500'), new Error('500'), 1];
    await check();
    // The questions fall at 0, 1000 and 3000 ms, so at 2999 ms only two have been asked.
    await vi.advanceTimersByTimeAsync(2999);
    expect(asked).toBe(2);
    expect(toasts).toEqual([]);
    expect(OverlayLoading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(3);
    expect(toasts).toEqual(['支付成功']);
    expect(service().checking).toBe(false);
  });

  // After the last question the member record decides. A balance up from 10 to 70.5 or a moved VIP
  // end time means paid; without such a change, an unpaid answer means failed and no answer means
  // still pending.
  it.each([
    ['answered unpaid throughout, record unchanged', [0], { money: 10, vipEndTime: '2026-01-01' }, '支付失败'],
    ['failing throughout, balance risen', [new Error('500')], { money: 70.5, vipEndTime: '2026-01-01' }, '支付成功'],
    ['failing throughout, VIP end time moved', [new Error('500')], { money: 10, vipEndTime: '2026-02-01' }, '支付成功'],
    ['failing throughout, record unchanged', [new Error('500')], { money: 10, vipEndTime: '2026-01-01' }, PENDING],
    ['failing throughout, record not reloaded', [new Error('500')], undefined, PENDING],
  ])('%s: six questions within 15 s, then the message', async (_label, answers, record, message) => {
    states = answers;
    reloaded = record;
    const sheet = Overlay.show<string>(() => null);
    await check(sheet);
    // The waits add up to 15 s and put the questions at 0, 1, 3, 6, 10 and 15 s, so just before
    // the end five have been asked and nothing is reported.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(6);
    expect(timeLines()).toHaveLength(5);
    expect(toasts).toEqual([message]);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(sheet.handle.isOpen).toBe(message !== '支付成功');
    expect(feed).toEqual(message === '支付成功' ? ['feedPrivate'] : []);
    expect(service().pendingOrderNo).toBe('');
    // A further minute shows that the check has ended and left no timer that asks again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toBe(6);
  }); // prettier-ignore

  it('a resume and an "onLogMessage" together start one check', async () => {
    states = [0];
    service().payInit();
    await startOrder();
    // This call sets the checking flag before its first await, so the log message that follows
    // finds a check running and starts no second one.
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
    // Closed before the paid answer, which comes with the second question at 1 s; the report must
    // then leave the dialog above alone.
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
    await check(sheet);
    // The first answer was unpaid, so the check is now in its 1 s wait. Disposing cancels that
    // wait and invalidates the check, but keeps the order number.
    sheet.handle.close();
    service().payDispose(sheet.handle);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(service().checking).toBe(false);
    expect(service().pendingOrderNo).toBe('SO1');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts).toEqual([]);
    // One question has been asked already, but the index is capped at the end of the list, so the
    // next answer is 1.
    states = [1];
    service().payHandleResponse();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['支付成功']);
  });
});
