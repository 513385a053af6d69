import { expect, test, type Browser, type Page } from '@playwright/test';
import { drawPng } from '../standin/fixtures/encodePng';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

/**
 * Every member page reports this position; the first test later expects the city 杭州市 in front of
 * the chosen place.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

/** A small PNG of one colour ramp, so the browser has a real picture to decode and compress. */
function png(width: number, height: number, tint: number): Buffer {
  // The first channel grows with x and the third with y, while `tint` fills the middle one.
  // Pictures of the same size therefore differ only through `tint`.
  return Buffer.from(drawPng(width, height, (x, y) => [(x * 255) / width, tint, (y * 255) / height]));
}

async function control(page: Page, member: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/standin/dev/im', { data: { member } });
  expect(reply.ok()).toBe(true);
}

async function balanceOf(page: Page, memberId: number): Promise<number> {
  const reply = await page.request.post('/standin/dev/session', { data: { memberId } });
  return ((await reply.json()) as { userInfo: { money: number } }).userInfo.money;
}

async function memberPage(
  browser: Browser,
  memberId: number,
  extra: Record<string, string> = {},
): Promise<Page> {
  // A separate context keeps storage and cookies apart, which lets members A and B stay signed in
  // at the same time. Location permission is granted up front, so no prompt can block the place
  // picker.
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: HANGZHOU });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The session is stored before the caller's first `goto`, so the app finds it when it loads.
  await storeSession(page, { memberId }, extra);
  return page;
}

/** The discovery tab's wall: its first card. */
async function openWall(page: Page) {
  await page.getByText('动态墙', { exact: true }).first().click();
  // Later lookups go through this route's element, so cards in other pages that are still mounted
  // cannot match.
  const wall = page.locator('[data-route="/dynamic/find"]');
  await expect(wall.getByTestId('wall-card').first()).toBeVisible();
  return wall;
}

/** From the tab shell's "+" sheet to the publish page. */
async function openPublish(page: Page): Promise<void> {
  // This is a full load of the app, so anything a test had open on the page before is gone.
  await page.goto('/');
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-sheet').getByText('动态', { exact: true }).click();
  await expect(page.getByText('发动态', { exact: true })).toBeVisible();
}

async function pickPictures(page: Page, count: number): Promise<void> {
  await page.getByTestId('media-add').click();
  await expect(page.getByTestId('asset-picker')).toBeVisible();
  for (let i = 0; i < count; i++) {
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-tile').click();
    // The tint is 0, 60 and 120 for three pictures, so no two files have the same content.
    await (
      await chooser
    ).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(240, 180, 60 * i) });
    // Waiting for the new cell finishes one import before the next chooser opens. It also matters
    // for the loop below, because `all()` takes the cells present at that moment and does not wait
    // for more.
    await expect(page.getByTestId('asset-cell')).toHaveCount(i + 1);
  }
  for (const cell of await page.getByTestId('asset-cell').all()) await cell.click();
  await page.getByTestId('asset-confirm').click();
  await expect(page.getByTestId('media-tile')).toHaveCount(count);
}

