// Handing a link to the rest of the phone: the system share sheet, and opening an address outside
// the app (the browser for web addresses, the dialler, mail or messages for tel, mailto and sms).
import { Capacitor } from '@capacitor/core';
import { browserShare } from './browserShare';
import { capacitorShare } from './capacitorShare';

/** shared: the sheet was shown and used; cancelled: the member closed it; unavailable: none here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface SharePort {
  /** The system share sheet with `text`. Never fails. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Opens `url` outside the app; false when nothing on the device can open it. Never fails. */
  openOutside(url: string): Promise<boolean>;
}

export { browserShare } from './browserShare';
export { capacitorShare } from './capacitorShare';

let port: SharePort = Capacitor.isNativePlatform() ? capacitorShare() : browserShare;

export function sharePort(): SharePort {
  return port;
}

export function setSharePort(next: SharePort): void {
  port = next;
}

/** Remembers what it was asked (tests). */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  readonly opened: string[] = [];
  outcome: ShareOutcome = 'shared';
  opens = true;
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
  async openOutside(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
