/** Rounds to at most `decimals` digits (3 unless told), halves away from zero; the value itself when that fails. */
export function formatToThreeDecimals(value: number, opts: { decimals?: number } = {}): number {
  const decimals = opts.decimals ?? 3;
  if (!Number.isFinite(value)) return value;
  const abs = Math.abs(value);
  const rounded = Number(`${Math.round(Number(`${abs}e${decimals}`))}e-${decimals}`);
  if (!Number.isFinite(rounded)) return value;
  return value < 0 ? -rounded : rounded;
}
