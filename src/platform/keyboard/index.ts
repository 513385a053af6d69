// The soft keyboard as the chat input needs it: whether it is up, and showing it again. On the
// phone the native keyboard plugin ("Keyboard"); in the browser the visual viewport's height.
import { Capacitor } from '@capacitor/core';
import { browserKeyboard } from './browserKeyboard';
import { capacitorKeyboard } from './capacitorKeyboard';
import type { KeyboardPort } from './types';

export * from './types';

let port: KeyboardPort | undefined;

export function keyboardPort(): KeyboardPort {
  port ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')
      ? capacitorKeyboard()
      : browserKeyboard();
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass a fake). */
export function setKeyboardPort(next: KeyboardPort): void {
  port = next;
}
