import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

/** Web storage keys the app's stores use in a browser. */

/** Opens a stand-in session and stores its login result (and the accepted agreement) before the app loads. */
async function withStoredSession(page: Page): Promise<void> {
  // the default member, whose registration is complete
  await storeSession(page, {});
}

test.describe('start-up', () => {
  test('a first run asks for the agreement, and refusing it closes the app', async ({ page }, info) => {
    await page.goto('/');
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog.getByText('用户协议与隐私政策')).toBeVisible();
    await expect(dialog.getByRole('link', { name: '《隐私条款》' })).toBeVisible();
    await shot(page, info, 'agreement');

    await dialog.getByText('不同意').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await shot(page, info, 'closed');

    await page.reload();
    await expect(page.getByTestId('common-dialog').getByText('用户协议与隐私政策')).toBeVisible();
  });

  test('accepting the agreement reaches the login page, and the next start asks no more', async ({
    page,
  }, info) => {
    await page.goto('/');
    const dialog = page.getByTestId('common-dialog');
    await dialog.getByRole('link', { name: '《隐私条款》' }).click();
    await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
    await expect(dialog).toBeHidden();
    await shot(page, info, 'privacy-page');
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByText('同意', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('default-login-page')).toBeVisible();
    await shot(page, info, 'login');

    await page.reload();
    await expect(page.getByTestId('default-login-page')).toBeVisible();
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  });
});

test.describe('tab shell', () => {
  // without the location permission the home tab asks for it first
  test.beforeEach(({ context }) => context.clearPermissions());

  test('a stored session opens the shell; tabs, the publish sheet and back twice to leave', async ({
    page,
  }, info) => {
    await withStoredSession(page);
    await page.goto('/');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
    // The home grid's first page asks for the location permission, explaining itself first.
    await expect(page.getByText('定位权限未开启', { exact: false })).toBeVisible();
    await shot(page, info, 'home');
    await page.getByRole('button', { name: '先不了' }).click();
    await expect(page.getByText('定位权限未开启', { exact: false })).toBeHidden();

    // the shell's own tabs: the discovery page draws a tab of the same name until its tabs come
    const shellTabs = page.getByRole('tablist').filter({ hasText: '聊天' });
    for (const tab of ['发现', '聊天', '我的', '首页']) {
      await shellTabs.getByRole('tab', { name: tab }).click();
      await expect(shellTabs.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
      await motionAtRest(page);
      await shot(page, info, `tab-${tab}`);
    }

    await page.getByRole('button', { name: '发布' }).click();
    const sheet = page.getByTestId('publish-sheet');
    await expect(sheet.getByRole('button', { name: '动态' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '任务' })).toBeVisible();
    await shot(page, info, 'publish-sheet');
    await sheet.getByRole('button', { name: '任务' }).click();
    await expect(page.getByTestId('wish-create-page').getByText('晒圈任务')).toBeVisible();
    await shot(page, info, 'create-task');
    await page.goBack();
    await expect(page.getByTestId('index-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('再按一次退出程序')).toBeVisible();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await shot(page, info, 'back-once');
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await shot(page, info, 'left');
  });

  test('a left swipe by touch over the shell warns once per gesture', async ({ page }, info) => {
    await withStoredSession(page);
    await page.goto('/');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await page.getByRole('button', { name: '先不了' }).click();
    await shot(page, info, 'before-swipe');

    // A real touch gesture: the browser takes it over to pan and cancels the pointer.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 320);
    for (let x = 300; x >= 80; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 80);
    const toast = page.getByText('再按一次退出程序');
    await expect(toast).toBeVisible();
    await motionAtRest(page); // the toast finishes fading in for the picture
    await shot(page, info, 'swiped-once');
    // many drag updates, one warning: the app is still open
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
    await expect(toast).toBeHidden();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });
});