test('a member publishes a moment with pictures, a topic and a place; another likes and comments on it', async ({
  browser,
}, info) => {
  const A = 1141;
  const B = 1142;
  const a = await memberPage(browser, A);
  const b = await memberPage(browser, B);
  // The last five digits of the clock set this moment apart from others on the shared wall: a time
  // ending in 12345 gives "西湖边散步 12345". The digits repeat every 100 seconds.
  const text = `西湖边散步 ${Date.now() % 100000}`;

  await openPublish(a);
  await shot(a, info, 'a-publish-page');
  await pickPictures(a, 3);
  await a.getByTestId('publish-text').fill(text);

  await a.getByTestId('topic-row').click();
  await expect(a.getByText('热门话题')).toBeVisible();
  const hot = a.getByTestId('hot-topic').first();
  const topicName = (await hot.textContent())!.trim();
  await hot.click();
  await expect(a.getByTestId('chosen-topic')).toHaveCount(1);
  await shot(a, info, 'a-topic-picker');
  await a.getByTestId('topic-done').click();
  // Choosing a topic also writes into the text: a space, the name behind "#", and a closing space
  // follow what was typed.
  await expect(a.getByTestId('publish-text')).toHaveValue(`${text} #${topicName} `);

  await expect(a.getByTestId('place-row')).toContainText('不显示地址');
  await a.getByTestId('place-row').click();
  const picker = a.locator('[data-route="/dynamic/selectAddress"]');
  await expect(picker.getByText('所在位置', { exact: true })).toBeVisible();
  const place = picker.getByTestId('address-row').nth(2);
  await expect(place).toBeVisible();
  // The name is taken from the row itself, so the checks below hold whichever place is listed
  // third.
  const placeName = (await place.locator('div').first().textContent())!;
  await place.click();
  await shot(a, info, 'a-place-picker');
  await picker.getByText('确定', { exact: true }).click();
  await expect(a.getByTestId('place-row')).toContainText(` · ${placeName}`);
  await shot(a, info, 'a-ready');

  await a.getByTestId('publish-button').click();
  await expect(a.getByText('发布成功')).toBeVisible();
  await expect(a.getByText('发动态', { exact: true })).toHaveCount(0);
  await expect(a.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await shot(a, info, 'a-discovery-tab');
  const wall = await openWall(a);
  // newest first; other tests may publish at the same moment, so the card is found by its text
  const first = wall.getByTestId('wall-card').filter({ hasText: text }).first();
  await expect(first).toBeVisible();
  await shot(a, info, 'a-wall-first-card');
  // The id lets B find exactly this card without relying on its text or position.
  const id = await first.getAttribute('data-id');

  // B likes and comments on it from its details page
  await b.goto('/');
  await b.getByRole('tab', { name: '发现' }).click();
  const bWall = await openWall(b);
  const card = bWall.locator(`[data-testid="wall-card"][data-id="${id}"]`);
  await card.click();
  // A wall card leads to the full-screen view first; tapping the person there opens the details
  // page with the like button and comments.
  await b.locator('[data-route="/dynamic/fullDetails"]').getByTestId('full-person').click();
  const details = b.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(details.getByText(text)).toBeVisible();
  await details.getByTestId('trend-like-button').click();
  await expect(details.getByTestId('trend-like-button')).toHaveText('1');
  await details.getByTestId('input-expanded-bar').click();
  const input = b.getByTestId('input-expand').locator('textarea');
  await input.fill('拍得真好');
  await b.getByTestId('input-expand').getByText('发表').click();
  await expect(details.getByTestId('comment-row')).toHaveCount(1);
  await shot(b, info, 'b-liked-and-commented');

  // A sees both on its details page
  await first.click();
  // A opens the details only after B has finished, so the counts do not depend on an open page
  // updating itself.
  await a.locator('[data-route="/dynamic/fullDetails"]').getByTestId('full-person').click();
  const mine = a.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(mine.getByTestId('comment-heading')).toHaveText('评论 1');
  await expect(mine.getByTestId('trend-like-button')).toHaveText('1');
  await expect(mine.getByTestId('comment-row')).toContainText('拍得真好');
  await expect(mine.getByText(`杭州市 · ${placeName}`)).toBeVisible();
  await shot(a, info, 'a-details');
});

test('files that are not pictures are refused in the picker before any upload; the moment goes out with the real picture', async ({
  browser,
}, info) => {
  const page = await memberPage(browser, 1143);
  const uploads: string[] = [];
  // Listening starts before the picker is opened, so an upload sent at any step from here on is
  // recorded.
  page.on('request', (r) => {
    if (r.url().includes('/User/Files/files')) uploads.push(r.url());
  });
  const whole = png(240, 180, 120);
  await openPublish(page);
  await page.getByTestId('media-add').click();
  await expect(page.getByTestId('asset-picker')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  // Both files claim to be PNG by name and type, so only their content can give them away. The
  // first is plain text. The second starts like a real picture but lacks its last 40 bytes: the
  // 12-byte end chunk and 28 bytes before it.
  await (
    await chooser
  ).setFiles([
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这是一段文字，不是图片') },
    { name: 'cut.png', mimeType: 'image/png', buffer: whole.subarray(0, whole.length - 40) },
  ]);
  await expect(page.getByText('所选文件不是有效的图片，请重新选择')).toBeVisible();
  // The message is awaited first, so this count is checked after the refusal and not while the
  // files are still being examined.
  await expect(page.getByTestId('asset-cell')).toHaveCount(0);
  await shot(page, info, 'refused-in-picker');

  const again = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await again).setFiles({ name: 'whole.png', mimeType: 'image/png', buffer: whole });
  await expect(page.getByTestId('asset-cell')).toHaveCount(1);
  await page.getByTestId('asset-cell').click();
  await page.getByTestId('asset-confirm').click();
  await expect(page.getByTestId('media-tile')).toHaveCount(1);
  await shot(page, info, 'real-picture-picked');
  // Even the accepted picture has not been uploaded yet; its one upload comes with publishing, as
  // the count of 1 below shows.
  expect(uploads).toEqual([]);

  const text = `只有真图片 ${Date.now() % 100000}`;
  await page.getByTestId('publish-text').fill(text);
  await page.getByTestId('publish-button').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  expect(uploads).toHaveLength(1);
  const wall = await openWall(page);
  const card = wall.getByTestId('wall-card').filter({ hasText: text }).first();
  await expect(card).toBeVisible();
  const picture = card.locator('img').first();
  // `naturalWidth` stays 0 until the image has loaded, so a value above 0 proves that the
  // published picture can be decoded, not just that its element exists.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, info, 'published-card');
});

/** The spending tab of the member's bills, reached from the personal centre's wallet tile. */
async function spendingBills(page: Page) {
  await page.goto('/?demo=verify');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByTestId('wallet-tile').click();
  await page.getByTestId('wallet-page').getByText('账单').click();
  const bills = page.getByTestId('bill-page');
  await bills.getByRole('tab', { name: '消费' }).click();
  return bills.getByTestId('bill-tab-1');
}

/**
 * Brings a member without VIP or free posts to the point where publishing asks for payment. The
 * price line is returned untapped, so each test decides what its balance leads to: 100 covers the
 * price of 5, while 3 does not.
 */
async function paidPostStart(browser: Browser, memberId: number, money: number) {
  const page = await memberPage(browser, memberId, {
    'standin.wechat': JSON.stringify({ installed: true, leave: 'paid' }),
  });
  await control(page, { memberId, money, vipstate: 0, freePosts: 0 });
  await openPublish(page);
  await page.getByTestId('publish-text').fill('今天也要加油');
  await page.getByTestId('publish-button').click();
  const line = page.getByTestId('point-buy-line');
  await expect(line).toHaveText('单次发布动态【 5 】');
  return { page, line };
}

test('a man without free posts or VIP pays one post with diamonds from the membership dialog', async ({
  browser,
}, info) => {
  const { page, line } = await paidPostStart(browser, 1029, 100);
  await expect(page.getByText('立即开通')).toBeVisible();
  await shot(page, info, 'membership-dialog');
  await line.click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, info, 'published');
  // 100 less the price of 5.
  expect(await balanceOf(page, 1029)).toBe(95);
  const spending = await spendingBills(page);
  await expect(spending.getByTestId('bill-line').first()).toHaveText('发布动态');
  await expect(spending.getByTestId('bill-amount').first()).toHaveText('-5');
  await motionAtRest(page);
  await shot(page, info, 'spending-bill');
});

