/*
 * Walks through the report sheets, the sheet of an own moment and the asset picker on the sheets
 * demo page, up to a finished upload. Each sheet reports how it closed in the demo-result text,
 * which the tests read after acting. Pictures are drawn in memory by gradientPng and enter through
 * the browser's file chooser in importPicture, which needs the asset picker to be open already.
 * Importing only makes a cell available; tapping the cell and confirming hands the picture on.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawPng } from '../standin/fixtures/encodePng';
import { shot } from './shots';

/** A small colour-gradient PNG, so the browser has a real picture to decode and compress. */
function gradientPng(width: number, height: number): Buffer {
  // Red grows with x and green with y, while blue stays at 160. At 240 by 160 the pixel (120, 80)
  // gives 127.5, 127.5 and 160, so drawPng also receives fractions.
  return Buffer.from(drawPng(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 160]));
}

async function importPicture(page: Page, name: string) {
  // The wait must be set up before the click, or the event could be missed. It is awaited only
  // afterwards, because the chooser does not open until the tile is clicked.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(240, 160) });
  await expect(page.getByTestId('asset-cell').first()).toBeVisible();
}

test.describe('sheets and asset picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?demo=sheets');
    // The demo page shows a member number once it is signed in; the tests start only then, as
    // reports and uploads follow.
    await expect(page.getByText(/已登录: \d+/)).toBeVisible();
  });

  test('a moment report and a member report with a screenshot picked through the asset picker', async ({
    page,
  }, info) => {
    const result = page.getByTestId('demo-result');

    await page.getByText('他人动态的更多').click();
    await expect(page.getByTestId('info-more-sheet')).toBeVisible();
    await expect(page.getByText('屏蔽', { exact: true })).toBeVisible();
    await shot(page, info, 'moment-more-sheet');
    await page.getByText('举报', { exact: true }).click();
    await expect(page.getByText('请选择举报类型')).toBeVisible();
    const reason = page.getByTestId('report-reasons').getByRole('button').first();
    await reason.click();
    await shot(page, info, 'moment-report-reason');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('举报成功')).toBeVisible();
    // After a report the sheet closes without a result, whereas the cancel button in the next test
    // hands back 'cancel'.
    await expect(result).toHaveText('动态面板关闭: 无结果');

    await page.getByText('用户的更多').click();
    await expect(page.getByTestId('user-more-sheet')).toBeVisible();
    await shot(page, info, 'member-more-sheet');
    await page.getByText('举报', { exact: true }).click();
    // This reason brings up the screenshot field marked as required, which the submit below
    // depends on.
    await page.getByTestId('report-reasons').getByRole('button').nth(1).click();
    await expect(page.getByText('截图证据(必填)')).toBeVisible();
    // Submitted without a screenshot first: the refusal must leave the sheet open, since the same
    // report is completed and sent below.
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('请上传截图证据')).toBeVisible();

    await page.getByTestId('screenshot-add').click();
    await expect(page.getByTestId('asset-picker')).toBeVisible();
    await importPicture(page, 'evidence.png');
    await page.getByTestId('asset-cell').first().click();
    // One of at most six pictures is chosen; the report sheet must show the same 1/6 after the
    // confirmation.
    await expect(page.getByTestId('asset-confirm')).toHaveText('确认(1/6)');
    await shot(page, info, 'asset-picker');
    await page.getByTestId('asset-confirm').click();
    await expect(page.getByTestId('screenshot-tile')).toHaveCount(1);
    await expect(page.getByText('1/6')).toBeVisible();
    await expect(page.getByTestId('screenshot-tile').locator('img')).toHaveJSProperty('complete', true);
    await page.getByTestId('report-description').fill('对方冒充他人');
    await shot(page, info, 'member-report-evidence');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('举报成功')).toBeVisible();
    await expect(result).toHaveText('用户面板关闭');
  });

  test('the own moment sheet and a picked picture uploaded for a moment', async ({ page }, info) => {
    const result = page.getByTestId('demo-result');
    await page.getByText('我的动态的更多').click();
    // Either label is accepted, as the wording depends on whether the moment is private or public
    // at the time.
    await expect(page.getByText(/设为(私密|公开)/)).toBeVisible();
    await expect(page.getByText('删除', { exact: true })).toBeVisible();
    await shot(page, info, 'own-moment-sheet');
    await page.getByText('取消', { exact: true }).click();
    await expect(result).toHaveText('动态面板关闭: cancel');

    await page.getByText('选择图片或视频').click();
    await importPicture(page, 'moment.png');
    await page.getByTestId('asset-cell').first().click();
    await page.getByTestId('asset-confirm').click();
    // The choice is reported before any upload; sending the picture is a separate step with its
    // own button.
    await expect(result).toHaveText('已选择 1 个: image');
    await page.getByText('上传到动态').click();
    // The number in brackets is not known beforehand, so the pattern only demands digits there,
    // next to a count of exactly one file.
    await expect(result).toHaveText(/上传完成: 1 个文件 \[\d+\]/);
    await shot(page, info, 'uploaded');
  });
});
