/*
 * Walks one signed-in member from the index page into a work's detail page, through two pages of
 * its comments, and then through the comment bar. The bar is tried with a blank text and a real
 * one while the page's POST requests are recorded, to show that neither sends a comment.
 */
import { expect, test } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

const MEMBER = 1170;

test('the square work page shows its work and comment pages; its comment bar only checks and clears', async ({
  page,
}, info) => {
  await storeSession(page, { memberId: MEMBER });
  await page.goto('/?demo=verify');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('square-work-entry').click();

  const detail = page.getByTestId('square-work-detail');
  await expect(detail.getByText('作品详情')).toBeVisible();
  await expect(detail.getByTestId('square-work-title')).toHaveText('我的跳舞视频');
  await expect(detail.getByText('您已成功解锁该作品')).toBeVisible();
  await expect(detail.getByTestId('swiper-counter')).toHaveText('1/2');
  await expect(detail.getByTestId('square-comment-heading')).toHaveText('评论 88');
  // Attached is enough here, since the comment may lie below the visible part of the page.
  await expect(detail.getByText('这是第1页的第1条评论，内容很精彩！')).toBeAttached();
  await shot(page, info, 'work-page');

  // every page is full: reaching the end brings the next one
  await detail.getByText('这是第1页的第10条评论，内容很精彩！').scrollIntoViewIfNeeded();
  await expect(detail.getByText('这是第2页的第1条评论，内容很精彩！')).toBeAttached();
  await detail.getByText('这是第2页的第1条评论，内容很精彩！').scrollIntoViewIfNeeded();
  await shot(page, info, 'second-comment-page');

  // Recording starts before the bar is opened, so both submits below are covered.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') requests.push(r.url());
  });
  await detail.getByTestId('input-expanded-bar').click();
  const field = page.getByTestId('input-expand').locator('textarea');
  await expect(field).toBeFocused();
  // Spaces alone count as blank and bring up the toast.
  await field.fill('   ');
  await page.getByRole('button', { name: '发表' }).click();
  const blankToast = page.getByText('请输入评论内容');
  await expect(blankToast).toBeVisible();
  // the toast fades in
  await motionAtRest(page);
  await shot(page, info, 'blank-comment');
  // The first toast must be gone before the next submit, or the later hidden check could not tell
  // an old toast from a new one.
  await expect(blankToast).toBeHidden();

  await field.fill('拍得真好');
  await shot(page, info, 'comment-typed');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect(blankToast).toBeHidden();
  await shot(page, info, 'comment-cleared');
  // Other POSTs may occur; only addresses containing "comment" count. The heading staying at 88
  // confirms it on screen.
  expect(requests.filter((u) => /comment/i.test(u))).toEqual([]);
  await expect(detail.getByTestId('square-comment-heading')).toHaveText('评论 88');

  // Clicks the expanded layer near its top, away from the field, before going back.
  await page.getByTestId('input-expand').click({ position: { x: 187, y: 100 } });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
});
