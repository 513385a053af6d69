// When anything on the page last scrolled. Scroll events do not bubble, so one passive listener in
// the capture phase sees every scroller's; it only notes the time, reads no layout, and is there
// only while someone watches.

let lastAt = Number.NEGATIVE_INFINITY;
let watchers = 0;
const note = () => {
  lastAt = performance.now();
};
const options: AddEventListenerOptions = { capture: true, passive: true };

/** Starts watching scrolls; the returned function stops this watch (once, however often it is called). */
export function watchScrolls(): () => void {
  if (typeof document === 'undefined') return () => {};
  if (watchers++ === 0) document.addEventListener('scroll', note, options);
  let watching = true;
  return () => {
    if (!watching) return;
    watching = false;
    if (--watchers === 0) document.removeEventListener('scroll', note, options);
  };
}

/** When the last scroll seen while watched came, on the `performance.now()` clock (-Infinity: none yet). */
export function lastScrollAt(): number {
  return lastAt;
}

/** A scroll this recent (a fling's last frames) still counts as scrolling. */
export const SCROLL_SETTLE_MS = 500;
/** Past this wait, work that waits for the page to rest runs even while the page keeps scrolling. */
export const SCROLL_REST_MAX_MS = 30_000;

/**
 * Resolves once nothing has scrolled for `settleMs`: with `false` at once when nothing is scrolling,
 * otherwise with `true` when the page has come to rest, or after `maxMs` at the latest. Only scrolls
 * seen while watched count, so work that waits for rest later keeps a watch from the moment it is
 * queued; this wait watches for itself while it lasts. One timer a settle period, no layout read.
 */
export function scrollsAtRest(settleMs = SCROLL_SETTLE_MS, maxMs = SCROLL_REST_MAX_MS): Promise<boolean> {
  const since = performance.now();
  if (since - lastAt >= settleMs) return Promise.resolve(false);
  const stop = watchScrolls();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const restsAt = Math.min(lastAt + settleMs, since + maxMs);
      if (now < restsAt) {
        setTimeout(check, restsAt - now);
        return;
      }
      stop();
      resolve(true);
    };
    check();
  });
}
