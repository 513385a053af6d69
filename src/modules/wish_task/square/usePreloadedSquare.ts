// Once the discovery page's challenge wall shows its tasks on screen and the main thread is idle, the
// task square's code loads, so a tap on "晒圈挑战" opens the square without waiting for it. A wall
// mounted in a hidden tab waits until its tab is shown.
import { useEffect } from 'react';
import { afterDrawn } from '@/core/afterDrawn';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { Nav } from '@/toolkit';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function usePreloadedSquare(wall: HTMLElement | null, tasksShown: boolean): void {
  useEffect(() => {
    if (!wall || !tasksShown) return;
    let live = true;
    const start = () =>
      void afterDrawn(IDLE_TIMEOUT_MS).then(() => {
        // a failed load is met again by the tap, which shows its own failure
        if (live) void Nav.preload(WishTaskRoutes.square).catch(() => undefined);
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
    shown.observe(wall);
    return () => {
      live = false;
      shown.disconnect();
    };
  }, [wall, tasksShown]);
}
