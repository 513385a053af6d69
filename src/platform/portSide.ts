// The side a port talks to: the native one inside the app, the browser's one elsewhere, or one that
// start-up or a test stands in.
import { Capacitor } from '@capacitor/core';

export interface PortSide<T> {
  /** The side in use. */
  get: () => T;
  /** Stands another side in. */
  set: (next: T) => void;
}

/** `native` is built only inside the app. */
export function portSide<T>(native: () => T, browser: T): PortSide<T> {
  let port = Capacitor.isNativePlatform() ? native() : browser;
  return {
    get: () => port,
    set: (next) => {
      port = next;
    },
  };
}
