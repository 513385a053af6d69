/** Writes a real without a useless fraction: 12 for 12.0, 12.5 for 12.50. */
export function removeTrailingZero(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : String(x);
}
