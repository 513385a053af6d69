/**
 * How far a grid that draws items below `drawnUpTo` goes in the next frame: past the next `perFrame`
 * cells of the visible band still waiting, or to the end when fewer wait there (cells away from the
 * band cost nothing to add). `inBand` holds the band's item indices in order.
 */
export function nextReveal(
  inBand: readonly number[],
  drawnUpTo: number,
  total: number,
  perFrame: number,
): number {
  if (drawnUpTo >= total) return total;
  let waiting = 0;
  for (const i of inBand) {
    if (i < drawnUpTo) continue;
    waiting += 1;
    if (waiting === perFrame) return Math.min(total, i + 1);
  }
  return total;
}
