/*
 * Checks where a moment without pictures appears, by adding one with pictures and one without for
 * the same member and looking for both ids. Both are added before the app loads, so the own list
 * and the wall can show them without a refresh. The own list must hold both, the wall only the one
 * with pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

const A = 1190;

async function addMoments(page: Page, memberId: number, pictures: number): Promise<number[]> {
  const reply = await page.request.post('/standin/dev/moments', {
    data: { add: { memberId, count: 1, pictures } },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

test('a moment of text alone shows in the own list and not on the wall; no gift on one’s own moment', async ({
  page,
}, info) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const [withPictures] = await addMoments(page, A, 2);
  const [textAlone] = await addMoments(page, A, 0);
  await storeSession(page, { memberId: A });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  const textItem = my.locator(`[data-testid="feed-item"][data-id="${textAlone}"]`);
  await expect(textItem).toContainText('第1条文字动态');
  await expect(textItem.getByTestId('feed-meta')).toBeVisible();
  await expect(my.locator(`[data-testid="feed-item"][data-id="${withPictures}"]`)).toBeVisible();
  await textItem.scrollIntoViewIfNeeded();
  await shot(page, info, 'own-list-with-text-moment');

  await textItem.click();
  const details = page.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(details.getByText('第1条文字动态')).toBeVisible();
  // Checked after the moment's text is visible, since a page still loading would have no gift
  // button either.
  await expect(details.getByLabel('送礼物')).toHaveCount(0);
  await shot(page, info, 'own-moment-without-gift');
  await page.goBack();

  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByText('动态墙', { exact: true }).first().click();
  const wall = page.locator('[data-route="/dynamic/find"]');
  // The card with pictures is awaited first. A count of 0 for the other would also hold on a wall
  // that has not loaded yet, so the order gives the second check its meaning.
  await expect(wall.locator(`[data-testid="wall-card"][data-id="${withPictures}"]`)).toBeVisible();
  await expect(wall.locator(`[data-testid="wall-card"][data-id="${textAlone}"]`)).toHaveCount(0);
  await shot(page, info, 'wall-without-text-moment');
});
