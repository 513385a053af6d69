// The soft keyboard as the chat input needs it: whether it is up, and showing it again. On the
// phone the native keyboard plugin ("Keyboard"); in the browser the visual viewport's height.
import { Capacitor } from '@capacitor/core';
import { browserKeyboard } from './browserKeyboard';
import { capacitorKeyboard } from './capacitorKeyboard';

export interface KeyboardPort {
  /** Tells the listener each time the keyboard comes up (true) or goes down (false). */
  onChange(listener: (shown: boolean) => void): () => void;
  /** Asks the platform to show the keyboard for the focused field. */
  show(): Promise<void>;
}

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
