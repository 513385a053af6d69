/*
 * Drives the home grid's pull-to-refresh with real touch events and checks both outcomes in one
 * test. fingerDown sends the touch through a Chrome DevTools session and returns with the finger
 * still down, so the test can look at the head before calling lift. The short pull runs first and
 * must leave a flag in the page unset. The long pull runs against held requests, so its refreshing
 * state can be seen before they are let through.
 */
import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

const MEMBER = 1210;
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

test.use({ permissions: ['geolocation'], geolocation: BEIJING });

/** Puts a finger on the grid and moves it down by `distance`, still touching. */
async function fingerDown(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // The finger moves in steps of 20 from y 200: a distance of 60 sends 220, 240 and 260, and 300
  // sends fifteen moves ending at 500. A distance that is no multiple of 20 stops short of it.
  for (let y = 220; y <= 200 + distance; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test('the home grid pulled down by touch reloads its members; a short pull does nothing', async ({
  page,
}, info) => {
  await storeSession(page, { memberId: MEMBER });
  await page.goto('/');
  const cards = page.getByTestId('home-page').getByTestId('member-card');
  await expect(cards).toHaveCount(10, { timeout: 10_000 });
  const scroller = page.getByTestId('home-page').getByTestId('paging-scroller');
  await expect(scroller).not.toHaveAttribute('aria-busy');
  await motionAtRest(page);
  const head = page.getByTestId('home-page').getByTestId('pull-down-head');

  // a short pull shows that it is pulled, and let go it closes without a refresh
  await scroller.evaluate((el) => {
    const w = window as unknown as { __refreshed: boolean };
    w.__refreshed = false;
    // The observer notes even a brief aria-busy, which a check made after the pull could miss.
    new MutationObserver(() => {
      if (el.getAttribute('aria-busy') === 'true') w.__refreshed = true;
    }).observe(el, { attributes: true, attributeFilter: ['aria-busy'] });
  });
  const short = await fingerDown(page, 60);
  await expect(head.getByText('拉动以刷新')).toBeVisible();
  await shot(page, info, 'pulled-a-little');
  await short.lift();
  await expect(head).toHaveJSProperty('offsetHeight', 0);
  expect(await page.evaluate(() => (window as unknown as { __refreshed: boolean }).__refreshed)).toBe(false);

  // pulled far enough it may be released; released, it refreshes while the head stays open
  let requests = 0;
  let answer = () => {};
  // The promise's executor runs at once, so answer already releases the held requests before the
  // route is set up.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/pro/**', async (route) => {
    requests += 1;
    await held;
    await route.continue();
  });
  const far = await fingerDown(page, 300);
  await expect(head.getByText('准备就绪')).toBeVisible();
  await shot(page, info, 'ready-to-release');
  await far.lift();
  await expect(head.getByText('刷新中...')).toBeVisible();
  await expect(scroller).toHaveAttribute('aria-busy', 'true');
  await shot(page, info, 'refreshing');
  answer();
  await expect(scroller).not.toHaveAttribute('aria-busy');
  await expect(head).toHaveJSProperty('offsetHeight', 0);
  expect(requests).toBeGreaterThan(0);
  await expect(cards).toHaveCount(10);
  await shot(page, info, 'reloaded');
});
