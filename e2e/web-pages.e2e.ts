/*
 * Checks how the app shows web pages inside its own frame: where the title comes from, which page
 * receives the session, how a link is shared and what happens to an address that cannot be opened.
 * Assertions come in two layers, one inside the frame for the page's content and one outside it
 * for the app's own bar, dialogs and state. Tests that need a member either sign in through the
 * forms or store a session directly, which is shorter when the login itself does not matter.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Seeded in the stand-in.
const PHONE = '13800138000';
const PASSWORD = 'abc12345';

/**
 * A frame locator is looked up anew at each use, so one taken for the first web page also serves a
 * page opened later in the same test.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid=inapp-webview-frame]');

/**
 * Goes through the real login forms from the demo entry and ends on the index page, where the
 * callers find their demo buttons.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/?demo=verify');
  const dialog = page.getByTestId('common-dialog');
  await dialog.getByText('同意', { exact: true }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  await page.getByTestId('login-phone-page').getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  const form = page.getByTestId('login-password-page');
  // The password page has a phone field of its own, so the number is filled in again here.
  await form.getByLabel('手机号').fill(PHONE);
  await form.getByLabel('密码', { exact: true }).fill(PASSWORD);
  await form.getByRole('checkbox').click();
  // Names match by substring unless exact is set, and 账号密码登录 also contains 登录.
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
}

// Reduced motion is set before each test navigates, so the app sees the preference from its first
// render.
test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

test('a legal page opened from the agreement shows its own title', async ({ page }, info) => {
  await page.goto('/');
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('《用户协议》').click();
  // This looks inside the frame. A text search on the page itself does not reach into frames, so
  // the title check that follows can be satisfied by the app's own bar and not by this heading.
  await expect(frameOf(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  // the page lies on the web host, another origin: its title comes over the bridge
  await expect(page.getByText('用户协议', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('加载中')).toHaveCount(0);
  await shot(page, info, 'legal-page-title');
});

test('the signed-in member hands the session to the web host page only', async ({ page }, info) => {
  await signIn(page);
  await page.getByRole('button', { name: '网页桥接' }).click();
  const frame = frameOf(page);
  const session = frame.getByTestId('session');
  await expect(session).toContainText('已收到 4 项');
  await expect(session).toContainText('配置 android');
  await expect(session).not.toContainText('未登录');
  // Anchored at the end, so the version has to be the last thing in the text, with at least two
  // numeric parts: 1.0 or 1.0.0 pass, a lone 1 does not.
  await expect(session).toHaveText(/版本 \d+(\.\d+)+$/);
  await shot(page, info, 'web-host-page-with-session');

  await page.getByTestId('inapp-webview-page').getByRole('button').first().click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByRole('button', { name: '其他来源网页' }).click();
  await expect(frame.getByTestId('page-origin')).toContainText('127.0.0.1');
  // the app has ended its hand-over without giving the session
  await expect(page.getByTestId('inapp-webview-page')).toHaveAttribute('data-handover', 'withheld');
  // Checked after the hand-over is marked withheld. Any earlier, a missing session could simply
  // mean that it had not arrived yet.
  await expect(frame.getByTestId('session')).toHaveText('appWebView: 未收到');
  await shot(page, info, 'other-origin-without-session');
});

test('the web page bar shares a link through the share sheet', async ({ page, context, baseURL }, info) => {
  // The clipboard is read from the app's page further down, which needs the permission granted for
  // the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signIn(page);
  await page.getByRole('button', { name: '网页底栏' }).click();
  await expect(frameOf(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(page.getByText('隐私政策', { exact: true }).first()).toBeVisible();
  await shot(page, info, 'web-page-with-bar');

  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  // The array fixes the number of entries as well as their order.
  await expect(sheet.getByRole('button')).toHaveText(['复制链接', '浏览器打开', '系统分享']);
  await shot(page, info, 'share-sheet');
  await sheet.getByText('复制链接').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('复制成功')).toBeVisible();
  // The copied link has to be absolute. The port is left open because it depends on how the server
  // was started.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^https:\/\/localhost:\d+\/html\/userPrivacy\.html$/,
  );
  await shot(page, info, 'link-copied');
});

/** Signs `memberId` in with its own wish-task help address (when given) and taps the help entry. */
async function openWishTaskHelp(page: Page, memberId: number, helpAddress?: string): Promise<void> {
  // Without an address nothing is posted and the member keeps the configuration it already has.
  if (helpAddress !== undefined) {
    const reply = await page.request.post('/standin/dev/im', {
      data: { memberConfig: { memberId, SYS_WishtaskDoc_H5Url: helpAddress } },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }
  // The configuration above is posted before the session is stored and the app loaded, so the app
  // starts with the address under test.
  await storeSession(page, { memberId });
  await page.goto('/');
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('button', { name: '玩法说明' }).click();
  await page.getByText('如何玩转晒圈挑战？').click();
}

test('the wish-task help opens from the web host with its own title', async ({ page }, info) => {
  await openWishTaskHelp(page, 1092);
  await expect(frameOf(page).getByRole('heading', { name: '如何玩转晒圈挑战' })).toBeVisible();
  await expect(page.getByText('如何玩转晒圈挑战', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('加载中')).toHaveCount(0);
  await shot(page, info, 'help-page');
});

test('a help address that is no web address shows the failure view with it, never an endless 加载中', async ({
  page,
}, info) => {
  // A bare path has neither scheme nor host. The failure view has to repeat it as given, which the
  // second text check below confirms.
  await openWishTaskHelp(page, 1096, '/html/wishTaskDoc.html');
  const failure = page.getByTestId('webview-failure');
  await expect(failure).toContainText('无法打开该网页地址');
  await expect(failure).toContainText('/html/wishTaskDoc.html');
  // No frame may exist at all: the address is turned down before anything is loaded.
  await expect(page.getByTestId('inapp-webview-frame')).toHaveCount(0);
  await expect(page.getByText('加载中')).toHaveCount(0);
  await shot(page, info, 'help-address-refused');
  // the back arrow still leads home
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('webview-failure')).toHaveCount(0);
});
