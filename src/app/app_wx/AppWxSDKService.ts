// The app's one link to WeChat for payments: registration at start-up, paying a pay-sheet order,
// and the order check that asks the server whether the pending order was paid (WeChat itself only
// says that it took the request). The check runs on every resume and on "onLogMessage".
import { describeError } from '@/app/describeError';
import { Env } from '@/app/Env';
import { EventBus } from '@/app/EventBus';
import { Log } from '@/app/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import {
  FEED_PRIVATE,
  FEED_PRIVATE_EVENT,
  PAY_SUCCESS,
  PAY_WAY,
  PAYING_TEXT,
  channelOrderMap,
  outTradeNoOf,
} from '@/app/dialog_pay/payOrderMap';
import { logChannel } from '@/platform/channels';
import { weChatPay, type WeChatPayPort, type WeChatPayRequest } from '@/platform/wechat';
import { UserRequest } from '@/requests/UserRequest';
import { Overlay, type DialogHandle } from '@/toolkit';

/** The two order requests the channel sends. */
export type OrderRequests = Pick<UserRequest, 'payOrder' | 'wxPayByOrderNoVerify'>;

const CHECK_PERIOD_MS = 1000;
const LAST_TICK = 3;
const MASKED_FIELDS = ['sign', 'prepayid'];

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
  /** True from the check's first question to its report. */
  checking = false;
  private timer: ReturnType<typeof setInterval> | undefined;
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
      Log.d(`检测微信安装状态失败: ${describeError(e)}`);
      return false;
    }
  }

  async createOrder(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<unknown> {
    return this.request.payOrder({ ...channelOrderMap(PAY_WAY.weChat, proType, payPage, priceId) });
  }

  /**
   * Pays one order with WeChat Pay. `sheet` is the pay sheet that asked; a confirmed payment
   * closes that sheet (while it is open) and no other dialog.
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
    let request: WeChatPayRequest;
    try {
      const result = await this.createOrder(proType, payPage, priceId);
      const orderNo = outTradeNoOf(result);
      const bodyText = (result as { body?: unknown } | undefined)?.body;
      if (!orderNo) throw new Error('订单号缺失');
      this.pendingOrderNo = orderNo;
      this.sheet = sheet;
      if (typeof bodyText !== 'string') throw new Error('支付参数缺失');
      const body: unknown = JSON.parse(bodyText);
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Error('支付参数格式错误');
      Log.d(maskedBody(body as Record<string, unknown>));
      request = weChatPayRequestOf(body as Record<string, unknown>);
    } catch (e) {
      Log.d(`wxPay error: ${describeError(e)}`);
      OverlayLoading.hide();
      throw e;
    }
    let taken = false;
    try {
      taken = (await this.sdk().pay(request)) === true;
    } catch (e) {
      Log.d(`微信支付错误: ${describeError(e)}`);
    }
    if (!taken) {
      toast('支付失败');
      OverlayLoading.hide();
    }
  }

  /**
   * Makes an order handed over by another channel (Alipay's "9000") the pending order and checks
   * it at once: only the server's order state says it was paid.
   */
  confirmOrder(orderNo: string, sheet?: DialogHandle<string>): void {
    this.pendingOrderNo = orderNo;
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
    void this.payOrderCheck((state) => this.report(state));
  }

  /** Asks at once, then once a second; at most four questions. */
  async payOrderCheck(report: (state: number | undefined) => void): Promise<void> {
    const seq = ++this.checkSeq;
    this.checking = true;
    let done = false;
    const finish = (state: number | undefined) => {
      if (done || seq !== this.checkSeq) return;
      done = true;
      this.cancelTimer();
      report(state);
    };
    const first = await this.askState();
    if (seq !== this.checkSeq) return;
    if (first === 1) {
      finish(1);
      return;
    }
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      void this.askState().then((state) => {
        if (done || seq !== this.checkSeq) return;
        const count = ticks;
        if (state === 1) finish(1);
        else if (count < LAST_TICK) Log.d(`time: ${count}`);
        else finish(state);
      });
    }, CHECK_PERIOD_MS);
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

  private report(state: number | undefined): void {
    OverlayLoading.hide();
    if (state === 1) {
      EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
      if (this.sheet?.isOpen) this.sheet.close(PAY_SUCCESS);
      toast('支付成功');
    } else {
      toast('支付失败');
    }
    this.pendingOrderNo = '';
    this.checking = false;
    this.sheet = undefined;
  }

  private async askState(): Promise<number | undefined> {
    try {
      return orderStateOf(await this.request.wxPayByOrderNoVerify(this.pendingOrderNo));
    } catch {
      return undefined;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
