import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page is moving: no CSS animation or transition that ends is running,
 * and the inline transform and opacity styles that spring animations write, and where each
 * scrolled element stands, have stayed the same for a few frames, and the pictures (and videos'
 * first frames) in view have come. Endless animations (spinners) are left out, and a toast counts once it has faded in. For pictures of a step and for gestures that must meet a page at rest.
 */
export async function motionAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const signature = (): string | null => {
          const moving = document.getAnimations().some((a) => {
            if (a.playState !== 'running') return false;
            const timing = a.effect?.getComputedTiming();
            if (timing?.iterations === Infinity) return false;
            // a toast's one animation is its whole life: it moves only while it fades in
            if ((a as CSSAnimation).animationName === 'tk-toast-life') {
              const target = (a.effect as KeyframeEffect | null)?.target;
              return target
                ? Number(getComputedStyle(target).opacity) < 0.99 && (timing?.progress ?? 1) < 0.5
                : false;
            }
            return true;
          });
          if (moving) return null;
          // a picture in view that has not come yet will still change what shows, as will a picture
          // view still loading (a list's pictures wait while it scrolls fast)
          const inView = (el: Element): boolean => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          };
          // a picture view is seen where nothing covers its middle (a page below the top one is not)
          const seen = (el: Element): boolean => {
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit !== null && el.contains(hit);
          };
          const waiting =
            [...document.images].some((img) => !img.complete && inView(img)) ||
            [...document.querySelectorAll('[data-image-state="loading"]')].some(
              (el) => inView(el) && seen(el),
            );
          if (waiting) return null;
          // nor a video in view without its first frame
          const framing = [...document.querySelectorAll('video')].some((v) => {
            const r = v.getBoundingClientRect();
            return v.readyState < 2 && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          });
          if (framing) return null;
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
