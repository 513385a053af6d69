import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Seeded tasks (newest first) that these tests use, and members of their own for each test.
const TASKS = {
  authorOnly: '唱一首你最拿手的歌', // 1002's, works visible to their authors only
  realPerson: '分享今天的穿搭', // 1004's, real-person members only
  paidFull: '拍一张城市夜景', // 1005's, paid viewing at 150, all four slots taken
  menOnly: '晒出你的手写字', // 1006's, men only
} as const;
/** The authors of the works of the paid task. */
const TASK_AUTHORS = [1001, 1002, 1004, 1006];

/**
 * likedBy holds member ids, so a like can be checked by who gave it and not just by a count.
 */
interface DeskMember {
  money: number;
  works: Array<{ id: number; taskId: number; likedBy: number[] }>;
  bills: Array<{ itemtype: number; money: number }>;
}

async function desk(request: APIRequestContext, memberId: number): Promise<DeskMember> {
  const reply = await request.get(`/standin/wishtask?memberId=${memberId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as DeskMember;
}

/**
 * Sets an absolute balance, which the sums in the payment test start from.
 */
async function setMoney(request: APIRequestContext, memberId: number, money: number): Promise<void> {
  const reply = await request.post('/standin/dev/im', { data: { member: { memberId, money } } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Every address of a work's own media the page asked for. */
function realMediaRequests(page: Page): string[] {
  // The array is returned empty and filled as requests happen. Call this before the page is
  // opened, or early requests are missed, and read it only after the steps under test.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('/standin/media/wish/work/') || url.includes('clip.webm')) seen.push(url);
  });
  return seen;
}

/**
 * The extra entries are stored along with the session, before the first load.
 */
async function openSquare(page: Page, memberId: number, extra: Record<string, string> = {}): Promise<void> {
  await storeSession(page, { memberId }, extra);
  await page.goto('/');
  await reachSquare(page);
}

/** From the tab shell: "发现", then the challenge section's title. */
async function reachSquare(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('button', { name: '晒圈挑战' }).click();
  await expect(page.getByTestId('wish-task-square')).toBeVisible();
  // Waiting for a first row means the list has loaded, so a count of zero in row means "not drawn
  // yet" and not "still loading".
  await expect(page.getByTestId('square-row').first()).toBeVisible();
}

/** The square's row of a task, scrolled to (the list draws only the rows near the screen). */
async function row(page: Page, title: string) {
  const r = page.getByTestId('square-row').filter({ hasText: title });
  const list = page.getByTestId('square-tab1');
  // The wheel acts on whatever lies under the pointer, so the list's position is needed to aim at
  // it. Without a box the pointer falls back to 100, 300.
  const box = await list.boundingBox();
  // Stops as soon as the row is drawn, and after 40 turns of 500 px at the latest. If the task is
  // not found by then, scrollIntoViewIfNeeded waits for it and the test fails there.
  for (let i = 0; i < 40 && (await r.count()) === 0; i++) {
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    await page.mouse.wheel(0, 500);
    // The list needs time to draw the rows it has reached before they are counted again; without
    // this the loop could scroll past the task.
    await motionAtRest(page);
  }
  await r.scrollIntoViewIfNeeded();
  return r;
}

async function openDetail(page: Page, title: string): Promise<void> {
  const r = await row(page, title);
  // The title leads to the detail page; the button in the same row starts taking part instead.
  await r.getByTestId('task-title').click();
  await expect(page.locator('[data-route="/wish_task/detail"]')).toBeVisible();
  await expect(page.getByTestId('detail-body')).toBeVisible();
}

test.describe('the task square', () => {
  test('a member walks from "发现" to the square: rows with their publisher, card and blurred strips', async ({
    page,
  }, info) => {
    // Attached before the first navigation, so the pictures of the first rows are covered as well.
    const real = realMediaRequests(page);
    await openSquare(page, 1056);
    const first = page.getByTestId('square-row').first();
    await expect(first.getByTestId('task-user-info')).toBeVisible();
    await expect(first.getByTestId('task-slots')).toContainText('剩余名额');
    await expect(page.getByTestId('strip-tile').first()).toBeVisible();
    await motionAtRest(page); // the pictures of the first rows
    await shot(page, info, 'square');
    const paid = await row(page, TASKS.paidFull);
    await expect(paid).toContainText('付费查看相关作品');
    // Must come before the loop: all() takes the tiles present at that moment without waiting, and
    // with none drawn the loop would pass unchecked.
    await expect(paid.getByTestId('strip-tile')).toHaveCount(4);
    for (const tile of await paid.getByTestId('strip-tile').all())
      await expect(tile).toHaveAttribute('data-locked', '1');
    await shot(page, info, 'paid-strip');
    // the tile beyond the strip's width gets its picture once the strip is scrolled sideways
    const beyond = paid.getByTestId('strip-tile').nth(3);
    // The fourth tile starts without its picture, so the change after the scroll can be put down
    // to the scroll.
    await expect(beyond.locator('[data-image-state="empty"]')).toHaveCount(1);
    const strip = await paid.getByTestId('strip-tile').first().boundingBox();
    await page.mouse.move((strip?.x ?? 0) + 40, (strip?.y ?? 0) + 40);
    // The first argument is the sideways distance: 300 px across and none down, with the pointer
    // 40 px inside the first tile.
    await page.mouse.wheel(300, 0);
    await expect(beyond.locator('[data-image-state="empty"]')).toHaveCount(0);
    await expect(beyond).toBeInViewport();
    await motionAtRest(page);
    await shot(page, info, 'paid-strip-scrolled');
    // Even the tile loaded by scrolling did not ask for a work's own media.
    expect(real).toEqual([]);
  });

  test('a finger drags a strip sideways, and the list stays where it was', async ({ page }, info) => {
    await openSquare(page, 1235);
    const paid = await row(page, TASKS.paidFull);
    const beyond = paid.getByTestId('strip-tile').nth(3);
    await expect(beyond.locator('[data-image-state="empty"]')).toHaveCount(1);
    await motionAtRest(page);
    const scroller = page.getByTestId('square-tab1').getByTestId('paging-scroller');
    // Noted before the drag, after row has scrolled the list, so it is compared at the end with
    // where the list really stood.
    const listTop = await scroller.evaluate((el) => el.scrollTop);
    // The finger starts in the middle of the third tile.
    const box = await paid.getByTestId('strip-tile').nth(2).boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    const cdp = await page.context().newCDPSession(page);
    // y is the same in each event, so the drag is purely horizontal. A touchEnd sends no points,
    // and its px is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }],
      });
    await touch('touchStart', x);
    // Twelve steps of 20 px to the left, 240 px in all.
    for (let i = 1; i <= 12; i++) await touch('touchMove', x - i * 20);
    await touch('touchEnd', x - 240);
    await cdp.detach();
    await expect(beyond.locator('[data-image-state="empty"]')).toHaveCount(0);
    await expect(beyond).toBeInViewport();
    await motionAtRest(page);
    // Compared exactly: even one pixel of vertical scroll would mean that the list took part of
    // the gesture.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(listTop);
    await shot(page, info, 'strip-dragged');
  });

  test('a men-only task refuses a woman with its dialog', async ({ page }, info) => {
    await openSquare(page, 1058);
    const r = await row(page, TASKS.menOnly);
    // The button still offers to take part; the refusal comes only after the tap.
    await expect(r.getByTestId('task-state-btn')).toHaveText('去参与');
    await r.getByTestId('task-state-btn').click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('无法参与');
    await expect(dialog).toContainText('仅限男性用户才能参与');
    await motionAtRest(page); // the dialog fades in
    await shot(page, info, 'refused');
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('wish-task-square')).toBeVisible();
  });

  test('a real-person task leads an unverified member to the verification entry', async ({ page }, info) => {
    await openSquare(page, 1054);
    const r = await row(page, TASKS.realPerson);
    await expect(r.getByTestId('task-state-btn')).toHaveText('去参与');
    await r.getByTestId('task-state-btn').click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('仅限真人认证用户才能参与');
    await motionAtRest(page);
    await shot(page, info, 'dialog');
    await dialog.getByText('去认证').click();
    // Checks the route that opens, since the dialog closing alone would not show where the member
    // was led.
    await expect(page.locator('[data-route="/user/register/realAuthStepOne"]')).toBeVisible();
    await motionAtRest(page);
    await shot(page, info, 'verification');
  });
});

test.describe('the task detail', () => {
  test('a paid task shows locked cards; the top-up and the payment unlock them once and for good', async ({
    page,
  }, info) => {
    const member = 1060;
    // 100 is below the viewing price of 150, so confirming leads to the top-up instead of a direct
    // payment.
    await setMoney(page.request, member, 100);
    const real = realMediaRequests(page);
    await openSquare(page, member, { 'standin.wechat': JSON.stringify({ installed: true, leave: 'paid' }) });
    await openDetail(page, TASKS.paidFull);
    const cards = page.getByTestId('work-card');
    await expect(cards).toHaveCount(4);
    for (const card of await cards.all()) await expect(card).toHaveAttribute('data-locked', '1');
    await motionAtRest(page);
    await shot(page, info, 'locked');
    // While the cards are locked, the page has not even requested the real media, so nothing is
    // merely hidden by styling.
    expect(real).toEqual([]);

    await cards.first().click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('付费查看');
    await expect(dialog).toContainText('当前任务已全部完成。您可支付');
    await expect(dialog.getByTestId('paid-view-amount')).toHaveText('x150');
    await motionAtRest(page); // the dialog fades in
    await shot(page, info, 'paid-view');
    await dialog.getByText('确定').click();

    const sheet = page.getByTestId('points-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('price-tile').nth(1).click();
    await shot(page, info, 'top-up');
    await sheet.getByText('确认充值').click();
    const pay = page.getByTestId('pay-sheet');
    await expect(pay).toBeVisible();
    const more = pay.getByText('查看更多支付方式');
    // isVisible does not wait, so this relies on the sheet having been seen above; without the
    // link the channel is clicked straight away.
    if (await more.isVisible()) await more.click();
    await pay.getByTestId('pay-channel-0').click();
    await pay.getByText('确认支付').click();
    await expect(page.getByText('充值成功')).toBeVisible();

    // The viewing dialog does not come back after the top-up: the payment follows by itself and
    // the cards unlock in place.
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await expect(page.getByTestId('detail-body')).toBeVisible();
    for (const card of await cards.all()) await expect(card).toHaveAttribute('data-locked', '0');
    await shot(page, info, 'unlocked');
    const after = await desk(page.request, member);
    // The second price tile adds 300.5, so 100 + 300.5 - 150 leaves 250.5.
    expect(after.money).toBe(100 + 300.5 - 150);
    // Exactly one bill of 150, so resuming after the top-up did not charge twice.
    expect(after.bills.filter((b) => b.itemtype === 19)).toEqual([expect.objectContaining({ money: 150 })]);

    // After a reload the page has to get the unlocked state afresh. Only reachSquare is called, as
    // the session is already stored.
    await page.reload();
    await reachSquare(page);
    await openDetail(page, TASKS.paidFull);
    // The same locator works after the reload because it is resolved anew, and the count again
    // guards the all() loop.
    await expect(cards).toHaveCount(4);
    for (const card of await cards.all()) await expect(card).toHaveAttribute('data-locked', '0');
    await shot(page, info, 'after-reload');
    // Still 250.5: opening the paid task again costs nothing.
    expect((await desk(page.request, member)).money).toBe(100 + 300.5 - 150);

    // a like on an open work raises its count at the stand-in
    const card = cards.first();
    const workId = Number(await card.getAttribute('data-work-id'));
    const likesAt = async () => {
      for (const author of TASK_AUTHORS) {
        const work = (await desk(page.request, author)).works.find((w) => w.id === workId);
        if (work) return work.likedBy;
      }
      throw new Error(`no work ${workId}`);
    };
    const before = await likesAt();
    // The member must not have liked the work yet, or the click could take a like away instead of
    // adding one.
    expect(before).not.toContain(member);
    await card.getByTestId('work-like').getByRole('button').click();
    // Polled because the click returns before the server has recorded the like.
    await expect.poll(likesAt).toContain(member);
    // The card must show one more than the earlier count: three likes before would read 4.
    await expect(card.getByTestId('work-like')).toContainText(String(before.length + 1));
    await shot(page, info, 'liked');
  });

  test('an author-only task answers a tap on another member’s work with its toast', async ({
    page,
  }, info) => {
    await openSquare(page, 1064);
    await openDetail(page, TASKS.authorOnly);
    const card = page.getByTestId('work-card').first();
    // Makes sure the card is another member's locked work before the tap is judged.
    await expect(card).toHaveAttribute('data-locked', '1');
    await card.click();
    await expect(page.getByText('作者设置了仅自己可见')).toBeVisible();
    // This lock cannot be paid away, so only the toast may appear and no payment dialog.
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await shot(page, info, 'toast');
  });

  test('the author of a work reaches its page without paying', async ({ page }, info) => {
    // One of the ids in TASK_AUTHORS, so one of the four works is this member's own.
    const author = 1004;
    await openSquare(page, author);
    await openDetail(page, TASKS.paidFull);
    const cards = page.getByTestId('work-card');
    // All four cards must be present before the open ones are counted; exactly one open then shows
    // that the other three stay locked for this author.
    await expect(cards).toHaveCount(4);
    const mine = page.locator(`[data-testid="work-card"][data-locked="0"]`);
    await expect(mine).toHaveCount(1);
    await shot(page, info, 'own-open');
    await mine.click();
    await expect(page.locator('[data-route="/wish_task/submission/detail"]')).toBeVisible();
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await motionAtRest(page); // the page slides in
    await shot(page, info, 'work-page');
  });
});
