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

interface Record_ {
  money: number;
  isFollow: number;
  wx: string;
}

/** A member's record as `viewer` sees it, read through a session of the viewer. */
async function recordOf(request: APIRequestContext, memberId: number): Promise<Record_> {
  const login = await post(request, '/standin/dev/session', { memberId });
  return login.userInfo as Record_;
}

/**
 * Signs `memberId` in with the given record values (and WeChat Pay leaving paid) and opens the
 * recommended home tab.
 */
async function signedIn(page: Page, memberId: number, settings: Record<string, unknown> = {}): Promise<void> {
  await post(page.request, '/standin/dev/im', { member: { memberId, ...settings } });
  await storeSession(
    page,
    { memberId },
    { 'standin.wechat': JSON.stringify({ installed: true, leave: 'paid' }) },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const details = (page: Page) => page.getByTestId('user-details-page');

/** The display name of a fixture member, read without opening a session of theirs. */
async function nameOf(request: APIRequestContext, memberId: number): Promise<string> {
  const reply = await request.get(`/standin/member/158${String(10000000 + memberId).slice(-8)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { showname: string }).showname;
}

/** Opens the profile of member `targetId` through the search by its name; `beforeTap` runs before the tap on the result. */
async function openProfile(page: Page, targetId: number, beforeTap?: () => Promise<unknown>): Promise<void> {
  const name = await nameOf(page.request, targetId);
  await page.getByRole('tablist', { name: '首页分类' }).getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('搜索昵称/账号').fill(name);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const result = page
    .getByTestId('search-result')
    .filter({ has: page.getByTestId('result-name').getByText(name, { exact: true }) })
    .first();
  await expect(result).toBeVisible();
  await beforeTap?.();
  await result.click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('details-name')).toHaveText(name);
  // the avatar's flight has landed
  await expect
    .poll(() =>
      details(page)
        .getByTestId('details-avatar')
        .evaluate((el) => el.getAnimations().length),
    )
    .toBe(0);
}

/** Opens the first card of the nearby tab, the way most members arrive at a profile. */
async function openFirstCard(page: Page): Promise<void> {
  const card = page.getByTestId('member-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('details-name')).not.toHaveText('');
}

/** Tops up through the top-up sheet with its first package, paid in WeChat. */
async function topUp(page: Page, info: Parameters<typeof shot>[1]): Promise<void> {
  const sheet = page.getByTestId('points-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('price-tile').first().click();
  await shot(page, info, 'top-up');
  await sheet.getByText('确认充值').click();
  const pay = page.getByTestId('pay-sheet');
  await expect(pay).toBeVisible();
  const more = pay.getByText('查看更多支付方式');
  if (await more.isVisible()) await more.click();
  await pay.getByTestId('pay-channel-0').click();
  await pay.getByText('确认支付').click();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0, { timeout: 10_000 });
}

test('a home card opens the profile; the album opens the viewer; a follow and an unfollow', async ({
  page,
}, info) => {
  await signedIn(page, 1071);
  await openFirstCard(page);
  await shot(page, info, 'from-card');
  await page.goBack();
  await openProfile(page, 1010);
  const d = details(page);
  await expect(d.getByRole('tab').first()).toHaveText(/^相册 \d+$/);
  await expect(d.getByTestId('details-chips')).toContainText('cm/');
  await expect(d.getByTestId('details-backdrop')).toBeVisible();
  await expect(d.getByTestId('album-cell').first()).toBeVisible();
  await expect(d.getByTestId('score-badge').first()).toHaveText(/^\d+\.\d%$/);
  await shot(page, info, 'profile');

  // the more icon opens the member's sheet; the avatar opens the single-picture viewer
  await d.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('拉黑', { exact: true })).toBeVisible();
  await shot(page, info, 'more-sheet');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('拉黑', { exact: true })).toHaveCount(0);
  await d.getByTestId('details-avatar').click();
  const closeViewer = page.getByRole('button', { name: '关闭' });
  await expect(closeViewer).toBeVisible();
  await shot(page, info, 'avatar-viewer');
  await closeViewer.click();
  await expect(closeViewer).toHaveCount(0);

  await d.getByTestId('album-cell').first().click();
  await expect(page.getByText(/^1\/\d+$/)).toBeVisible();
  await shot(page, info, 'viewer');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(d).toBeVisible();

  const follow = d.getByTestId('follow-button');
  const before = await follow.textContent();
  await follow.click();
  const after = before === '关注' ? '已关注' : '关注';
  await expect(follow).toHaveText(after);
  await expect(page.getByText(before === '关注' ? '关注成功' : '取消关注成功')).toBeVisible();
  await shot(page, info, 'follow-changed');
  await follow.click();
  await expect(follow).toHaveText(before ?? '');
  await shot(page, info, 'follow-back');

  await d.getByRole('tab', { name: /动态/ }).click();
  await expect(d.getByTestId('profile-moment').first().or(d.getByText('TA还没有发布任何动态'))).toBeVisible();
  await shot(page, info, 'moments');

  // scrolled down, the tab bar stays pinned under the app bar and both paint the collapsed colour;
  // the header folds away once scrolled past, so the page is scrolled when the moments that keep
  // arriving have made it long enough for that
  const bar = d.getByTestId('details-tab-bar');
  const scroll = d.getByTestId('details-scroll');
  const headerHeight = await d
    .getByTestId('details-header')
    .evaluate((el) => el.getBoundingClientRect().height);
  await expect
    .poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight))
    .toBeGreaterThan(headerHeight);
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(bar).toHaveAttribute('data-collapsed', 'true');
  await expect(bar).toHaveCSS('background-color', 'rgb(27, 27, 32)');
  await shot(page, info, 'collapsed');

  await d.getByRole('button', { name: '私聊' }).click();
  // the chat with the member's IM account opens, its header naming the member
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toHaveAttribute('data-conversation-id', /\|1\|tv1010$/);
  await expect(chat.getByTestId('chat-title')).toBeInViewport();
  await expect.poll(async () => (await chat.boundingBox())?.x).toBe(0);
  await shot(page, info, 'chat');
});

test('the social-account row: unlocked with a view count, copied and reported', async ({
  page,
  context,
  baseURL,
}, info) => {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signedIn(page, 1073, { vipstate: 1, money: 0 });
  await openProfile(page, 1012);
  const row = details(page).getByTestId('wx-row');
  await expect(row).toContainText('*');
  await row.click();
  const dialog = page.getByTestId('watch-wx-dialog');
  await expect(dialog.getByTestId('wx-view-badge')).toHaveText(/^今日还可查看 \d+人$/);
  await expect(dialog.getByTestId('wx-text')).toContainText('*');
  await shot(page, info, 'masked');
  await dialog.getByRole('button', { name: '查看' }).click();
  await expect(dialog.getByText('点击复制')).toBeVisible();
  await expect(dialog.getByTestId('wx-text')).toHaveText(/^tv_wx_\d+$/);
  await shot(page, info, 'readable');
  await dialog.getByText('点击复制').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^tv_wx_\d+$/);
  await dialog.getByText('点击举报').click();
  await expect(page.getByTestId('watch-wx-dialog')).toHaveCount(0);
  await expect(page.getByText('社交账号异常').first()).toBeVisible();
  await shot(page, info, 'report');
  await page.goBack();
  await expect(details(page).getByTestId('wx-row')).toHaveText(/tv_wx_\d+/);
  await shot(page, info, 'row-readable');
});

test('without views and with a short balance the top-up comes first and the id is unlocked after it', async ({
  page,
}, info) => {
  await signedIn(page, 1075, { vipstate: 0, money: 0 });
  await openProfile(page, 1014);
  await details(page).getByTestId('wx-row').click();
  const dialog = page.getByTestId('watch-wx-dialog');
  // the price comes with the app's settings, read while the app starts: tapped once it is there
  await expect(dialog.getByTestId('wx-view-price')).toHaveText(/^[1-9]\d*$/);
  await expect(dialog.getByText('开通会员查看微信账号')).toBeVisible();
  await shot(page, info, 'priced');
  await dialog.getByRole('button', { name: /查看$/ }).click();
  await topUp(page, info);
  await expect(dialog.getByTestId('wx-text')).toHaveText(/^tv_wx_\d+$/, { timeout: 10_000 });
  await shot(page, info, 'unlocked');
  const me = await recordOf(page.request, 1075);
  expect(me.money).toBeGreaterThan(0);
});

test('a gift is sent with its animation and the balance falls in the stand-in', async ({ page }, info) => {
  await signedIn(page, 1077, { money: 500 });
  await openProfile(page, 1016);
  await details(page).getByRole('button', { name: '送礼物' }).click();
  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet.getByTestId('gift-tile')).toHaveCount(11);
  await expect(sheet.getByTestId('gift-indicator-bar')).toHaveCount(2);
  await expect(sheet.getByTestId('gift-balance')).toHaveText(/500.5 充值|500 充值/);
  await shot(page, info, 'sheet');
  await sheet.getByTestId('gift-give').click();
  await expect(page.getByText('请选择需要赠送的礼物！')).toBeVisible();
  await sheet.getByTestId('gift-tile').nth(1).click();
  await shot(page, info, 'chosen');
  await sheet.getByTestId('gift-give').click();
  await expect(page.getByTestId('gift-effect')).toBeVisible();
  await expect(page.getByTestId('lottie-animation')).toBeVisible();
  // mid-flight of its one second: its shapes have grown to a third of the player's width
  const grown = () =>
    page.getByTestId('lottie-animation').evaluate((host) => {
      const widths = [...host.querySelectorAll('path')].map((p) => p.getBoundingClientRect().width);
      return Math.max(0, ...widths) / host.getBoundingClientRect().width;
    });
  await expect.poll(grown).toBeGreaterThan(0.33);
  await shot(page, info, 'effect');
  await expect(page.getByTestId('gift-sheet')).toHaveCount(0);
  await expect(page.getByTestId('gift-effect')).toHaveCount(0, { timeout: 5000 });
  expect((await recordOf(page.request, 1077)).money).toBe(494.5);
  await shot(page, info, 'after');
});

test('with a short balance the top-up comes first and the gift is sent after it', async ({ page }, info) => {
  await signedIn(page, 1079, { money: 0 });
  await openProfile(page, 1018);
  await details(page).getByRole('button', { name: '送礼物' }).click();
  const sheet = page.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-tile').first().click();
  await sheet.getByTestId('gift-give').click();
  await expect(page.getByText('钻石余额不足')).toBeVisible();
  await topUp(page, info);
  await expect(page.getByTestId('gift-effect')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'sent-after-top-up');
  await expect(page.getByTestId('gift-sheet')).toHaveCount(0);
  const me = await recordOf(page.request, 1079);
  expect(me.money).toBeGreaterThan(0);
});

test('a profile whose record cannot be read says why and reads it again on 点击刷新', async ({
  page,
}, info) => {
  await signedIn(page, 1094);
  const name = await nameOf(page.request, 1010);
  // the profile's read of the member record gets no answer, as on a lost connection (every read
  // until the failure shows: a tab built at an idle moment may read its own member record first)
  const lost = '**/User/UserInfo/UserByID';
  await openProfile(page, 1010, () => page.route(lost, (route) => route.abort('timedout')));
  const d = details(page);
  const failure = d.getByTestId('detail-load-failed');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('点击刷新');
  await expect(page.getByText('请求失败,请检查网络').first()).toBeVisible();
  // the card's data stays in place
  await expect(d.getByTestId('details-name')).toHaveText(name);
  await shot(page, info, 'read-failed');

  await page.unroute(lost);
  await failure.getByText(/点击刷新/).click();
  await expect(d.getByTestId('detail-load-failed')).toHaveCount(0);
  await expect(d.getByRole('tab').first()).toHaveText(/^相册 \d+$/);
  await shot(page, info, 'read-again');
});
