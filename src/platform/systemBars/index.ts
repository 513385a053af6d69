// The phone's system bars (status bar and navigation bar) under an app drawn edge to edge. A
// browser has none, so its side does nothing.
import { Capacitor } from '@capacitor/core';
import { capacitorSystemBars } from './capacitorSystemBars';
import type { SystemBarsPort } from './types';
import { browserSystemBars } from './browserSystemBars';

export * from './types';
export { browserSystemBars };

let port: SystemBarsPort = Capacitor.isNativePlatform() ? capacitorSystemBars() : browserSystemBars;

export function systemBarsPort(): SystemBarsPort {
  return port;
}

export function setSystemBarsPort(next: SystemBarsPort): void {
  port = next;
}
