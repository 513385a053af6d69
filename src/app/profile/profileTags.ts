// The tag groups of a profile as both the registration and the profile editor page them.

/** Tags per page of every group but the last. */
export const PAGE_SIZE = 9;
/** Tags per page of the last group. */
export const LAST_GROUP_PAGE_SIZE = 4;

/** Width of a compact tag chip for k characters (one more with an icon); undefined: as wide as it needs. */
export function tagChipWidth(k: number): number | undefined {
  if (k >= 1 && k <= 6) return 96;
  if (k >= 7 && k <= 21) return 96 + 13 * (k - 6);
  return undefined;
}
