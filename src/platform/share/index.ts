// Handing a link to the rest of the phone: the system share sheet, and opening an address outside
// the app (the browser for web addresses, the dialler, mail or messages for tel, mailto and sms).
import { Capacitor } from '@capacitor/core';
import { browserShare } from './browserShare';
import { capacitorShare } from './capacitorShare';
import type { SharePort } from './types';

export * from './types';

let port: SharePort = Capacitor.isNativePlatform() ? capacitorShare() : browserShare;

export function sharePort(): SharePort {
  return port;
}

export function setSharePort(next: SharePort): void {
  port = next;
}

export { browserShare } from './browserShare';
export { capacitorShare } from './capacitorShare';
export { MemoryShare } from './MemoryShare';
