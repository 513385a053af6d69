import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page is moving: no CSS animation or transition that ends is running,
 * and the inline transform and opacity styles that spring animations write, and where each
 * scrolled element stands, have stayed the same for a few frames. Endless animations (spinners)
 * are left out. For pictures of a step and for gestures that must meet a page at rest.
 */
export async function motionAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const signature = (): string | null => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          if (moving) return null;
          const styles = [...document.querySelectorAll('[style*="transform"], [style*="opacity"]')].map(
            (el) => el.getAttribute('style'),
          );
          const scrolled = [...document.querySelectorAll('*')]
            .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
            .map((el) => `${el.scrollTop},${el.scrollLeft}`);
          return `${styles.join('|')}#${scrolled.join('|')}`;
        };
        let last = signature();
        let still = 0;
        const frame = (): void => {
          const now = signature();
          still = now !== null && now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve(true);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
