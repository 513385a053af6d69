// Once the discovery page's challenge wall shows its tasks on screen and the main thread is idle, the
// task square's code loads, so a tap on "晒圈挑战" opens the square without waiting for it. A wall
// mounted in a hidden tab waits until its tab is shown.
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { Nav } from '@/toolkit';
import { useShownThenIdle } from '@/widgets/common/useShownThenIdle';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

function preloadSquare(): void {
  // a failed load is met again by the tap, which shows its own failure
  void Nav.preload(WishTaskRoutes.square).catch(() => undefined);
}

export function usePreloadedSquare(wall: HTMLElement | null, tasksShown: boolean): void {
  useShownThenIdle(wall, tasksShown, preloadSquare, IDLE_TIMEOUT_MS);
}
