// The WeChat SDK as a browser sees it: not installed unless told otherwise. Every call is recorded
// so that tests and the development pages can show what would have been shared.
import type { WeChatImageShare, WeChatSharePort, WeChatWebPageShare } from './WeChatSharePort';

export type WeChatCall =
  | { op: 'isInstalled' }
  | { op: 'shareImage'; share: WeChatImageShare }
  | { op: 'shareWebPage'; share: WeChatWebPageShare };

export interface WeChatStandInOptions {
  /** default false: a browser has no WeChat */
  installed?: boolean;
  /** what a share answers when WeChat is installed; default true */
  accepts?: boolean;
}

export class WeChatStandIn implements WeChatSharePort {
  readonly calls: WeChatCall[] = [];
  installed: boolean;
  accepts: boolean;

  constructor(opts: WeChatStandInOptions = {}) {
    this.installed = opts.installed ?? false;
    this.accepts = opts.accepts ?? true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.calls.push({ op: 'shareImage', share });
    return this.installed && this.accepts;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.calls.push({ op: 'shareWebPage', share });
    return this.installed && this.accepts;
  }
}
