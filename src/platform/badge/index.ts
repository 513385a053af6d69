// The launcher icon's count. Devices (and browsers) without badge support show nothing.
import { Capacitor } from '@capacitor/core';
import { capacitorBadge } from './capacitorBadge';

export interface BadgePort {
  /** Shows the count on the launcher icon; 0 removes it. Never fails. */
  setCount(count: number): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const browserBadge: BadgePort = {
  async setCount(count) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // No badge on this device.
    }
  },
};

/** Remembers the counts it was given (tests). */
export class MemoryBadge implements BadgePort {
  readonly counts: number[] = [];
  async setCount(count: number): Promise<void> {
    this.counts.push(count);
  }
}

let port: BadgePort = Capacitor.isNativePlatform() ? capacitorBadge() : browserBadge;

export function badgePort(): BadgePort {
  return port;
}

export function setBadgePort(next: BadgePort): void {
  port = next;
}
