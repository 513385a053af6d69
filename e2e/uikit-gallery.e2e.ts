/*
 * Opens the widget gallery and checks it in two passes: one scrolls through the groups and
 * captures them, the other opens the dialogs and sheets one after another. In the second pass most
 * overlays report how they closed through a shared result line, which is compared with the
 * expected text before the next one opens. Each overlay has to be gone before the following step,
 * since it would cover the gallery's buttons.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

/**
 * Brings a gallery group into view, because screenshots capture the viewport and not the whole
 * page. The returned locator lets the caller search inside that group.
 */
async function group(page: Page, id: string) {
  const el = page.getByTestId(`gallery-${id}`);
  await el.scrollIntoViewIfNeeded();
  await expect(el).toBeVisible();
  return el;
}

test.describe('widget gallery', () => {
  // screenshots show the settled screen, not a frame of an opening animation
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('each widget group draws', async ({ page }, info) => {
    await page.goto('/?gallery');
    await group(page, 'dialogs');
    await shot(page, info, 'dialog-buttons');

    const texts = await group(page, 'texts');
    await expect(texts.getByText('页面标题')).toBeVisible();
    await expect(texts.getByText('99+')).toBeVisible();
    await shot(page, info, 'texts-buttons');
    await page.getByText('允许附近的人看到我').scrollIntoViewIfNeeded();
    await shot(page, info, 'fields-tiles');

    const status = await group(page, 'status');
    await expect(status.getByText('这里什么都没有')).toBeVisible();
    await expect(status.getByText('复制详细信息')).toBeVisible();
    await shot(page, info, 'status-views');

    await group(page, 'skeletons');
    await shot(page, info, 'skeletons');

    const misc = await group(page, 'misc');
    await expect(misc.getByTestId('in-app-banner')).toBeVisible();
    await shot(page, info, 'banner-images-bubble');

    await group(page, 'paging');
    // Attached is enough here, as the row may lie below the visible part of the scrolling list.
    await expect(page.getByTestId('gallery-list').getByText('会员 10')).toBeAttached();
    await expect(page.getByTestId('gallery-empty').getByText('未查询到相关数据')).toBeVisible();
    await expect(page.getByTestId('gallery-error').getByText(/服务器繁忙/)).toBeVisible();
    await page.getByTestId('gallery-grid').scrollIntoViewIfNeeded();
    await shot(page, info, 'paging-list-grid');

    // load-more: scroll the list to its end, the next page arrives
    const list = page.getByTestId('gallery-list').getByTestId('paging-scroller');
    // The browser limits scrollTop to the largest possible offset, so assigning the full height
    // lands exactly at the end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('gallery-list').getByText('会员 20')).toBeAttached();
  });

  test('dialogs and sheets open and close with their results', async ({ page }, info) => {
    await page.goto('/?gallery');
    const result = page.getByTestId('gallery-result');
    // Searches only the group of opening buttons, so the same words inside an opened overlay
    // cannot be hit.
    const open = (label: string) =>
      page.getByTestId('gallery-dialogs').getByText(label, { exact: true }).click();

    await open('通用弹窗');
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await shot(page, info, 'common-dialog');
    // Going back must not dismiss this dialog: it is still visible afterwards and closes through
    // its confirm button with true.
    await page.goBack();
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(result).toHaveText('dialog: true');

    await open('权限提示');
    await expect(page.getByText('权限被拒绝')).toBeVisible();
    await shot(page, info, 'alert');
    await page.getByText('去设置').click();
    await expect(result).toHaveText('alert: true');

    await open('底部弹层');
    await expect(page.getByText('选择性别')).toBeVisible();
    await shot(page, info, 'bottom-sheet');
    await page.getByText('女', { exact: true }).click();
    // The quotes belong to the expected text: a string result is shown quoted, unlike true or
    // undefined.
    await expect(result).toHaveText('sheet: "女"');

    await open('输入弹层');
    await expect(page.locator('input[value="192.168.1.100:8080"]')).toBeFocused();
    await shot(page, info, 'edit-text-sheet');
    // A click lands on the centre by default, which the sheet may cover, so a point near the
    // corner is used. Closing this way yields undefined.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(result).toHaveText('edit: undefined');

    await open('城市搜索');
    await expect(page.getByText('阿拉善盟').first()).toBeVisible();
    await shot(page, info, 'address-sheet');
    await page.getByPlaceholder('搜索城市').click();
    await shot(page, info, 'address-sheet-focused');
    // One step back closes the sheet even with its search field in use, and no address is
    // returned.
    await page.goBack();
    await expect(result).toHaveText('address: undefined');

    await open('看大图');
    await expect(page.getByTestId('viewer-counter')).toHaveText('2/5');
    await shot(page, info, 'image-viewer');
    await page.goBack();
    await expect(page.getByTestId('viewer-counter')).toHaveCount(0);
    // Opened a second time because the viewer has two ways out: going back, tested above, and a
    // tap on the picture area.
    await open('看大图');
    await page.getByTestId('image-viewer').click({ position: { x: 187, y: 400 } });
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);

    await open('全屏加载');
    await expect(page.getByTestId('overlay-loading')).toBeVisible();
    await shot(page, info, 'overlay-loading');
    // Nothing here dismisses the loading layer; it has to go away by itself within five seconds.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0, { timeout: 5000 });

    await open('评论输入');
    await expect(page.getByPlaceholder('说点什么')).toBeFocused();
    await page.getByPlaceholder('说点什么').fill('很棒');
    await shot(page, info, 'input-expand');
    await page.getByText('发表').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await shot(page, info, 'toast');
  });
});
