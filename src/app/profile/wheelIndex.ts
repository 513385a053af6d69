// Positions on the profile wheels.

/** The position of a value in an ascending list of whole numbers; the nearest end when outside. */
export function nearestIndex(list: readonly number[], value: number): number {
  const i = list.indexOf(value);
  if (i >= 0) return i;
  return value < (list[0] ?? 0) ? 0 : list.length - 1;
}

/** An index kept within a list of `length` entries (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}
