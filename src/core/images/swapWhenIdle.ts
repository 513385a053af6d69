// Pictures that arrive while a list scrolls: each swap of a placeholder for its picture waits for an
// idle moment between frames, a few per moment, so that the frames that build rows draw none of them.

/** Swaps run per idle moment. */
export const SWAPS_PER_IDLE = 4;
/** At the latest this long after it was asked for, a swap runs even with no idle moment. */
export const SWAP_WAIT_MAX_MS = 500;

const queued = new Set<() => void>();
let asked = false;

function runSome(): void {
  asked = false;
  let count = 0;
  for (const swap of queued) {
    if (count++ === SWAPS_PER_IDLE) break;
    queued.delete(swap);
    swap();
  }
  if (queued.size > 0) ask();
}

function ask(): void {
  if (asked) return;
  asked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runSome, { timeout: SWAP_WAIT_MAX_MS });
  else setTimeout(runSome, 0);
}

/**
 * Runs `swap` at an idle moment, after the swaps asked for before it. The returned function drops
 * a swap that has not run (its row left first).
 */
export function swapWhenIdle(swap: () => void): () => void {
  const once = () => swap();
  queued.add(once);
  ask();
  return () => {
    queued.delete(once);
  };
}
