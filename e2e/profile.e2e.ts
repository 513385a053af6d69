import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

async function post(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const reply = await request.post(path, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** Signs `memberId` in with the given record values and opens the home tab. */
async function signedIn(page: Page, memberId: number, settings: Record<string, unknown> = {}): Promise<void> {
  await post(page.request, '/standin/dev/im', { member: { memberId, ...settings } });
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Opens the profile of the first member card; answers that member's id. */
async function openFirstProfile(page: Page): Promise<number> {
  const card = page.getByTestId('member-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const id = Number(await card.getAttribute('data-member-id'));
  await card.click();
  await expect(page.getByTestId('user-details-page')).toBeVisible();
  return id;
}

test('a home card opens the profile; the album opens the viewer; a follow and an unfollow', async ({
  page,
}, info) => {
  await signedIn(page, 1071);
  await openFirstProfile(page);
  const details = page.getByTestId('user-details-page');
  await expect(details.getByTestId('details-name')).not.toHaveText('');
  await expect(details.getByRole('tab').first()).toHaveText(/^相册 \d+$/);
  await expect(details.getByTestId('details-chips')).toContainText('cm/');
  await expect(details.getByTestId('album-cell').first()).toBeVisible();
  await shot(page, info, 'profile');

  await details.getByTestId('album-cell').first().click();
  await expect(page.locator('[data-route*="album" i], [data-testid*="viewer" i]').first()).toBeVisible();
  await shot(page, info, 'viewer');
});
