// The app's one link to WeChat for payments: registration at start-up, paying a pay-sheet order,
// and the order check that asks the server whether the pending order was paid (WeChat itself only
// says that it took the request). The check runs on every resume and on "onLogMessage", and for an
// order that Alipay handed over. It asks a few times with growing waits; when no answer says paid,
// the member record tells whether the payment arrived all the same.
import { describeError } from '@/core/describeError';
import { Env } from '@/core/Env';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { markMember, paymentLanded, type MemberMark } from '@/app/dialog_pay/memberMark';
import {
  FEED_PRIVATE,
  FEED_PRIVATE_EVENT,
  ORDER_FAILED_TEXT,
  PAY_FAILED_TEXT,
  PAY_PENDING_TEXT,
  PAY_SUCCESS,
  PAY_SUCCESS_TEXT,
  PAY_WAY,
  PAYING_TEXT,
  channelOrderMap,
} from '@/app/dialog_pay/payOrderMap';
import { OrderFailure, requestOrder, type PlacedOrder } from '@/app/dialog_pay/requestOrder';
import { logChannel } from '@/platform/channels';
import { weChatPay, type WeChatPayPort, type WeChatPayRequest } from '@/platform/wechat';
import { UserRequest } from '@/requests/UserRequest';
import { Overlay, type DialogHandle } from '@/toolkit';

/** The order-state request the check sends. */
export type OrderRequests = Pick<UserRequest, 'wxPayByOrderNoVerify'>;

/** The waits before the second and later questions of a check: six questions within 15 s. */
export const CHECK_WAITS_MS: readonly number[] = [1000, 2000, 3000, 4000, 5000];
const MASKED_FIELDS = ['sign', 'prepayid'];

/** The end of a check: the last order state read, and whether the last question got an answer. */
export interface CheckEnd {
  state: number | undefined;
  answered: boolean;
}

