import { expect, test } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { control, memberPage, openOwnTask } from './wishTaskSteps';

// A publisher of its own, with a long grid of waiting works (every second one a video).
const PUBLISHER = 1276;

test('the publisher scrolls a long grid of works and the video tiles where it rests show their players', async ({
  browser,
}, info) => {
  const title = `长长的挑战 ${Date.now() % 100000}`;
  const seeder = await browser.newContext();
  await control(seeder.request, { action: 'busyTask', memberId: PUBLISHER, works: 40, title });
  await seeder.close();
  const page = await memberPage(browser, PUBLISHER);
  const detail = await openOwnTask(page, title);
  const tiles = detail.getByTestId('submission-tile');
  const firstVideo = tiles.filter({ has: page.getByTestId('auth-video') }).first();
  await expect(firstVideo).toBeVisible();
  const firstVideoId = await firstVideo.getAttribute('data-work-id');
  await motionAtRest(page);
  await shot(page, info, 'top');

  const body = detail.getByTestId('published-detail-body');
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000);
  await motionAtRest(page);
  // the tile at the top went out of view and let its player go; the ones in view have theirs
  await expect(detail.locator(`[data-work-id="${firstVideoId}"]`).getByTestId('auth-video')).toHaveCount(0);
  const players = detail.locator('[data-testid="submission-tile"] [data-testid="auth-video"]');
  await expect(players.first()).toBeInViewport();
  await expect(players.first()).toHaveAttribute('data-mode', 'ready');
  await shot(page, info, 'rested');
});
