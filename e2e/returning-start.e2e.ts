/*
 * Records two kinds of request while a returning member's home page loads, then checks that each
 * was sent once and in which order. The listener is in place before the page opens, so the
 * earliest request is counted.
 */
import { expect, test } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

test('a returning member: the home grid asks for its first page once, before the shell asks for its tabs', async ({
  page,
}, info) => {
  await storeSession(page, { memberId: 1220 });
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the end of the path is compared, so a query does not matter.
    if (path.endsWith('/User/UserInfo/index/page/')) asked.push('page');
    else if (path.endsWith('/User/Bus/Index/Tabs')) asked.push('tabs');
  });
  await page.goto('/');
  const cards = page.getByTestId('member-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await expect(cards).toHaveCount(10);
  await expect(page.getByRole('tablist', { name: '首页分类' }).getByRole('tab').first()).toHaveText('附近');
  await expect(cards.first().locator('img').first()).toHaveJSProperty('complete', true);
  await shot(page, info, 'first-cards');
  // one request for page 1, sent before the shell's own first request
  expect(asked).toEqual(['page', 'tabs']);
});
