// Leaving the app. On the phone the process ends; a browser cannot end itself, so it tries to
// close its window and the app draws a closed screen instead.
import { Capacitor } from '@capacitor/core';
import { makeAutoObservable } from 'mobx';
import { devicePorts } from '@/platform/device';

class AppExitState {
  /** True once the app was left in a browser (the root draws the closed screen). */
  closed = false;

  constructor() {
    makeAutoObservable(this);
  }

  markClosed(): void {
    this.closed = true;
  }
}

export const appExitState = new AppExitState();

export const AppExit = {
  /** Leaves the app at once. */
  async exitNow(): Promise<void> {
    if (!Capacitor.isNativePlatform()) appExitState.markClosed();
    try {
      await devicePorts().lifecycle.exitApp();
    } catch {
      // Nothing more can be done; the closed screen already stands in a browser.
    }
  },
};
