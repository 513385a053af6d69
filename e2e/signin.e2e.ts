/*
 * Drives the sign-in screens in a browser by SMS code, by password and through a password reset.
 * The helpers chain in page order: freshStart, openPhonePage, requestCode, then enterCode, and the
 * first three end by waiting for what the next one needs. enterCode leaves the outcome to its
 * caller, because the same submit can lead to the tab shell, the registration step or an error
 * message. Accounts live on the server and outlast a test's browser page, so the tests that
 * register, lock or reset an account use phone numbers of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';

// Seeded in the stand-in: a member with a complete registration and this password; every SMS code is 123456.
const MEMBER_PHONE = '13800138000';
/**
 * The password test first types just the first three characters of this to see the button stay
 * disabled, so a new value must still be accepted by the form.
 */
const MEMBER_PASSWORD = 'abc12345';
/**
 * The wrong-code test submits six zeros, so this must stay different from that.
 */
const SMS_CODE = '123456';
// Numbers the stand-in does not know yet: an SMS sign-in registers them at registration step 1.
const NEW_PHONE = '13712340001';
/**
 * Kept apart from NEW_PHONE because the reset test registers this number and changes its password.
 * Its last check also relies on the registration still being unfinished.
 */
const RESET_PHONE = '13712340002';
// A number only the lock test types a password for.
const LOCKED_PHONE = '13712340003';

/** A fresh start: accepts the first-run agreement and waits for the start page. */
async function freshStart(page: Page): Promise<void> {
  // Needs a browser without a stored agreement; otherwise the dialog does not open and the click
  // below times out.
  await page.goto('/');
  const dialog = page.getByTestId('common-dialog');
  // Without exact, getByText matches substrings, so longer text in the dialog that contains this
  // word would match too and make the click ambiguous.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('default-login-page')).toBeVisible();
}

/** From the start page to the phone-number page. */
async function openPhonePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始使用' }).click();
  await expect(page.getByTestId('login-phone-page')).toBeVisible();
}

/** Phone page: number, agreement, "登录"; ends on the code page. */
async function requestCode(page: Page, phone: string): Promise<void> {
  // Lookups stay inside this page's element, because other sign-in pages carry the same phone
  // label and the same button text.
  const form = page.getByTestId('login-phone-page');
  await form.getByLabel('手机号').fill(phone);
  // This click toggles, so the box must be unticked on entry. The first test may therefore fill
  // the number beforehand but must leave the box alone.
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('phone-verify-page')).toBeVisible();
  await expect(page.getByTestId('phone-verify-page').getByText(`+86 ${phone}`)).toBeVisible();
}

