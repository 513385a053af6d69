/*
 * Drives the discovery tab in a browser: its three sections, the pages its cards and buttons lead
 * to, the ranking with its rule dialog, and the reload on a second tap of the tab. Each test
 * starts with `openDiscovery`, which stores a session before the first navigation and returns once
 * all three sections are visible. From there the tests click, wait for the page or dialog that
 * follows and take a screenshot. The reload test also counts requests, so its counter has to be
 * attached before the tab is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

/** Opens a stand-in session of a seeded member and stores it before the app loads. */
async function signedInAs(page: Page, memberId: number): Promise<void> {
  await storeSession(page, { memberId });
}

/** Counts the app's requests to a server path. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure and starts when the function is called; requests sent earlier
  // are missed. Only the end of the pathname is compared, so a prefix before `path` or a query
  // string after it makes no difference.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1;
  });
  return () => n;
}

async function openDiscovery(page: Page, memberId = 1001): Promise<void> {
  await signedInAs(page, memberId);
  await page.goto('/');
  await page.getByRole('tab', { name: '发现' }).click();
  await expect(page.getByTestId('discovery-page')).toBeVisible();
  await expect(page.getByTestId('trends-wall')).toBeVisible();
  await expect(page.getByTestId('challenge-wall')).toBeVisible();
  // The wall and the preview can be on the page before their data, so this waits for a first rank
  // cell rather than just the container.
  await expect(page.getByTestId('rank-preview').getByTestId('rank-cell').first()).toBeVisible();
}

test.describe('discovery tab', () => {
  test('shows its three sections; a moment card opens its details; the help pill opens the help page', async ({
    page,
  }, info) => {
    await openDiscovery(page);
    await expect(page.getByTestId('trend-card').first()).toBeVisible();
    await expect(page.getByTestId('rank-box-t1').getByTestId('rank-cell')).toHaveCount(3);
    await shot(page, info, 'sections');

    await page.getByRole('button', { name: '玩法说明' }).click();
    await expect(page.getByText('如何玩转晒圈挑战？')).toBeVisible();
    await motionAtRest(page); // the pill grows in
    await shot(page, info, 'help-pill');
    await page.getByText('如何玩转晒圈挑战？').click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '如何玩转晒圈挑战' }),
    ).toBeVisible();
    await shot(page, info, 'help-page');
    await page.goBack();

    await expect(page.getByTestId('trend-card').first()).toBeVisible();
    await page.getByTestId('trend-card').first().click();
    await expect(page.locator('[data-route="/dynamic/dynamicDetails"]')).toBeVisible();
    await shot(page, info, 'moment-details');
  });

  test('a challenge card opens the task detail, or the publisher’s page for an own task', async ({
    page,
  }, info) => {
    await openDiscovery(page);
    // A locator is looked up anew at each use, so `wall` still works after `goBack` has brought
    // the tab back.
    const wall = page.getByTestId('challenge-wall');
    // seeded tasks of member 1001 and of another member (other tests may publish newer ones)
    await wall.getByTestId('challenge-card').filter({ hasText: '唱一首你最拿手的歌' }).click();
    await expect(page.locator('[data-route="/wish_task/detail"]')).toBeVisible();
    await shot(page, info, 'other-task');
    await page.goBack();
    // The session is the default member 1001, which makes this card an own task and leads to a
    // different route from the card above.
    await wall.getByTestId('challenge-card').filter({ hasText: '晒出你最美的旅行照' }).click();
    await expect(page.locator('[data-route="/wish_task/mine/task/detail"]')).toBeVisible();
    await shot(page, info, 'own-task');
  });

  test('"最具影响" opens the ranking on "活跃榜"; the rule dialog tells that board’s rules', async ({
    page,
  }, info) => {
    await openDiscovery(page);
    await page.getByRole('button', { name: '最具影响' }).click();
    await expect(page.getByTestId('rank-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '活跃榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('rank-item').first()).toBeVisible();
    await shot(page, info, 'rank-active');

    await page.getByRole('button', { name: '规则' }).click();
    // Declared once and used for both boards: the second opening, on "人气榜", is found by the same
    // locator.
    const dialog = page.getByTestId('rank-rule-dialog');
    await expect(dialog.getByText('参与各种功能，多和其他好友互动可以快速上榜')).toBeVisible();
    await motionAtRest(page); // the dialog fades in
    await shot(page, info, 'rule-dialog');
    // back closes the dialog first, then the page
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('rank-page')).toBeVisible();

    await page.getByRole('tab', { name: '人气榜' }).click();
    await page.getByRole('button', { name: '规则' }).click();
    await expect(dialog.getByText('多多互动展示自己，获得更多用户关注即可上榜')).toBeVisible();
    await dialog.getByText('我知道了').click();
    await expect(dialog).toBeHidden();
    await shot(page, info, 'rank-popular');
  });

  test('a re-tap of "发现" reloads the tab, one of "首页" does not', async ({ page }, info) => {
    const taskReads = countRequests(page, '/User/UserWishTask/GetWishTaskPageList');
    await openDiscovery(page, 1002);
    // Taken after `openDiscovery` has settled, so the first load's reads are part of the baseline.
    const before = taskReads();
    await page.getByRole('tab', { name: '首页' }).click();
    // The second tap hits a tab that is already selected, which is the re-tap that must not cause
    // a read of the tasks.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '发现' }).click();
    await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('discovery-page')).toBeVisible();
    expect(taskReads()).toBe(before);
    // the re-tap's read is answered: a read from the switch would have gone before it
    const reload = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/User/UserWishTask/GetWishTaskPageList'),
    );
    // The wait for the response is set up before this tap; started afterwards, it could miss a
    // fast answer.
    await page.getByRole('tab', { name: '发现' }).click();
    await reload;
    // Exactly one more read: with a baseline of 1 this expects 2. A late read from the earlier tab
    // switch would make it 3 and fail here.
    expect(taskReads()).toBe(before + 1);
    await expect(page.getByTestId('challenge-wall')).toBeVisible();
    await shot(page, info, 'reloaded');
  });
});
