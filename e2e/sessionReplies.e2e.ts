/*
 * Checks how the app shows slow, refused and failed replies around signing in. freshStart and
 * toCodePage go from the first-run agreement to the SMS code page and must be called in that
 * order; the forgot-password test branches off after the first. Each test then puts a route
 * between app and server: one holds the sign-in request, two answer member calls with code 401,
 * and one aborts the first code request. A route acts only on requests made after it, so where it
 * is set decides what the app meets.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

// Seeded in the stand-in; every SMS code is 123456.
const MEMBER_PHONE = '13900139000';
const SMS_CODE = '123456';

async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  const dialog = page.getByTestId('common-dialog');
  // exact is needed because 不同意, the refusing choice, also contains 同意.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('default-login-page')).toBeVisible();
}

async function toCodePage(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: '开始使用' }).click();
  const form = page.getByTestId('login-phone-page');
  await form.getByLabel('手机号').fill(phone);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('phone-verify-page')).toBeVisible();
}

test.describe('requests the member can see', () => {
  test('the sign-in button shows it is busy while the sign-in is in flight', async ({ page }, info) => {
    await freshStart(page);
    await toCodePage(page, MEMBER_PHONE);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until it is called
    // the sign-in request hangs, and the busy button can be checked.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/User/Login/SMS', async (route) => {
      await held;
      await route.continue();
    });
    const form = page.getByTestId('phone-verify-page');
    // a pasted code with a blank keeps its six digits
    await form.getByLabel('验证码').fill('123 456');
    await expect(form.getByLabel('验证码')).toHaveValue(SMS_CODE);
    await form.getByRole('button', { name: '验证并登录' }).click();
    const busy = form.getByRole('button', { name: '登录中…' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(busy.getByRole('progressbar')).toBeVisible();
    await shot(page, info, 'busy');
    release();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot(page, info, 'tab-shell');
  });

  test('a stored token the server refuses signs the member out', async ({ page, context }, info) => {
    await freshStart(page);
    await toCodePage(page, MEMBER_PHONE);
    await page.getByTestId('phone-verify-page').getByLabel('验证码').fill(SMS_CODE);
    await page.getByTestId('phone-verify-page').getByRole('button', { name: '验证并登录' }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();

    // the app starts again with the stored session, and now the server no longer takes the token:
    // every member operation answers 401. The first page is closed before the refusal is set up, so
    // its own requests cannot end the session before the new start.
    const app = await context.newPage();
    await page.close();
    // The negative lookahead spares /User/Login/, while other paths under /User/ are answered
    // here. The refusal is in the body: HTTP status 200 with code 401. The route is set on the
    // context, so it covers the new page.
    await context.route(/\/User\/(?!Login\/)/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, message: '请先登录', result: null }),
      }),
    );
    // Returning at commit instead of load starts the wait for the message while the app is still
    // starting, so a message that soon goes away is not missed.
    await app.goto('/', { waitUntil: 'commit' });
    await expect(app.getByText('登录失效，请重新登录')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByTestId('default-login-page')).toBeVisible();
    await shot(app, info, 'signed-out');
  });

  test('a sign-in on another device shows the notice, and confirming it signs the member out', async ({
    page,
  }, info) => {
    await freshStart(page);
    await toCodePage(page, MEMBER_PHONE);
    await page.getByTestId('phone-verify-page').getByLabel('验证码').fill(SMS_CODE);
    await page.getByTestId('phone-verify-page').getByRole('button', { name: '验证并登录' }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();

    const memberCalls = /\/User\/(?!Login\/)/;
    // The code is 401 as in the previous test; only the message differs, and it has to lead to a
    // notice instead of a direct sign-out.
    await page.route(memberCalls, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, message: '您的账号已在其它设备登录', result: null }),
      }),
    );
    // the app starts again with the stored session: its first member request meets the reply
    await page.reload();
    const notice = page.getByTestId('common-dialog').filter({ hasText: '下线通知' });
    await expect(notice).toBeVisible();
    // The notice has its own wording, 其他 and 登陆, where the reply says 其它 and 登录.
    await expect(notice).toContainText('您的账号已在其他设备登陆');
    await shot(page, info, 'other-device-notice');
    // Lifted before confirming, so requests made while signing out reach the server and do not
    // meet the 401 again.
    await page.unroute(memberCalls);
    await notice.getByText('我知道了', { exact: true }).click();
    await expect(page.getByTestId('default-login-page')).toBeVisible();
    await shot(page, info, 'signed-out');
  });

  test('a forgot-password code request that fails first still counts down', async ({ page }, info) => {
    await freshStart(page);
    await page.getByRole('button', { name: '开始使用' }).click();
    await page.getByTestId('login-phone-page').getByLabel('手机号').fill(MEMBER_PHONE);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await page.getByTestId('login-password-page').getByRole('button', { name: '找回密码' }).click();

    let failures = 1;
    await page.route('**/SDK/SendVerifyCode', (route) => {
      // The first request sees 1 and is aborted, leaving 0; the next sees 0 and goes through.
      if (failures-- > 0) return route.abort('connectionreset');
      return route.continue();
    });
    await page.getByTestId('forgot-pwd-page').getByRole('button', { name: '确定' }).click();
    const codeForm = page.getByTestId('forgot-verify-page');
    await expect(page.getByText('请求失败,请检查网络').first()).toBeVisible();
    // The countdown starts at 60; 59 and 58 allow for the seconds that pass before the check.
    await expect(codeForm.getByLabel('重新发送')).toHaveText(/^(60|59|58)$/);
    await expect(codeForm.getByLabel('验证码')).toBeFocused();
    await expect(codeForm.getByLabel('验证码')).toHaveValue('');
    await shot(page, info, 'failed-first-code');

    // a code that arrives empties the field, so the code is typed once the resend has answered
    const resent = page.waitForResponse('**/SDK/SendVerifyCode');
    await codeForm.getByLabel('重新发送').click();
    await resent;
    await expect(codeForm.getByLabel('重新发送')).toHaveText(/^(60|59|58)$/);
    // The letters have to be dropped from the entry, leaving 123456.
    await codeForm.getByLabel('验证码').fill('12a3b4c56');
    await expect(codeForm.getByLabel('验证码')).toHaveValue(SMS_CODE);
    await shot(page, info, 'code-typed');
    await codeForm.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('reset-pwd-page')).toBeVisible();
    await shot(page, info, 'reset-page');
  });
});