/**
 * Submits the code and returns without waiting for the answer; the caller's next expectation does
 * the waiting.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const form = page.getByTestId('phone-verify-page');
  await form.getByLabel('验证码').fill(code);
  await form.getByRole('button', { name: '验证并登录' }).click();
}

/** Signed in at registration step 1 (a new member): no sign-in page and no tab shell is shown. */
async function expectRegistrationStep(page: Page): Promise<void> {
  // A count of zero demands that the page has left the DOM, while toBeHidden would also accept one
  // kept underneath. After an SMS sign-in this line waits for the server's answer; after a
  // password sign-in the next line does.
  await expect(page.getByTestId('phone-verify-page')).toHaveCount(0);
  await expect(page.getByTestId('login-password-page')).toHaveCount(0);
  await expect(page.getByTestId('default-login-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('SMS code from a fresh start reaches the tab shell', async ({ page }, info) => {
    await freshStart(page);
    await shot(page, info, 'start');
    await openPhonePage(page);
    const phoneForm = page.getByTestId('login-phone-page');
    await expect(phoneForm.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
    await phoneForm.getByLabel('手机号').fill(MEMBER_PHONE);
    await expect(phoneForm.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    // The number alone enables the button. The agreement is checked on the click, so this press
    // must bring up the message and not the code page.
    await phoneForm.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先同意用户协议')).toBeVisible();
    await shot(page, info, 'agreement-needed');

    // Fills the same number again, which replaces the old text, and ticks the agreement that was
    // left open above.
    await requestCode(page, MEMBER_PHONE);
    // The resend countdown starts at 60. Two seconds of slack are allowed for a slow page: 58
    // passes, 57 does not.
    await expect(page.getByTestId('phone-verify-page').getByLabel('重新发送')).toHaveText(/^(60|59|58)$/);
    await shot(page, info, 'code-page');
    await enterCode(page, SMS_CODE);
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot(page, info, 'tab-shell');
  });

  test('SMS code of a new number continues at the registration step', async ({ page }, info) => {
    await freshStart(page);
    await openPhonePage(page);
    await requestCode(page, NEW_PHONE);
    await enterCode(page, SMS_CODE);
    await expectRegistrationStep(page);
    await shot(page, info, 'registration-step');
  });

  test('a wrong code shows the server message and signs nobody in', async ({ page }, info) => {
    await freshStart(page);
    await openPhonePage(page);
    await requestCode(page, MEMBER_PHONE);
    await enterCode(page, '000000');
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    const form = page.getByTestId('phone-verify-page');
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: '验证并登录' })).toBeVisible();
    await shot(page, info, 'wrong-code');
    // A reload drops what the app holds in memory, so landing on the start page shows that the
    // failed attempt stored no session.
    await page.reload();
    await expect(page.getByTestId('default-login-page')).toBeVisible();
  });

  test('password sign-in', async ({ page }, info) => {
    await freshStart(page);
    await openPhonePage(page);
    await page.getByTestId('login-phone-page').getByLabel('手机号').fill(MEMBER_PHONE);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    const form = page.getByTestId('login-password-page');
    // The number typed on the phone page is carried over to the password page.
    await expect(form.getByLabel('手机号')).toHaveValue(MEMBER_PHONE);
    await form.getByLabel('密码', { exact: true }).fill('abc');
    await expect(form.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
    await form.getByLabel('密码', { exact: true }).fill(MEMBER_PASSWORD);
    await form.getByRole('checkbox').click();
    await shot(page, info, 'password-form');
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot(page, info, 'tab-shell');
  });

  test('five wrong passwords lock the password sign-in of that number', async ({ page }, info) => {
    await freshStart(page);
    await openPhonePage(page);
    await page.getByTestId('login-phone-page').getByLabel('手机号').fill(LOCKED_PHONE);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    const form = page.getByTestId('login-password-page');
    // Long enough to enable the button, so the refusal comes from the sign-in attempt and not from
    // the form.
    await form.getByLabel('密码', { exact: true }).fill('wrong-pass');
    await form.getByRole('checkbox').click();
    const signIn = form.getByRole('button', { name: '登录', exact: true });
    // The five rounds, i = 0 to 4, each get the ordinary error; the lock shows up on the sixth
    // click, after the loop.
    for (let i = 0; i < 5; i++) {
      await signIn.click();
      await expect(page.getByText('账号或密码错误')).toBeVisible();
      if (i === 0) {
        await motionAtRest(page); // the toast has faded in
        await shot(page, info, 'wrong-password');
      }
      // The message must be gone before the next click, or the next round would take the old one
      // for its own.
      await expect(page.getByText('账号或密码错误')).toBeHidden();
    }
    await signIn.click();
    await expect(page.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible();
    await motionAtRest(page);
    await shot(page, info, 'locked');
    await expect(form).toBeVisible();
  });

  test('forgot and reset the password, then sign in with the new one', async ({ page }, info) => {
    // The number becomes a member by its first SMS sign-in; then the app starts afresh, signed out.
    await freshStart(page);
    await openPhonePage(page);
    await requestCode(page, RESET_PHONE);
    await enterCode(page, SMS_CODE);
    await expectRegistrationStep(page);
    // Signs out in the browser only; the account stays on the server. It also removes the stored
    // agreement, which lets freshStart find the dialog again when it reloads the app.
    await page.evaluate(() => localStorage.clear());
    await freshStart(page);

    await openPhonePage(page);
    await page.getByTestId('login-phone-page').getByLabel('手机号').fill(RESET_PHONE);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await page.getByTestId('login-password-page').getByRole('button', { name: '找回密码' }).click();
    const phoneForm = page.getByTestId('forgot-pwd-page');
    await expect(phoneForm.getByLabel('手机号')).toHaveValue(RESET_PHONE);
    await shot(page, info, 'forgot-phone');
    await phoneForm.getByRole('button', { name: '确定' }).click();

    const codeForm = page.getByTestId('forgot-verify-page');
    await expect(codeForm.getByText(`+86 ${RESET_PHONE}`)).toBeVisible();
    await expect(codeForm.getByLabel('重新发送')).toHaveText(/^(60|59|58)$/);
    await codeForm.getByLabel('验证码').fill(SMS_CODE);
    await shot(page, info, 'forgot-code');
    await codeForm.getByRole('button', { name: '确定' }).click();

    const resetForm = page.getByTestId('reset-pwd-page');
    await resetForm.getByLabel('新密码', { exact: true }).fill('newpass88');
    // One character short of the new password but as long as MEMBER_PASSWORD, so the mismatch and
    // not the length keeps the button disabled.
    await resetForm.getByLabel('确认密码', { exact: true }).fill('newpass8');
    await expect(resetForm.getByRole('button', { name: '确定' })).toBeDisabled();
    await resetForm.getByLabel('确认密码', { exact: true }).fill('newpass88');
    await shot(page, info, 'reset-form');
    await resetForm.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('重置密码成功')).toBeVisible();

    const login = page.getByTestId('login-password-page');
    await expect(login).toBeVisible();
    // The number is not carried over after a reset, so number, password and agreement are all
    // entered again below.
    await expect(login.getByLabel('手机号')).toHaveValue('');
    await shot(page, info, 'password-login-after-reset');
    await login.getByLabel('手机号').fill(RESET_PHONE);
    await login.getByLabel('密码', { exact: true }).fill('newpass88');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // This number never finished its registration, so a successful sign-in with the new password
    // ends here and not in the tab shell.
    await expectRegistrationStep(page);
    await shot(page, info, 'signed-in-with-new-password');
  });
});
