/*
 * Walks through the demo screen chosen by the query string: page push and pop, then a toast, then
 * a dialog. The steps share one page and build on each other, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { shot } from './shots';

test('the app starts, keeps a page under a pushed one, and shows a toast and a dialog', async ({
  page,
}, info) => {
  await page.goto('/?demo=toolkit');
  await expect(page.getByText('欢迎来到缇维克')).toBeVisible();
  // This text serves as a marker: finding it again after going back shows that the first page kept
  // its state while the second covered it.
  await page.getByLabel('备注').fill('保留这段文字');
  await shot(page, info, 'start');

  await page.getByRole('button', { name: '打开第二页' }).click();
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '欢迎来到缇维克' })).toBeHidden();
  await shot(page, info, 'second-page');

  await page.goBack();
  await expect(page.getByText('欢迎来到缇维克')).toBeVisible();
  await expect(page.getByLabel('备注')).toHaveValue('保留这段文字');

  await page.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByText('这是一条提示')).toBeVisible();
  await shot(page, info, 'toast');

  await page.getByRole('button', { name: '显示对话框' }).click();
  await expect(page.getByText('这是一个对话框。')).toBeVisible();
  await shot(page, info, 'dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('这是一个对话框。')).toBeHidden();
});
