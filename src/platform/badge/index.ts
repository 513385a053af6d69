// The launcher icon's count. Devices (and browsers) without badge support show nothing.
import { Capacitor } from '@capacitor/core';
import { capacitorBadge } from './capacitorBadge';
import type { BadgePort } from './types';
import { browserBadge } from './browserBadge';

export * from './types';
export { browserBadge };

let port: BadgePort = Capacitor.isNativePlatform() ? capacitorBadge() : browserBadge;

export function badgePort(): BadgePort {
  return port;
}

export function setBadgePort(next: BadgePort): void {
  port = next;
}

export { MemoryBadge } from './MemoryBadge';
