// WeChat Pay as a browser sees it: not installed unless told. Pay answers true when WeChat took
// the request and false when told to refuse it. When told how the member leaves WeChat (paid or
// cancelled), it hands that to `memberReturns`, which marks the order and tells the app as the
// phone's native side does when the member comes back.
import type { WeChatPayPort, WeChatPayRequest, WeChatRegistration } from './WeChatPayPort';

export type WeChatLeave = 'paid' | 'cancelled';

export interface WeChatPaySettings {
  /** default false */
  installed?: boolean;
  /** whether WeChat takes a pay request; default true */
  accepts?: boolean;
  /** how the member leaves WeChat after a taken request; none: the member stays there */
  leave?: WeChatLeave | null;
}

export type WeChatPayCall =
  | { op: 'register'; registration: WeChatRegistration }
  | { op: 'isInstalled' }
  | { op: 'pay'; request: WeChatPayRequest };

export type MemberReturns = (request: WeChatPayRequest, leave: WeChatLeave) => Promise<void>;

export class WeChatPayStandIn implements WeChatPayPort {
  readonly calls: WeChatPayCall[] = [];
  private settings: Required<WeChatPaySettings>;

  constructor(
    settings: WeChatPaySettings = {},
    private readonly memberReturns: MemberReturns = async () => {},
  ) {
    this.settings = { installed: false, accepts: true, leave: null, ...settings };
  }

  /** Changes how it answers; members left out keep their value. */
  set(settings: WeChatPaySettings): void {
    this.settings = { ...this.settings, ...settings };
  }

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ op: 'register', registration });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.settings.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ op: 'pay', request });
    if (!this.settings.installed || !this.settings.accepts) return false;
    const leave = this.settings.leave;
    if (leave) setTimeout(() => void this.memberReturns(request, leave).catch(() => undefined), 300);
    return true;
  }
}
