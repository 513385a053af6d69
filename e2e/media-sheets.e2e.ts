import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A small colour-gradient PNG, so the browser has a real picture to decode and compress. */
function gradientPng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([(x * 255) / width, (y * 255) / height, 160], 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function importPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(240, 160) });
  await expect(page.getByTestId('asset-cell').first()).toBeVisible();
}

test.describe('sheets and asset picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?demo=sheets');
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
    await expect(result).toHaveText('动态面板关闭: 无结果');

    await page.getByText('用户的更多').click();
    await expect(page.getByTestId('user-more-sheet')).toBeVisible();
    await shot(page, info, 'member-more-sheet');
    await page.getByText('举报', { exact: true }).click();
    await page.getByTestId('report-reasons').getByRole('button').nth(1).click();
    await expect(page.getByText('截图证据(必填)')).toBeVisible();
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('请上传截图证据')).toBeVisible();

    await page.getByTestId('screenshot-add').click();
    await expect(page.getByTestId('asset-picker')).toBeVisible();
    await importPicture(page, 'evidence.png');
    await page.getByTestId('asset-cell').first().click();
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
    await expect(page.getByText(/设为(私密|公开)/)).toBeVisible();
    await expect(page.getByText('删除', { exact: true })).toBeVisible();
    await shot(page, info, 'own-moment-sheet');
    await page.getByText('取消', { exact: true }).click();
    await expect(result).toHaveText('动态面板关闭: cancel');

    await page.getByText('选择图片或视频').click();
    await importPicture(page, 'moment.png');
    await page.getByTestId('asset-cell').first().click();
    await page.getByTestId('asset-confirm').click();
    await expect(result).toHaveText('已选择 1 个: image');
    await page.getByText('上传到动态').click();
    await expect(result).toHaveText(/上传完成: 1 个文件 \[\d+\]/);
    await shot(page, info, 'uploaded');
  });
});