function toast(text: string): void {
  void Overlay.showToast(text, { position: 'center' });
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The WeChat Pay request from the order result's "body" JSON object. */
export function weChatPayRequestOf(body: Record<string, unknown>): WeChatPayRequest {
  const stampText = text(body, 'timestamp').trim();
  const stamp = /^[+-]?\d+$/.test(stampText) ? Number.parseInt(stampText, 10) : 0;
  return {
    appId: text(body, 'appid'),
    partnerId: text(body, 'partnerid'),
    prepayId: text(body, 'prepayid'),
    packageValue: text(body, 'package'),
    nonceStr: text(body, 'noncestr'),
    timeStamp: Number.isSafeInteger(stamp) ? stamp : 0,
    sign: text(body, 'sign'),
  };
}

function maskedBody(body: Record<string, unknown>): string {
  const copy: Record<string, unknown> = { ...body };
  for (const key of MASKED_FIELDS) if (key in copy) copy[key] = '***';
  return JSON.stringify(copy);
}

function orderStateOf(reply: unknown): number | undefined {
  const state = (reply as { orderstate?: unknown } | null | undefined)?.orderstate;
  return typeof state === 'number' && Number.isInteger(state) ? state : undefined;
}

/** The WeChat Pay request of a placed order; an order without a usable one is a failed order. */
function payRequestOf(order: PlacedOrder): WeChatPayRequest {
  let body: unknown;
  try {
    body = typeof order.body === 'string' ? JSON.parse(order.body) : undefined;
  } catch {
    body = undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    Log.d(`wxPay error: 订单${order.outTradeNo}没有可用的支付参数`);
    throw new OrderFailure(ORDER_FAILED_TEXT, false);
  }
  Log.d(maskedBody(body as Record<string, unknown>));
  return weChatPayRequestOf(body as Record<string, unknown>);
}

export class AppWxSDKService {
  private static _instance: AppWxSDKService | undefined;

  static get instance(): AppWxSDKService {
    return (AppWxSDKService._instance ??= new AppWxSDKService());
  }

  /** A fresh instance, optionally over a fake SDK and order requests (tests). */
  static resetForTest(deps?: { sdk?: () => WeChatPayPort; request?: OrderRequests }): void {
    AppWxSDKService._instance?.payDispose();
    AppWxSDKService._instance = deps ? new AppWxSDKService(deps.sdk, deps.request) : undefined;
  }

  readonly appId = Env.wxAppId;
  readonly universalLink = Env.wxUniversalLink;
  /** The order waiting for its check; "" when none. */
  pendingOrderNo = '';
  /** The member record as it was when the pending order was placed. */
  private pendingMark: MemberMark | undefined;
  /** True from the check's first question to its report. */
  checking = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers each check, so that answers of a check that has ended are dropped. */
  private checkSeq = 0;
  /** The pay sheet the pending order was started from; the report closes only it. */
  private sheet: DialogHandle<string> | undefined;

  private constructor(
    private readonly sdk: () => WeChatPayPort = weChatPay,
    private readonly request: OrderRequests = new UserRequest(),
  ) {}

  async init(): Promise<void> {
    await this.sdk().register({
      appId: this.appId,
      universalLink: this.universalLink,
      doOnAndroid: true,
      doOnIOS: false,
    });
    const installed = await this.sdk().isInstalled();
    Log.d(`wx is installed ${installed}`);
  }

  async checkWeChatInstalled(): Promise<boolean> {
    try {
      return (await this.sdk().isInstalled()) === true;
    } catch (e) {
      Log.d(`检测微信安装状态失败: ${describeError(e, 'log')}`);
      return false;
    }
  }

  /** Places the WeChat Pay order; fails with `OrderFailure`. */
  createOrder(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<PlacedOrder> {
    return requestOrder(channelOrderMap(PAY_WAY.weChat, proType, payPage, priceId));
  }

  /**
   * Pays one order with WeChat Pay. `sheet` is the pay sheet that asked; a confirmed payment
   * closes that sheet (while it is open) and no other dialog. A failed order hides the spinner and
   * reaches the caller as `OrderFailure`, with nothing left pending.
   */
  async payOrder(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
    sheet?: DialogHandle<string>,
  ): Promise<void> {
    if (!(await this.checkWeChatInstalled())) {
      toast('请先安装微信');
      return;
    }
    OverlayLoading.show(PAYING_TEXT);
    const mark = markMember();
    let order: PlacedOrder;
    let request: WeChatPayRequest;
    try {
      order = await this.createOrder(proType, payPage, priceId);
      request = payRequestOf(order);
    } catch (e) {
      Log.d(`wxPay error: ${describeError(e, 'log')}`);
      OverlayLoading.hide();
      throw e;
    }
    // Pending before WeChat opens, so that the return from WeChat finds it.
    this.pendingOrderNo = order.outTradeNo;
    this.pendingMark = mark;
    this.sheet = sheet;
    let taken = false;
    try {
      taken = (await this.sdk().pay(request)) === true;
    } catch (e) {
      Log.d(`微信支付错误: ${describeError(e, 'log')}`);
    }
    if (!taken) {
      // WeChat never showed it, so the member cannot have paid it: nothing stays pending.
      if (this.pendingOrderNo === order.outTradeNo && !this.checking) this.forgetPending();
      toast(PAY_FAILED_TEXT);
      OverlayLoading.hide();
    }
  }

  /**
   * Makes an order handed over by another channel (Alipay's "9000") the pending order and checks
   * it at once: only the server's order state (or the member record) says it was paid.
   */
  confirmOrder(orderNo: string, sheet?: DialogHandle<string>, mark?: MemberMark): void {
    this.pendingOrderNo = orderNo;
    this.pendingMark = mark;
    this.sheet = sheet;
    this.payHandleResponse();
  }

  /** Installs the log-channel handler; the newest replaces the one before. */
  payInit(): void {
    logChannel.setMethodCallHandler((method, args) => {
      if (method !== 'onLogMessage') return null;
      Log.d(`Android日志${this.pendingOrderNo}: ${String(args)}`);
      this.payHandleResponse();
      return null;
    });
  }

  /** Starts the order check when an order is pending and no check runs. */
  payHandleResponse(): void {
    if (this.pendingOrderNo === '' || this.checking) return;
    void this.payOrderCheck((end) => this.report(end));
  }

  /**
   * Asks at once, then after each of the growing waits, until an answer says paid or the waits
   * are used up; a question that fails counts as not paid.
   */
  async payOrderCheck(report: (end: CheckEnd) => void | Promise<void>): Promise<void> {
    const seq = ++this.checkSeq;
    this.checking = true;
    for (let question = 0; ; question++) {
      const end = await this.askState();
      if (seq !== this.checkSeq) return;
      if (end.state === 1 || question >= CHECK_WAITS_MS.length) {
        await report(end);
        return;
      }
      Log.d(`time: ${question + 1}`);
      await new Promise<void>((resume) => {
        this.timer = setTimeout(resume, CHECK_WAITS_MS[question]);
      });
      this.timer = undefined;
      if (seq !== this.checkSeq) return;
    }
  }

  /** Stops a running check. When the pay sheet goes, its spinner goes too; the order stays pending. */
  payDispose(sheet?: DialogHandle<string>): void {
    if (sheet && this.sheet && sheet !== this.sheet) return;
    this.cancelTimer();
    if (this.checking) {
      this.checking = false;
      this.checkSeq += 1;
    }
    if (this.pendingOrderNo !== '') OverlayLoading.hide();
    this.sheet = undefined;
  }

  /**
   * Tells the member how the check ended. Paid: the success. Otherwise the reloaded member record
   * decides: a changed balance or VIP end time is the success too; an order the server still calls
   * unpaid failed; a check that got no answer leaves the result to the bills.
   */
  private async report(end: CheckEnd): Promise<void> {
    const seq = this.checkSeq;
    const sheet = this.sheet;
    let paid = end.state === 1;
    if (!paid) paid = (await paymentLanded(this.pendingMark)) === true;
    if (seq !== this.checkSeq) return;
    OverlayLoading.hide();
    if (paid) {
      EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
      if (sheet?.isOpen) sheet.close(PAY_SUCCESS);
      toast(PAY_SUCCESS_TEXT);
    } else {
      toast(end.answered ? PAY_FAILED_TEXT : PAY_PENDING_TEXT);
    }
    this.forgetPending();
    this.checking = false;
  }

  private forgetPending(): void {
    this.pendingOrderNo = '';
    this.pendingMark = undefined;
    this.sheet = undefined;
  }

  private async askState(): Promise<CheckEnd> {
    const outcome = await this.request.wxPayByOrderNoVerify(this.pendingOrderNo);
    if (!outcome.ok) return { state: undefined, answered: false };
    const state = orderStateOf(outcome.value);
    return { state, answered: state !== undefined };
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
