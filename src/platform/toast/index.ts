// The platform's plain toast: a short centred text of the system, outside the app's overlay
// manager. On the phone the native toast plugin ("Toast"); in the browser a small toast of our own.
import { Capacitor } from '@capacitor/core';
import { browserPlainToast } from './browserPlainToast';
import { capacitorPlainToast } from './capacitorPlainToast';
import type { PlainToastPort } from './types';

export * from './types';

let port: PlainToastPort =
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Toast')
    ? capacitorPlainToast()
    : browserPlainToast;

export function plainToast(): PlainToastPort {
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass a fake). */
export function setPlainToast(next: PlainToastPort): void {
  port = next;
}
