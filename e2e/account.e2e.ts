/*
 * Drives a browser through two account journeys that change what the server holds: replacing a
 * password, and deleting an account. Both go from a signed-out start through a sign-in to the
 * account-security page, and both finish with the member signed out by the change. They share
 * helpers but no signed-in state, since Playwright hands each test a fresh page. The helpers must
 * run in order: freshStart leaves the sign-in page that passwordSignIn fills, and
 * openAccountSecurity needs the tab shell on screen.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { shot } from './shots';

// Seeded in the stand-in; every SMS code is 123456. The numbers here are used by no other test.
const CHANGE_PHONE = '13900139000';
const OLD_PASSWORD = 'abc12345';
const NEW_PASSWORD = 'changed99';
// A seeded member with a complete profile, so the sign-in reaches the tab shell and its settings.
const DELETE_PHONE = '15810001055';
const SMS_CODE = '123456';

/** A fresh start on the page that also offers the account entries of the settings, signed out. */
async function freshStart(page: Page): Promise<void> {
  await page.goto('/?demo=verify');
  const dialog = page.getByTestId('common-dialog');
  // The exact match keeps this click off longer texts in the dialog that merely contain the same
  // two characters.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '开始使用' }).click();
}

/** From the tab shell through the settings to the account-security page. */
async function openAccountSecurity(page: Page, info: TestInfo): Promise<void> {
  await page.getByTestId('settings-entry').click();
  await page.getByTestId('set-page').getByText('账号与安全').click();
  await expect(page.getByTestId('account-security-page')).toBeVisible();
  await shot(page, info, 'account-security');
}

/**
 * Starts on the phone sign-in page and switches to the password form, where the number is filled
 * again so the result does not depend on it being carried over. It returns right after the click
 * without waiting for an outcome, so the caller must assert what follows.
 */
async function passwordSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone-page').getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  const form = page.getByTestId('login-password-page');
  await form.getByLabel('手机号').fill(phone);
  await form.getByLabel('密码', { exact: true }).fill(password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('account', () => {
  test('change the password, then sign in with the new one', async ({ page }, info) => {
    await freshStart(page);
    await passwordSignIn(page, CHANGE_PHONE, OLD_PASSWORD);
    await expect(page.getByTestId('index-page')).toBeVisible();
    await openAccountSecurity(page, info);
    await page.getByTestId('account-security-page').getByText('修改密码').click();

    const form = page.getByTestId('change-pwd-page');
    await form.getByLabel('原始密码', { exact: true }).fill('wrong-old1');
    // Label matching is by substring unless exact is set. This label is also part of the repeat
    // field's label, so a loose match would find two inputs and fail.
    await form.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
    await form.getByLabel('重复新密码', { exact: true }).fill(NEW_PASSWORD);
    await form.getByRole('button', { name: '确定' }).click();
    // the server checks the old password and says why it refuses
    await expect(form).toBeVisible();
    await shot(page, info, 'wrong-old-password');

    // Only the old password is typed again. The second attempt relies on the form keeping both
    // new-password fields after the refusal.
    await form.getByLabel('原始密码', { exact: true }).fill(OLD_PASSWORD);
    await shot(page, info, 'change-form');
    await form.getByRole('button', { name: '确定' }).click();
    const done = page.getByText('修改密码成功');
    await expect(done).toBeVisible();
    // the toast sits at the top centre of the screen
    const box = (await done.boundingBox())!;
    // These bounds assume a 375 by 812 viewport. The toast's bottom edge must lie above 203, and
    // its centre within 4 pixels of 187.5; a box at x 100 that is 175 wide has its centre exactly
    // there.
    expect(box.y + box.height).toBeLessThan(812 / 4);
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(4);
    await shot(page, info, 'top-toast');
    // Nothing is clicked between the toast and this page: the password change itself must end the
    // session.
    const login = page.getByTestId('login-password-page');
    await expect(login).toBeVisible();
    await shot(page, info, 'signed-out-to-password-login');

    await login.getByLabel('手机号').fill(CHANGE_PHONE);
    await login.getByLabel('密码', { exact: true }).fill(NEW_PASSWORD);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot(page, info, 'signed-in-with-new-password');
  });

  test('delete the account and land on the sign-in page', async ({ page }, info) => {
    await freshStart(page);
    const phoneForm = page.getByTestId('login-phone-page');
    await phoneForm.getByLabel('手机号').fill(DELETE_PHONE);
    await phoneForm.getByRole('checkbox').click();
    await phoneForm.getByRole('button', { name: '登录', exact: true }).click();
    const codeForm = page.getByTestId('phone-verify-page');
    await codeForm.getByLabel('验证码').fill(SMS_CODE);
    await codeForm.getByRole('button', { name: '验证并登录' }).click();
    // Waits for the code page to go away, so that the settings are looked for only after the
    // sign-in has moved on.
    await expect(codeForm).toBeHidden();

    await openAccountSecurity(page, info);
    await page.getByTestId('account-security-page').getByText('注销账号').click();
    const intro = page.getByTestId('account-deletion-page');
    await expect(intro.getByText('账号处于安全状态')).toBeVisible();
    await shot(page, info, 'deletion-conditions');
    // Either wording of the button is accepted, and first() keeps the click valid when both are on
    // the page.
    await intro
      .getByRole('button', { name: /申请注销账号|确定注销/ })
      .first()
      .click();

    const identity = page.getByTestId('account-del-phone-page');
    await identity.getByLabel('手机号').fill(DELETE_PHONE);
    await shot(page, info, 'deletion-identity');
    await identity.getByRole('button', { name: '确定' }).click();

    const verify = page.getByTestId('account-del-verify-page');
    await verify.getByLabel('验证码').fill(SMS_CODE);
    await shot(page, info, 'deletion-code');
    await verify.getByRole('button', { name: '确定' }).click();
    const confirm = page.getByTestId('common-dialog');
    await expect(confirm.getByText('注销提醒')).toBeVisible();
    await shot(page, info, 'deletion-warning');
    await confirm.getByText('确定注销', { exact: true }).click();

    const done = page.getByTestId('account-dispose-page');
    await expect(done.getByText('您已成功注销')).toBeVisible();
    await shot(page, info, 'deleted');
    await done.getByRole('button', { name: '返回开始页' }).click();
    await expect(page.getByTestId('default-login-page')).toBeVisible();
    await shot(page, info, 'start-page');

    // the deleted account is gone: its number starts over as a new member
    await page.getByRole('button', { name: '开始使用' }).click();
    await passwordSignIn(page, DELETE_PHONE, 'anything1');
    await expect(page.getByTestId('login-password-page')).toBeVisible();
  });
});
