// The native side of the three channels for builds that run against the local stand-in (a browser,
// never the phone): it answers the app's calls as a control tells it (a pending notification tap,
// Alipay installed or not, an Alipay result) and makes the calls the phone's native side makes
// ("pushMessage", "nimSilentPush", "isReadyForAPNSToken", "updateAPNsToken", "onLogMessage").
import type { ChannelTransport, IncomingCall } from './ChannelTransport';
import { APP_CHANNEL, DEVICE_INFO_CHANNEL, LOG_CHANNEL } from './channelNames';

export interface StandinTap {
  sessionId: string;
  sessionType: string;
  action?: string;
}

/** What "aliPay" answers: "9000" paid, "6001" cancelled, "4000" failed, a platform error, or a text. */
export type StandinAlipayAnswer = 'success' | 'cancelled' | 'failed' | 'platformError' | 'notMap';

export interface StandinNativeSettings {
  /** Answered once to the app's "pushMessage", then cleared. */
  pendingTap?: StandinTap | null;
  alipayInstalled?: boolean | null;
  alipay?: StandinAlipayAnswer;
  /** A "9000" answer comes before Alipay's notice has marked the order paid at the server. */
  alipayLateNotice?: boolean;
}

/** Alipay's notice to the server that an order was paid (the stand-in's order desk). */
export type AlipayNotice = (outTradeNo: string) => Promise<void>;

/** The order number inside a signed Alipay order string ("biz_content" JSON), or "". */
export function alipayOrderNumber(orderInfo: string): string {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
    const no = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

const ALIPAY_STATUS: Record<'success' | 'cancelled' | 'failed', { resultStatus: string; memo: string }> = {
  success: { resultStatus: '9000', memo: '支付成功' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消' },
  failed: { resultStatus: '4000', memo: '订单支付失败' },
};

export class StandinNativeSide implements ChannelTransport {
  /** Every call the app made, in order. */
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];
  private settings: StandinNativeSettings;
  private deliver: IncomingCall | undefined;

  constructor(
    settings: StandinNativeSettings,
    private readonly fallback: ChannelTransport,
    private readonly alipayNotice: AlipayNotice = async () => {},
  ) {
    this.settings = { ...settings };
  }

  /** Changes how the native side answers; members left out keep their value. */
  set(settings: StandinNativeSettings): void {
    this.settings = { ...this.settings, ...settings };
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (channel === APP_CHANNEL && method === 'pushMessage') {
      const tap = this.settings.pendingTap ?? null;
      this.settings.pendingTap = null;
      return tap && { sessionId: tap.sessionId, sessionType: tap.sessionType };
    }
    if (channel === DEVICE_INFO_CHANNEL && method === 'isAlipayInstalled') {
      return this.settings.alipayInstalled ?? null;
    }
    if (channel === DEVICE_INFO_CHANNEL && method === 'aliPay') return this.alipay(args);
    return this.fallback.invoke(channel, method, args);
  }

  listen(deliver: IncomingCall): () => void {
    this.deliver = deliver;
    return () => {
      if (this.deliver === deliver) this.deliver = undefined;
    };
  }

  /** The native side calls the app; resolves with the app's answer. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    if (!this.deliver) return Promise.reject(new Error('the app is not listening'));
    return this.deliver(channel, method, args);
  }

  /** A tapped notification ("pushMessage" from the native side). */
  tap(tap: StandinTap): Promise<unknown> {
    return this.callApp(APP_CHANNEL, 'pushMessage', { action: 'openChat', ...tap });
  }

  silentPush(tap: StandinTap): Promise<unknown> {
    return this.callApp(APP_CHANNEL, 'nimSilentPush', { action: 'openChat', ...tap });
  }

  isReadyForAPNSToken(): Promise<unknown> {
    return this.callApp(APP_CHANNEL, 'isReadyForAPNSToken');
  }

  updateAPNsToken(bytes: number[]): Promise<unknown> {
    return this.callApp(APP_CHANNEL, 'updateAPNsToken', Uint8Array.from(bytes));
  }

  log(text: string): Promise<unknown> {
    return this.callApp(LOG_CHANNEL, 'onLogMessage', text);
  }

  private async alipay(args: unknown): Promise<unknown> {
    const mode = this.settings.alipay ?? 'success';
    if (mode === 'platformError') throw new Error('PlatformException(ALIPAY_ERROR, 支付宝调用异常)');
    if (mode === 'notMap') return '9000';
    const status = ALIPAY_STATUS[mode];
    const orderInfo =
      typeof args === 'object' && args !== null
        ? String((args as { orderInfo?: unknown }).orderInfo ?? '')
        : '';
    const outTradeNo = alipayOrderNumber(orderInfo);
    // Alipay tells the server before it answers the app, unless the test asks for a late notice.
    if (mode === 'success' && !this.settings.alipayLateNotice && outTradeNo) {
      await this.alipayNotice(outTradeNo);
    }
    return {
      resultStatus: status.resultStatus,
      result: mode === 'success' ? JSON.stringify({ out_trade_no: outTradeNo }) : '',
      memo: status.memo,
      platformVersion: 'standin',
    };
  }
}
