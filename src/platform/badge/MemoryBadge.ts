// The in-memory side of the badge port.
import type { BadgePort } from './types';

/** Remembers the counts it was given (tests). */
export class MemoryBadge implements BadgePort {
  readonly counts: number[] = [];
  async setCount(count: number): Promise<void> {
    this.counts.push(count);
  }
}
