import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Members of the stand-in's generated ones; the visited member and its visitor are signed in by no
// other browser test, so no other test's visit lands on the count this one reads.
const A = 1330;
const B = 1331;
/**
 * C to F serve one test each: the album, the own moments, the block and the tiles. Those tests
 * change or count a member's data, so sharing a member would let one test shift the numbers
 * another reads.
 */
const C = 1085;
const D = 1086;
const E = 1087;
const F = 1088;

type Pick = { name: string; mimeType: string; buffer: Buffer };
/**
 * The paths are relative to the working directory, so the tests must be started from the folder
 * that holds `standin`. The objects have the shape Playwright's `setFiles` takes for files given
 * as buffers.
 */
const pictures = (numbers: number[]): Pick[] =>
  numbers.map((n) => ({
    name: `photo-${n}.png`,
    mimeType: 'image/png',
    buffer: readFileSync(`standin/media/assets/photo-${n}.png`),
  }));

async function post(
  request: APIRequestContext,
  path: string,
  data: unknown,
): Promise<Record<string, unknown>> {
  const reply = await request.post(path, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

async function nameOf(request: APIRequestContext, memberId: number): Promise<string> {
  const login = await post(request, '/standin/dev/session', { memberId });
  return (login.userInfo as { showname: string }).showname;
}

/** Signs `memberId` in on `page` and opens the 我的 tab. */
async function openMyTab(page: Page, memberId: number): Promise<Page> {
  // The session has to be in place before the load, since the app starts from what is stored. The
  // name check at the end waits until the tab shows the signed-in member's own record.
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-name')).toHaveText(await nameOf(page.request, memberId));
  return page;
}

/**
 * A fresh context keeps the visitor's session apart from the one in the test's own page. The
 * caller closes the context when done.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

/** Pulls the personal centre's list down until it reloads. */
async function pullDown(page: Page): Promise<void> {
  const scroller = page.getByTestId('my-page').getByTestId('paging-scroller');
  // a pull while the list is still loading (its first page, or the next one it asks for at once
  // when the first is short) is not taken: pulled once the list is at rest
  await expect(scroller).not.toHaveAttribute('aria-busy');
  // Waiting for rest takes time in which the list may begin another load, so the busy mark is
  // checked again afterwards.
  await motionAtRest(page);
  await expect(scroller).not.toHaveAttribute('aria-busy');
  // The list is put at its very top first, so that the drag pulls the list down instead of
  // scrolling it back.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  // The finger starts in the middle of the width, 40 px below the scroller's top, and goes down in
  // 12 steps of 20 px, 240 px in all. It is held there until the release text shows.
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  // the pull refreshes only when lifted after the header has drawn that it may be released
  await expect(page.getByTestId('my-page').getByText('准备就绪')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the profile of `targetId` through the search by its name. */
async function openProfile(page: Page, targetId: number): Promise<void> {
  // The search works by name, so the id is turned into the name first. The way leads through the
  // second tab of the home page's categories, as `nth` counts from 0.
  const name = await nameOf(page.request, targetId);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tablist', { name: '首页分类' }).getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('搜索昵称/账号').fill(name);
  // Without `exact` a name matches as a part of a longer one, so other buttons containing 搜索 could
  // match too.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // the page shows the search result's record until the member record comes, which counts the visit
  const record = page.waitForResponse((r) => r.url().endsWith('/pro/User/UserInfo/UserByID'));
  // A search may also return names that merely contain the one asked for, so the row is chosen by
  // an exact match of its name.
  await page
    .getByTestId('search-result')
    .filter({ has: page.getByTestId('result-name').getByText(name, { exact: true }) })
    .first()
    .click();
  await expect(page.getByTestId('user-details-page').getByTestId('details-name')).toHaveText(name);
  await record;
}

/** Picks files in the asset picker: imports them from the phone, selects them, confirms. */
async function pick(page: Page, files: Pick[]): Promise<void> {
  const picker = page.getByTestId('asset-picker');
  await expect(picker).toBeVisible();
  const cells = page.getByTestId('asset-cell');
  // The picker may already hold pictures, so the import is complete when the count has grown by
  // the number of files: with 5 cells before and 2 files, at 7.
  const before = await cells.count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles(files);
  await expect(cells).toHaveCount(before + files.length, { timeout: 10_000 });
  // Selects the leading cells, which relies on fresh imports standing at the head of the grid.
  for (let i = 0; i < files.length; i++) await cells.nth(i).click();
  await page.getByTestId('asset-confirm').click();
  await expect(picker).toBeHidden();
}

test('the own tab with card, counters and moments; a visit, the visitors and the follows lists', async ({
  page,
  browser,
}, info) => {
  await post(page.request, '/standin/dev/moments', { add: { memberId: A, count: 2, pictures: 2 } });
  await openMyTab(page, A);
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('member-banner')).toBeVisible();
  await expect(my.getByTestId('album-preview-photo').first()).toBeVisible();
  await expect(my.getByTestId('trend-title')).toHaveText(/^我的动态 \(\d+\)$/);
  await expect(my.getByTestId('feed-item').first()).toBeVisible();
  const visitors = my.getByTestId('counter-visitorCount');
  // `textContent` reads once without retrying, so this first waits until the counter shows a
  // number that does not begin with 0. Without it a not yet loaded count could become the base. A
  // text of `12来访` then gives 12, and after one visit `13来访` is expected.
  await expect(visitors).not.toHaveText(/^0/);
  const before = Number((await visitors.textContent())!.replace('来访', ''));
  await shot(page, info, 'my-tab');

  const other = await newPage(browser);
  await storeSession(other, { memberId: B });
  await other.goto('/');
  await openProfile(other, A);
  await shot(other, info, 'b-opens-a');

  // `openProfile` has returned, so the visit's request is answered; the open tab learns of it only
  // by reloading.
  await pullDown(page);
  await expect(visitors).toHaveText(`${before + 1}来访`);
  await shot(page, info, 'visit-counted');
  await visitors.click();
  const visit = page.getByTestId('visit-page');
  await expect(visit.getByRole('tab', { selected: true })).toHaveText('谁看过我');
  // The latest visitor is expected at the head, so the first row must be B.
  const row = visit.getByTestId('member-row').first();
  await expect(row).toContainText(await nameOf(page.request, B));
  await expect(row.getByTestId('member-second-line')).toHaveText(/^刚刚 /);
  await expect(row.getByTestId('online-dot')).toBeVisible();
  await motionAtRest(page); // the page's slide in
  await shot(page, info, 'visitors');
  await page.goBack();

  await my.getByTestId('counter-followMeCount').click();
  const follows = page.getByTestId('follows-page');
  // A regular expression is matched against the text without joining its spaces, so both spaces
  // before the number have to be written out.
  await expect(follows.getByRole('tab', { selected: true })).toHaveText(/^喜欢我的 {2}\d+$/);
  await motionAtRest(page); // the page's slide in
  await shot(page, info, 'fans');
  await follows.getByRole('tab').first().click();
  await expect(follows.getByRole('tab', { selected: true })).toHaveText(/^我喜欢的 {2}\d+$/);
  await motionAtRest(page); // the pill's slide
  await shot(page, info, 'follows');
  await other.context().close();
});

test('the album takes two photos, deletes one, and the preview follows', async ({ page }, info) => {
  await openMyTab(page, C);
  const my = page.getByTestId('my-page');
  const title = my.getByTestId('album-title');
  await expect(title).toHaveText(/^我的相册 \(\d+\)$/);
  // Drops everything but the digits, so `我的相册 (5)` gives 5. All later counts build on it: 7 after
  // two uploads, 6 after one deletion.
  const count = Number((await title.textContent())!.replace(/\D/g, ''));
  await title.click();
  const album = page.getByTestId('my-album-page');
  await expect(album.getByTestId('album-photo')).toHaveCount(count);
  await shot(page, info, 'album');

  await album.getByRole('button', { name: '上传照片' }).click();
  await pick(page, pictures([1, 2]));
  // The longer timeout leaves room for both uploads to finish.
  await expect(album.getByTestId('album-photo')).toHaveCount(count + 2, { timeout: 15_000 });
  await shot(page, info, 'uploaded');

  await album.getByRole('button', { name: '删除照片' }).click();
  await album.getByTestId('album-photo').first().click();
  await expect(album.getByTestId('selected-count')).toHaveText('当前选择照片1');
  await shot(page, info, 'selected');
  await album.getByRole('button', { name: '确认' }).click();
  await expect(album.getByTestId('album-photo')).toHaveCount(count + 1);
  // The heading of the delete mode must be gone as well, which shows that the page has returned to
  // its normal state.
  await expect(album.getByText('批量删除照片')).toHaveCount(0);
  await shot(page, info, 'deleted');

  await page.goBack();
  // Going back does not reload the page, so the title must have taken over the album's new count.
  // The preview is expected to show three photos, not the whole album.
  await expect(title).toHaveText(`我的相册 (${count + 1})`);
  await expect(my.getByTestId('album-preview-photo')).toHaveCount(3);
  await shot(page, info, 'preview');
});

test('a new moment heads the list; one made private, another deleted from its more button', async ({
  page,
}, info) => {
  await openMyTab(page, D);
  const my = page.getByTestId('my-page');
  // the publish page is still to come: the new moment is published through the stand-in
  const added = await post(page.request, '/standin/dev/moments', {
    add: { memberId: D, count: 2, pictures: 1 },
  });
  // The first id returned is taken as the newer of the two moments. The list was opened before
  // they were added, so it shows them only after the pull-down.
  const [newest] = added.ids as number[];
  const items = my.getByTestId('feed-item');
  await pullDown(page);
  await expect(items.first()).toHaveAttribute('data-id', String(newest));
  await shot(page, info, 'published');

  await items.first().getByTestId('more-button').click();
  await page.getByText('设为私密').click();
  await expect(items.first().getByTestId('private-label')).toBeVisible();
  await shot(page, info, 'private');

  // `count()` does not wait, so it is read once the list has settled after the change to private.
  // The second item is the one deleted, which leaves the private moment in place and the total
  // lower by one.
  const total = await items.count();
  await items.nth(1).getByTestId('more-button').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(items).toHaveCount(total - 1);
  await shot(page, info, 'deleted');
});

test('a block from the profile sheet, released on the blacklist', async ({ page }, info) => {
  await openMyTab(page, E);
  await openProfile(page, B);
  await page.getByTestId('user-details-page').getByLabel('更多').click();
  await page.getByText('拉黑', { exact: true }).click();
  await shot(page, info, 'block-confirm');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已拉黑用户')).toBeVisible();

  // Loads the app afresh to leave the profile and reach the tabs again. The blacklist opened
  // afterwards therefore cannot rest on state the profile page left in memory.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByRole('button', { name: '设置' }).click();
  await page.getByText('黑名单', { exact: true }).click();
  const list = page.getByTestId('blacklist-page');
  const row = list.getByTestId('black-row').filter({ hasText: await nameOf(page.request, B) });
  await expect(row).toBeVisible();
  await shot(page, info, 'blacklist');
  await row.getByRole('button', { name: '解除' }).click();
  // The row is looked up by B's name each time, so a count of 0 means that B has left the list,
  // whatever other rows remain.
  await expect(row).toHaveCount(0);
  await shot(page, info, 'released');
});

test('the invite button, the banner and the wallet and verification tiles open their pages', async ({
  page,
}, info) => {
  await openMyTab(page, F);
  const my = page.getByTestId('my-page');
  await my.getByRole('button', { name: '邀请好友' }).click();
  // The invite page is shown inside an iframe, so its content has to be reached through a frame
  // locator. The code on it is compared with the one in the member's record on the server.
  const frame = page.frameLocator('iframe');
  const login = (await post(page.request, '/standin/dev/session', { memberId: F })) as {
    userInfo: { invitecode: string };
  };
  await expect(frame.getByTestId('invite-code')).toHaveText(login.userInfo.invitecode);
  // The frame's address must not contain `token`, so that no such parameter is handed to the page
  // through its URL.
  await expect(page.locator('iframe')).not.toHaveAttribute('src', /token/);
  await shot(page, info, 'invite');
  // Each tile is left by going back, so the next one is pressed on the same personal centre
  // without signing in again.
  await page.goBack();

  await my.getByTestId('member-banner').click();
  await expect(page.getByTestId('black-card-page')).toBeVisible();
  await shot(page, info, 'vip-card');
  await page.goBack();

  await my.getByTestId('wallet-tile').click();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  await shot(page, info, 'wallet');
  await page.goBack();

  // a verified member reaches the success page of the verification
  await expect(my.getByTestId('verify-tile-subtitle')).toHaveText('已认证');
  await my.getByTestId('verify-tile').click();
  await expect(page.getByTestId('real-auth-step-success')).toBeVisible();
  await shot(page, info, 'verify');
});
