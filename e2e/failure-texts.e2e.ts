/*
 * Checks what the app shows when an action is refused: the control returns to its earlier state
 * where it has one, and a short Chinese sentence appears instead of raw error text. Each test
 * stores a session before opening the app, since the session has to be there when the app starts.
 * Two tests reach the control first and only then make its server route fail through
 * refuseWith500; the third replaces the clipboard write before the page loads. Every test ends
 * with expectNoTechnicalText, while the screen still carries the outcome of the refusal.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

/**
 * The stubbed 500 carries only a plain English body, so this sentence has to come from the app
 * itself.
 */
const SERVER_BUSY = '服务器繁忙，请稍后重试';

/** Answers every request to the path with an HTTP 500 and no envelope. */
const refuseWith500 = (page: Page, path: string) =>
  page.route(`**${path}`, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));

/** The toast and a control's text, read at one moment. */
const toastAnd = (control: Locator) =>
  control.evaluate((el) => ({
    toast: document.querySelector('[role="status"]')?.textContent ?? null,
    control: el.textContent,
  }));

/** No status line, decoder path or English platform text anywhere on screen. */
async function expectNoTechnicalText(page: Page): Promise<void> {
  // This is a single reading without retries, so callers must first wait until the message is on
  // screen. Text hidden by CSS is not part of innerText.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/状态码|status code|required value|Failed to execute/i);
}

// The arrow function returns the promise, so the runner waits for the setting before a test body
// starts.
test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

test('a like the server refuses rolls back while its sentence shows', async ({ page }, info) => {
  const author = 1021;
  // The moment belongs to 1021 while 1022 signs in, so the wall has at least one moment by
  // somebody else. The test then takes the first card, whichever moment that is.
  const added = await page.request.post('/standin/dev/moments', {
    data: { add: { memberId: author, count: 1, pictures: 1 } },
  });
  expect(added.ok()).toBe(true);
  await storeSession(page, { memberId: 1022 });
  await page.goto('/');
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByText('动态墙', { exact: true }).first().click();
  const like = page.getByTestId('wall-card').first().getByTestId('trend-like-button');
  await expect(like).toBeVisible();
  await shot(page, info, 'wall');
  const before = (await like.textContent()) ?? '';

  // The route is set only now, so the like itself is the first request that can meet it.
  await refuseWith500(page, '/User/Trend/LikeOrStep');
  await like.click();
  // Two separate waits could pass at different moments, for example with a rollback that comes
  // only after the toast has gone. One sample has to satisfy both here.
  await expect.poll(() => toastAnd(like)).toEqual({ toast: SERVER_BUSY, control: before });
  await shot(page, info, 'rolled-back-with-toast');
  await expectNoTechnicalText(page);
});

test('a settings switch the server refuses flips back while its sentence shows', async ({ page }, info) => {
  await storeSession(page, { memberId: 1047 });
  await page.goto('/?demo=verify');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('settings-entry').click();
  await expect(page.getByTestId('set-page')).toBeVisible();
  await page.getByTestId('dev-entry-/my/set/friendshipSettings').click();
  const view = page.getByLabel('仅异性用户查看个人主页', { exact: true }).getByRole('switch');
  // The switch must start off, or the same value at the end would not show that it flipped back.
  await expect(view).toHaveAttribute('aria-checked', 'false');
  await shot(page, info, 'switch-off');

  await refuseWith500(page, '/User/UserExpand/SetUserExpandByCode');
  await view.click();
  await expect(page.getByRole('status')).toHaveText(SERVER_BUSY);
  await expect(view).toHaveAttribute('aria-checked', 'false');
  // Reading the toast again after the switch proves that the switch was already back while the
  // sentence was still up.
  await expect(page.getByRole('status')).toHaveText(SERVER_BUSY);
  await shot(page, info, 'flipped-back-with-toast');
  await expectNoTechnicalText(page);
});

test('a copy the browser refuses says 复制失败', async ({ page }, info) => {
  // An init script runs before the page's own scripts, so it must be registered ahead of goto.
  await page.addInitScript(() => {
    // The rejection carries the English wording that expectNoTechnicalText searches for, so
    // showing the raw message would fail the last check.
    navigator.clipboard.writeText = () =>
      Promise.reject(
        new DOMException(
          "Failed to execute 'writeText' on 'Clipboard': Write permission denied.",
          'NotAllowedError',
        ),
      );
  });
  await storeSession(page, { memberId: 1047 });
  await page.goto('/?demo=verify');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByRole('button', { name: '网页底栏' }).click();
  const frame = page.frameLocator('[data-testid=inapp-webview-frame]');
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // Page locators do not look into frames, so this is a second match of the title, in the app
  // around the frame.
  await expect(page.getByText('隐私政策', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByText('复制链接').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('复制失败');
  await shot(page, info, 'copy-refused');
  await expectNoTechnicalText(page);
});
