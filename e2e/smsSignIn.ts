import { expect, type Page } from '@playwright/test';

/** Every SMS code of the stand-in. */
export const SMS_CODE = '123456';

/**
 * Opens `path` on a fresh start, accepts the first-run agreement and signs in with the SMS code of
 * `phone`; the caller checks where the member lands (tab shell or registration).
 */
export async function signInBySms(page: Page, phone: string, path = '/'): Promise<void> {
  await page.goto(path);
  const dialog = page.getByTestId('common-dialog');
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '开始使用' }).click();
  const phoneForm = page.getByTestId('login-phone-page');
  await phoneForm.getByLabel('手机号').fill(phone);
  await phoneForm.getByRole('checkbox').click();
  await phoneForm.getByRole('button', { name: '登录', exact: true }).click();
  const codeForm = page.getByTestId('phone-verify-page');
  await codeForm.getByLabel('验证码').fill(SMS_CODE);
  await codeForm.getByRole('button', { name: '验证并登录' }).click();
}

/** The stand-in's stored record of the member with that phone number. */
export async function standinMember<T>(page: Page, phone: string): Promise<T> {
  const reply = await page.request.get(`/standin/member/${phone}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}
