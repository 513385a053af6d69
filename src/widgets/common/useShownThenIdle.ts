// Work that waits for a view: it runs once the element is on screen (an element mounted in a hidden
// tab waits until its tab is shown), the frame after it is drawn and the main thread is idle.
import { useEffect } from 'react';
import { afterDrawn } from '@/core/afterDrawn';

/**
 * Runs `run` once, when `ready` holds for `element`, the element meets the screen and the page is
 * idle (or `idleTimeoutMs` after its frame when it stays busy). Nothing runs after the element goes.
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
    const start = () =>
      void afterDrawn(idleTimeoutMs).then(() => {
        if (live) run();
      });
    if (typeof IntersectionObserver !== 'function') {
      start();
      return () => {
        live = false;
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
    };
  }, [element, ready, run, idleTimeoutMs]);
}
