// Waiting for what is on screen to be drawn: work that nothing shown needs runs after it.
import { scrollsAtRest } from './scrollWatch';

/** The next animation frame (a page without frames, such as a test's: the next task). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** The main thread's next idle moment (a browser without idle callbacks: the next task). */
export function nextIdle(timeoutMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the frame after the current changes has been drawn and the main thread is idle, or
 * `idleTimeoutMs` after the frame when it stays busy.
 */
export async function afterDrawn(idleTimeoutMs = 500): Promise<void> {
  await nextFrame();
  await nextFrame();
  await nextIdle(idleTimeoutMs);
}

/**
 * Work nothing on screen needs keeps off a scroll's frames: at once while nothing scrolls, otherwise
 * once the page has come to rest (see `scrollsAtRest`: the caller's own watch must have been on) and
 * the main thread is idle, or `idleTimeoutMs` after that when it stays busy.
 */
export async function afterScrollsRest(idleTimeoutMs = 500): Promise<void> {
  if (await scrollsAtRest()) await nextIdle(idleTimeoutMs);
}
