// The phone's launcher badge, over @capawesome/capacitor-badge.
import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';
import type { BadgePort } from './types';

/**
 * Just the three calls used here, so a test can pass a small fake.
 */
type BadgeCalls = Pick<BadgePlugin, 'isSupported' | 'set' | 'clear'>;

export function capacitorBadge(plugin: BadgeCalls = Badge): BadgePort {
  return {
    async setCount(count) {
      // The support question is inside the try as well, so its failure is also swallowed.
      try {
        if (!(await plugin.isSupported()).isSupported) return;
        if (count > 0) await plugin.set({ count: Math.floor(count) });
        else await plugin.clear();
      } catch {
        // No badge on this launcher.
      }
    },
  };
}