test('with a balance of 3 the top-up comes first and the post follows the payment', async ({
  browser,
}, info) => {
  const { page, line } = await paidPostStart(browser, 1031, 3);
  // The balance of 3 is below the price of 5, so this tap opens the top-up sheet instead of
  // publishing.
  await line.click();
  const sheet = page.getByTestId('points-sheet');
  await expect(sheet.getByTestId('points-balance')).toHaveText('余额：3');
  await shot(page, info, 'top-up-sheet');
  await sheet.getByTestId('price-tile').first().click();
  await sheet.getByText('确认充值').click();
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
  const more = page.getByTestId('pay-sheet').getByText('查看更多支付方式');
  // `isVisible` answers at once without waiting, so the pay sheet has to be on screen already. The
  // link is tapped only if further channels are folded away.
  if (await more.isVisible()) await more.click();
  await page.getByTestId('pay-sheet').getByTestId('pay-channel-0').click();
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  // the toasts take their turns: "支付成功" and "充值成功" two seconds each, then "发布成功"
  await expect(page.getByText('充值成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('points-sheet')).toHaveCount(0);
  // The purchase line was tapped only once: after the payment the post goes out and the dialog
  // closes without another tap.
  await expect(page.getByTestId('point-buy-line')).toHaveCount(0);
  await shot(page, info, 'published-after-top-up');
  // The first package adds 60.5 and the post takes 5, which leaves 58.5. That proves the post was
  // charged once, on top of the credited top-up.
  expect(await balanceOf(page, 1031)).toBe(3 + 60.5 - 5);
  const spending = await spendingBills(page);
  await expect(spending.getByTestId('bill-line').first()).toHaveText('发布动态');
  await expect(spending.getByTestId('bill-amount').first()).toHaveText('-5');
});
