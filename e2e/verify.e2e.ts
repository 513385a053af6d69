/*
 * Takes one member through the real-person verification, once to the success page and once into a
 * failed face check. Browser actions play the member's part, while control posts to the server
 * what happens outside the app: resetting the member, following the official account and approving
 * the review. Both tests use the same member, so each resets it before signing in. signIn has to
 * come before toFacePhoto, which starts from the tab that signIn leaves open.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';
import { signInBySms } from './smsSignIn';

// A member of the stand-in's generated ones (1005) that no other test signs in; every SMS code is 123456.
const MEMBER_PHONE = '15810001005';
/**
 * The path is relative to the working directory, so the run must start in the folder that contains
 * standin.
 */
const photo = (n: number) => readFileSync(`standin/media/assets/photo-${n}.png`);

// Granted up front for all tests in this file, so no browser permission prompt can hold up a step.
test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 22.543096, longitude: 114.057865 },
});

/**
 * Goes straight to the server without touching the screen, so the app learns of the change only
 * when it next asks. A refused request fails the test here and not at some later step.
 */
async function control(page: Page, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/standin/realauth', { data: body });
  expect(reply.ok()).toBe(true);
}

/** Signs in with the SMS code from a fresh start (the first-run agreement accepted) to the tab shell. */
async function signIn(page: Page): Promise<void> {
  await signInBySms(page, MEMBER_PHONE, '/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The entry tile of the verification is looked up on this tab's page.
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * The shape Playwright's setFiles takes for files handed over from memory.
 */
type Pick = { name: string; mimeType: string; buffer: Buffer };
const pictures = (numbers: number[]): Pick[] =>
  numbers.map((n) => ({ name: `photo-${n}.png`, mimeType: 'image/png', buffer: photo(n) }));

/** Picks files in the asset picker: imports them from the phone, selects them, confirms. */
async function pick(page: Page, files: Pick[]): Promise<void> {
  const picker = page.getByTestId('asset-picker');
  await expect(picker).toBeVisible();
  // the picker lists what was brought in earlier too, newest first
  const cells = page.getByTestId('asset-cell');
  // Earlier imports stay listed, so the expected total is relative: with 1 cell present and 3
  // files added, the wait below is for 4.
  const before = await cells.count();
  // Listening has to begin before the click, or the event could fire unnoticed. The promise is
  // therefore awaited only after the tile is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles(files);
  await expect(cells).toHaveCount(before + files.length, { timeout: 10_000 });
  // Newest come first, so the files just imported occupy the first cells: three files mean indexes
  // 0 to 2.
  for (let i = 0; i < files.length; i++) await cells.nth(i).click();
  await page.getByTestId('asset-confirm').click();
  await expect(picker).toBeHidden();
}

/** From the entry through step one to step two with an accepted face photo. */
async function toFacePhoto(page: Page, info: Parameters<typeof shot>[1]): Promise<void> {
  await page.getByTestId('my-page').getByTestId('verify-tile').click();
  const one = page.getByTestId('real-auth-step-one');
  await expect(one).toBeVisible();
  await expect(one.getByTestId('auth-power').first()).toBeVisible();
  // The lit marks follow the progress: one here, three at step three and six at step six.
  await expect(one.locator('[data-lit="true"]')).toHaveCount(1);
  await shot(page, info, 'step-one');
  await one.getByRole('button', { name: '立即认证' }).click();

  const two = page.getByTestId('real-auth-step-two');
  await expect(two).toBeVisible();
  // The button stays disabled until a face photo has been chosen.
  await expect(two.getByRole('button', { name: '立即认证' })).toBeDisabled();
  await two.getByTestId('user-photo-placeholder').click();
  await pick(page, pictures([1]));
  await expect(two.getByTestId('user-photo').locator('img')).toBeVisible();
  await expect(two.getByRole('button', { name: '立即认证' })).toBeEnabled();
  await shot(page, info, 'step-two');
  await two.getByRole('button', { name: '立即认证' }).click();
}

test.describe('real-person verification', () => {
  test('from the entry through every step to the review and the success page', async ({ page }, info) => {
    // The face check and the uploads have waits of up to 15 seconds of their own, so the whole run
    // gets two minutes.
    test.setTimeout(120_000);
    await control(page, { phone: MEMBER_PHONE, action: 'reset', wx: '' });
    await signIn(page);
    await toFacePhoto(page, info);

    // The face check runs in an embedded page, whose content needs a frame locator. The verifying
    // message further down belongs to the app itself and is looked up on the page.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('人脸核验（开发环境）')).toBeVisible();
    await shot(page, info, 'face-check-page');
    await frame.getByRole('button', { name: '开始核验' }).click();
    await expect(frame.getByText('请眨眨眼')).toBeVisible();
    await shot(page, info, 'face-check-capture');
    await expect(page.getByText('认证核验中...')).toBeVisible({ timeout: 10_000 });
    await shot(page, info, 'face-check-verifying');

    const three = page.getByTestId('real-auth-step-three');
    await expect(three).toBeVisible({ timeout: 15_000 });
    await expect(three.getByTestId('auth-result')).toHaveText('认证成功，本人相似度 86.57%');
    await expect(three.locator('[data-lit="true"]')).toHaveCount(3);
    await shot(page, info, 'step-three');
    await three.getByRole('button', { name: '下一步' }).click();

    const four = page.getByTestId('real-auth-step-four');
    await expect(four).toBeVisible();
    // The face photo from step two already counts as the first picture and carries the similarity
    // score shown at step three.
    await expect(four.getByTestId('photo-tile')).toHaveCount(1);
    await expect(four.getByTestId('photo-score')).toHaveText('86.57%');
    // One photo is below the minimum of three, so this press must show the message and stay on the
    // step.
    await four.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('认证照片不足3张')).toBeVisible();
    await four.getByTestId('photo-add').first().click();
    // The one existing photo and these three make four. Deleting the last one below leaves exactly
    // the minimum of three.
    await pick(page, pictures([2, 3, 4]));
    await expect(four.getByTestId('photo-tile')).toHaveCount(4, { timeout: 10_000 });
    await expect(four.getByTestId('photo-tile').nth(3).locator('img').first()).toBeVisible();
    await shot(page, info, 'step-four');
    await four.getByRole('button', { name: '删除照片' }).last().click();
    await expect(four.getByTestId('photo-tile')).toHaveCount(3);
    await four.getByTestId('video-add').first().click();
    // The video goes through the same picker as the photos but is counted in tiles of its own.
    await pick(page, [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('standin/media/assets/clip.webm') },
    ]);
    await expect(four.getByTestId('video-tile')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByText('认证照片不足3张')).toBeHidden();
    await shot(page, info, 'step-four-with-video');
    await four.getByRole('button', { name: '下一步' }).click();

    const five = page.getByTestId('real-auth-step-five');
    await expect(five).toBeVisible();
    // Five characters are too few to pass the format check, so the step does not advance.
    await five.getByLabel('微信号').fill('abc12');
    await five.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('微信号格式不对')).toBeVisible();
    // The blanks around the value are deliberate: the step must accept it all the same and move on
    // to step six.
    await five.getByLabel('微信号').fill(' tavik_2024 ');
    await expect(page.getByText('微信号格式不对')).toBeHidden();
    await five.getByTestId('wx-qr-box').click();
    await pick(page, pictures([5]));
    await expect(five.getByTestId('wx-qr-box').locator('img')).toBeVisible();
    await shot(page, info, 'step-five');
    await five.getByRole('button', { name: '下一步' }).click();

    const six = page.getByTestId('real-auth-step-six');
    await expect(six).toBeVisible();
    await expect(six.locator('[data-lit="true"]')).toHaveCount(6);
    await expect(six.getByTestId('official-qr').locator('img')).toBeVisible();
    await shot(page, info, 'step-six');
    // Pressed before the server knows of a follow, so it must fail. After the control call the
    // same button leads on.
    await six.getByRole('button', { name: '已关注，去验证' }).click();
    await expect(page.getByText('验证失败，请关注后再试')).toBeVisible();
    await control(page, { phone: MEMBER_PHONE, action: 'follow' });
    await six.getByRole('button', { name: '已关注，去验证' }).click();

    const wait = page.getByTestId('real-auth-step-wait');
    await expect(wait.getByText('提交成功')).toBeVisible();
    await expect(page.getByText('验证失败，请关注后再试')).toBeHidden();
    await shot(page, info, 'submitted');
    // While the review is pending this button only shows a notice and the page stays, so it can be
    // pressed again after the approval.
    await wait.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('认证仍在审核中，请耐心等待')).toBeVisible();

    await control(page, { phone: MEMBER_PHONE, action: 'approve' });
    await wait.getByRole('button', { name: '完成' }).click();
    const success = page.getByTestId('real-auth-step-success');
    await expect(success.getByText('认证成功')).toBeVisible();
    await expect(success.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(success.locator('img').first()).toBeVisible();
    await expect(page.getByText('认证仍在审核中，请耐心等待')).toBeHidden();
    await shot(page, info, 'success');
    await success.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('a face check that fails leaves the member on the face photo step', async ({ page }, info) => {
    test.setTimeout(90_000);
    await control(page, { phone: MEMBER_PHONE, action: 'reset' });
    await signIn(page);
    await toFacePhoto(page, info);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '模拟核验失败' }).click();
    const two = page.getByTestId('real-auth-step-two');
    // The embedded page must be removed completely, not merely hidden, before the step underneath
    // is checked.
    await expect(page.locator('iframe')).toHaveCount(0, { timeout: 10_000 });
    await expect(two).toBeVisible();
    // An enabled button means the chosen photo is still in place, so the member can try again
    // without picking a new one.
    await expect(two.getByRole('button', { name: '立即认证' })).toBeEnabled();
    await expect(page.getByTestId('real-auth-step-three')).toHaveCount(0);
    await shot(page, info, 'after-failed-check');
  });
});
