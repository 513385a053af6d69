// The launcher icon's count. Devices (and browsers) without badge support show nothing.
import { capacitorBadge } from './capacitorBadge';
import type { BadgePort } from './types';
import { portSide } from '../portSide';
import { browserBadge } from './browserBadge';

export * from './types';
export { browserBadge };

/** The side in use, and a way to stand another in (tests pass a fake). */
export const { get: badgePort, set: setBadgePort } = portSide<BadgePort>(capacitorBadge, browserBadge);

export { MemoryBadge } from './MemoryBadge';
