import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

interface Slide {
  name: string;
  duration: number;
}

/** The running animations and transitions of one route layer, held at `at` ms to be looked at. */
async function holdSlides(page: Page, route: string, at: number): Promise<Slide[]> {
  return page.evaluate(
    ({ route, at }) => {
      const layer = document.querySelector(`[data-route="${route}"]`);
      if (!layer) return [];
      return layer.getAnimations().map((animation) => {
        animation.pause();
        animation.currentTime = at;
        const name =
          animation instanceof CSSAnimation
            ? animation.animationName
            : animation instanceof CSSTransition
              ? animation.transitionProperty
              : 'other';
        return { name, duration: Number(animation.effect?.getTiming().duration) };
      });
    },
    { route, at },
  );
}

/** Lets every held animation run to its end. */
async function release(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
}

/** Where a layer stands horizontally, as a share of its width. */
async function offset(page: Page, route: string): Promise<number> {
  return page.evaluate((route) => {
    const layer = document.querySelector(`[data-route="${route}"]`)!;
    return new DOMMatrix(getComputedStyle(layer).transform).m41 / layer.getBoundingClientRect().width;
  }, route);
}

test('pages slide in from the right over 300 ms and slide out again when popped', async ({ page }, info) => {
  await page.goto('/');
  const dialog = page.getByTestId('common-dialog');
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: '开始使用' })).toBeVisible();

  // slides run fifty times slower from here, so a busy machine still finds them running when it
  // holds them; each is held at a set time and then let run to its end
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

  await page.getByRole('button', { name: '开始使用' }).click();
  await expect(page.locator('[data-route="/user/phoneLogin"]')).toBeAttached();
  const pushIn = await holdSlides(page, '/user/phoneLogin', 60);
  const pushUnder = await holdSlides(page, '/user/login', 60);
  expect(pushIn).toContainEqual({ name: 'tk-page-in', duration: 300 });
  expect(pushUnder).toContainEqual({ name: 'transform', duration: 300 });
  expect(await offset(page, '/user/phoneLogin')).toBeGreaterThan(0.05);
  expect(await offset(page, '/user/login')).toBeLessThan(0);
  await shot(page, info, 'push-half-way');
  await release(page);
  await expect(page.getByTestId('login-phone-page')).toBeVisible();
  expect(await offset(page, '/user/phoneLogin')).toBe(0);
  await shot(page, info, 'pushed');

  await page.goBack();
  await expect(page.locator('[data-route="/user/phoneLogin"].tk-route--exit')).toBeAttached();
  const popOut = await holdSlides(page, '/user/phoneLogin', 60);
  const popUnder = await holdSlides(page, '/user/login', 60);
  expect(popOut).toContainEqual({ name: 'tk-page-out', duration: 300 });
  expect(popUnder).toContainEqual({ name: 'transform', duration: 300 });
  expect(await offset(page, '/user/phoneLogin')).toBeGreaterThan(0.05);
  expect(await offset(page, '/user/login')).toBeLessThan(0);
  await shot(page, info, 'pop-half-way');
  await release(page);
  await expect(page.locator('[data-route="/user/phoneLogin"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始使用' })).toBeVisible();
  expect(await offset(page, '/user/login')).toBe(0);
  await shot(page, info, 'popped');
});
