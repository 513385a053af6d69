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
