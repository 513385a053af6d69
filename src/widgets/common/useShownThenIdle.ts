// Work that waits for a view: it runs once the element is on screen (an element mounted in a hidden
// tab waits until its tab is shown), the frame after it is drawn and the main thread is idle, and
// nothing on the page scrolls (a swipe begun meanwhile keeps its frames: the work waits for its end).
import { useEffect } from 'react';
import { afterDrawn, afterScrollsRest } from '@/core/afterDrawn';
import { watchScrolls } from '@/core/scrollWatch';

/**
 * Runs `run` once, when `ready` holds for `element`, the element meets the screen and the page is
 * idle (or `idleTimeoutMs` after its frame when it stays busy), once nothing scrolls. Nothing runs
 * after the element goes.
 */
export function useShownThenIdle(
  element: HTMLElement | null,
  ready: boolean,
  run: () => void,
  idleTimeoutMs: number,
): void {
  useEffect(() => {
    if (!element || !ready) return;
    let live = true;
    const stopWatching = watchScrolls();
    const start = () =>
      void afterDrawn(idleTimeoutMs)
        .then(() => afterScrollsRest(idleTimeoutMs))
        .then(() => {
          stopWatching();
          if (live) run();
        });
    if (typeof IntersectionObserver !== 'function') {
      start();
      return () => {
        live = false;
        stopWatching();
      };
    }
    const shown = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      shown.disconnect();
      start();
    });
    shown.observe(element);
    return () => {
      live = false;
      shown.disconnect();
      stopWatching();
    };
  }, [element, ready, run, idleTimeoutMs]);
}
