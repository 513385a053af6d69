// What the badge port's sides provide and its callers use; the choice of side is in index.ts.

export interface BadgePort {
  /** Shows the count on the launcher icon; 0 removes it. Never fails. */
  setCount(count: number): Promise<void>;
}
