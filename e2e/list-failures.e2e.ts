import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Members of the stand-in's generated ones that no other browser test signs in.
const CENTRE_MEMBER = 1189;
const GRID_MEMBER = 1186;

async function signedIn(page: Page, memberId: number): Promise<void> {
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

test('the personal centre with a moment that does not decode shows its card, wallet and the good moments', async ({
  page,
}, info) => {
  const reply = await page.request.post('/standin/dev/moments', {
    data: { add: { memberId: CENTRE_MEMBER, count: 3, pictures: 1, brokenFile: true } },
  });
  expect(reply.ok()).toBe(true);
  // The first id in the reply is taken as the moment with the broken file; with a count of 3, two
  // good ones remain.
  const [broken, ...good] = ((await reply.json()) as { ids: number[] }).ids;
  await signedIn(page, CENTRE_MEMBER);
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-user-card')).toBeVisible();
  await expect(my.getByTestId('wallet-tile')).toBeVisible();
  await expect(my.getByTestId('member-banner')).toBeVisible();
  const items = my.getByTestId('feed-item');
  // Waiting for one item first gives the absence check below its meaning, as a feed still loading
  // would also hold no broken item.
  await expect(items.first()).toBeVisible();
  for (const id of good)
    await expect(my.locator(`[data-testid="feed-item"][data-id="${id}"]`)).toHaveCount(1);
  await expect(my.locator(`[data-testid="feed-item"][data-id="${broken}"]`)).toHaveCount(0);
  await expect(my.getByText(/点击刷新/)).toHaveCount(0);
  await expect(my.getByText(/required value|UploadInfoModel/)).toHaveCount(0);
  await shot(page, info, 'centre-with-bad-moment');
  await items.last().scrollIntoViewIfNeeded();
  // The total must equal the good moments exactly, so moments left on this member by another test
  // would break it.
  await expect(items).toHaveCount(good.length);
  await shot(page, info, 'good-moments');
});

test("the home grid's first page failing shows the failure view; its retry brings the cards", async ({
  page,
}, info) => {
  // the grid's pages answer with a server refusal until the test lets them through
  const gridPage = '**/User/UserInfo/index/page/';
  // The HTTP status is 200 and the refusal sits in the envelope's code, so its message is
  // available to the app and must appear in both the view and the toast.
  await page.route(gridPage, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: '服务繁忙', result: null }),
    }),
  );
  await signedIn(page, GRID_MEMBER);
  const home = page.getByTestId('home-page');
  const failure = home.getByText(/点击刷新/);
  const toast = page.getByRole('status');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('服务繁忙');
  await expect(toast).toHaveText('服务繁忙');
  // A failure must not look like an empty result, so the text for an empty grid may not appear.
  await expect(home.getByText('这里什么都没有')).toHaveCount(0);
  await expect(home.getByTestId('member-card')).toHaveCount(0);
  await shot(page, info, 'grid-failed-toast');
  // The toast is waited out here, so that the zero count after the retry can only speak of a new
  // one.
  await expect(toast).toHaveCount(0);
  await shot(page, info, 'grid-failed');

  // unroute must get the same pattern as route and come before the tap; otherwise the retry would
  // be refused again.
  await page.unroute(gridPage);
  await failure.click();
  await expect(home.getByTestId('member-card').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(toast).toHaveCount(0);
  await shot(page, info, 'grid-retried');
});
