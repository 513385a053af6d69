/*
 * Exercises the in-app web view and the pickers and sheets reached from the same demo page. The
 * first group runs one bridge test page twice, from the product's web host and from a foreign
 * origin, and compares what the page receives with what the app does. The remaining tests work the
 * city picker, the report and upload sheets and the comment input. These report back through one
 * shared result line on the demo page, so each result has to be checked before the next step
 * overwrites it.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

const frameOf = (page: Page) => page.frameLocator('[data-testid=inapp-webview-frame]');

test.describe('in-app web page', () => {
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('the test page gets the session, copies a text and saves a picture through the bridge', async ({
    page,
    context,
    baseURL,
  }, info) => {
    // Both clipboard directions are needed on the app's origin, since the copied text is read back
    // from the app's page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.goto('/?demo=webview');
    await expect(page.getByText('内嵌网页与选择器')).toBeVisible();
    await shot(page, info, 'demo-page');

    await page.getByText('打开桥接测试页').click();
    const frame = frameOf(page);
    // the product web host is a second origin of the stand-in (the next port)
    const app = new URL(baseURL!);
    await expect(frame.getByTestId('page-origin')).toHaveText(`https://localhost:${Number(app.port) + 1}`);
    // appWebView arrives a second after the load, the nickname's quote and line break intact
    await expect(frame.getByTestId('session')).toContainText(
      "已收到 4 项, 昵称 小林's\n测试号, 配置 android, 版本 1.0.0",
    );
    await shot(page, info, 'test-page-with-session');

    await frame.getByRole('button', { name: '复制文本' }).click();
    // A bridge call is checked on both sides: the answer the web page received, then the message
    // the app shows and its real effect.
    await expect(frame.getByTestId('result-copyTxt')).toHaveText('copyTxt: 复制成功');
    await expect(page.getByText('已复制到剪贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('邀请码 TAVIK-8848');
    await shot(page, info, 'copied');

    // The wait starts before the click and is awaited after it. If it were set up after the click,
    // a quick download could be missed and the test would hang until its timeout.
    const saved = page.waitForEvent('download');
    await frame.getByRole('button', { name: '保存图片', exact: true }).click();
    const download = await saved;
    // the app names the file, whatever the page sent
    expect(download.suggestedFilename()).toMatch(/^temp_base64_image_\d+_[0-9a-f-]{36}\.png$/);
    await expect(frame.getByTestId('result-downloadBase64Image')).toHaveText(
      'downloadBase64Image: base64图片保存成功',
    );
    await expect(page.getByText('保存成功')).toBeVisible();
    await shot(page, info, 'picture-saved');

    const savedFromAddress = page.waitForEvent('download');
    await frame.getByRole('button', { name: '保存网络图片' }).click();
    // A picture saved from an address gets the prefix temp_image_, one sent as base64
    // temp_base64_image_. Both continue with digits, an underscore and 36 characters of hex digits
    // and dashes.
    expect((await savedFromAddress).suggestedFilename()).toMatch(/^temp_image_\d+_[0-9a-f-]{36}\.png$/);
    await expect(frame.getByTestId('result-downloadImage')).toHaveText('downloadImage: 网络图片保存成功');

    await frame.getByRole('button', { name: '分享图片到朋友圈' }).click();
    await expect(frame.getByTestId('result-shareImageToWeChatMoments')).toHaveText(
      'shareImageToWeChatMoments: 已发起图片分享',
    );
    await shot(page, info, 'shared');

    // a link holding backToApp closes the page
    await frame.getByRole('link', { name: '返回应用' }).click();
    // The web view has to be gone altogether, not merely covered by the demo page.
    await expect(page.getByTestId('inapp-webview-page')).toHaveCount(0);
    await expect(page.getByText('内嵌网页与选择器')).toBeVisible();
  });

  test('a page on another origin gets no bridge and no session', async ({ page, context, baseURL }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.goto('/?demo=webview');
    // A known text is put on the clipboard first. Reading the same text back at the end shows that
    // the refused copy changed nothing.
    await page.evaluate(() => navigator.clipboard.writeText('原来的内容'));
    await page.getByText('从其他来源打开测试页').click();
    const frame = frameOf(page);
    await expect(frame.getByTestId('page-origin')).toContainText('127.0.0.1');

    // The clicks do not wait for an answer. The count after the loop does, and four refused
    // entries account for the four calls.
    for (const name of ['复制文本', '保存图片', '分享链接到微信', '分享图片到微信']) {
      await frame.getByRole('button', { name, exact: true }).click();
    }
    await expect(frame.locator('li.refused')).toHaveCount(4);
    await expect(frame.getByTestId('result-copyTxt')).toHaveText(
      'copyTxt: 拒绝: bridge not available for this page',
    );
    // the app has ended its hand-over without giving the session: still nothing
    await expect(page.getByTestId('inapp-webview-page')).toHaveAttribute('data-handover', 'withheld');
    // Read once the withheld mark is set, so an empty result cannot be explained by a hand-over
    // still under way.
    await expect(frame.getByTestId('session')).toHaveText('appWebView: 未收到');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('原来的内容');
    await expect(page.getByText('已复制到剪贴板')).toHaveCount(0);
    await shot(page, info, 'other-origin-refused');
  });
});

test('the city picker jumps by letter and returns a city', async ({ page }, info) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?demo=webview');
  await page.getByText('选择城市').click();
  const strip = page.getByTestId('pickers-strip');
  // allTextContents below takes what is there without waiting, so the strip has to be on screen
  // first.
  await expect(strip).toBeVisible();
  await shot(page, info, 'city-sheet');

  const entries = await strip.locator(':scope > div').allTextContents();
  const w = entries.indexOf('W');
  // indexOf gives -1 for a missing letter, which would put the pointer above the strip. The check
  // stops the test here with a clear cause.
  expect(w).toBeGreaterThan(1);
  const box = (await strip.boundingBox())!;
  // Relies on strip entries 16 pixels high and aims at the middle of one: index 20 gives 16 * 20 +
  // 8 = 328 pixels below the top of the strip. A change to the entry height has to be followed
  // here.
  await page.mouse.move(box.x + box.width / 2, box.y + 16 * w + 8);
  // The button stays down while the bubble is checked, because the bubble is expected to vanish on
  // release.
  await page.mouse.down();
  await expect(page.getByTestId('pickers-bubble')).toHaveText('W');
  await shot(page, info, 'letter-bubble');
  await page.mouse.up();
  await expect(page.getByTestId('pickers-bubble')).toHaveCount(0);

  // the W heading stands at the top of the list
  const list = (await page.getByTestId('pickers-list').boundingBox())!;
  // The pattern accepts the heading whose whole text is W. boundingBox measures once without
  // retrying, so the list must already have jumped by now.
  const heading = (await page.getByTestId('pickers-heading').filter({ hasText: /^W$/ }).boundingBox())!;
  // Allows for less than two pixels of difference, such as rounding in the layout.
  expect(Math.abs(heading.y - list.y)).toBeLessThan(2);
  await shot(page, info, 'jumped-to-w');

  await page.getByRole('button', { name: '武汉' }).click();
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
  await expect(page.getByTestId('demo-result')).toHaveText('结果：武汉 (420100)');
  await shot(page, info, 'city-returned');
});

test('the moment sheet reports, the message sheet retries and the comment input sends', async ({
  page,
}, info) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?demo=webview');
  await page.getByText('动态更多操作').click();
  await expect(page.getByTestId('trend-more-sheet')).toBeVisible();
  await shot(page, info, 'moment-sheet');
  // exact keeps the click off longer texts that merely contain this word.
  await page.getByText('举报', { exact: true }).click();
  await page.getByText('广告诈骗').click();
  await shot(page, info, 'report-form');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  // Sending the report also closes the sheet, and the demo page notes the closing rather than the
  // report.
  await expect(page.getByTestId('demo-result')).toHaveText('结果：面板已关闭');

  await page.getByText('上传失败提示').click();
  await expect(page.getByTestId('message-dialog')).toBeVisible();
  await shot(page, info, 'message-sheet');
  await page.getByText('重新上传', { exact: true }).click();
  // The line carries two things: the action that was chosen and the value the sheet returned, here
  // false.
  await expect(page.getByTestId('demo-result')).toHaveText('结果：重新上传 / 返回 false');

  await page.getByTestId('input-expanded-bar').click();
  const field = page.getByTestId('input-expand').locator('textarea');
  // The collapsed bar opens a separate input, and focus shows that it is ready for typing.
  await expect(field).toBeFocused();
  await field.fill('这条动态真不错');
  await shot(page, info, 'comment-input');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByTestId('input-expand')).toHaveCount(0);
  await expect(page.getByTestId('demo-result')).toHaveText('结果：评论：这条动态真不错');
});
