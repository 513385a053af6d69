/*
 * Follows a task from both sides: one member submits a work, the publisher approves it and refuses
 * another, and a second test opens a video work full screen. Tasks and extra works are created
 * with control, the pages are driven as separately signed-in members, and desk reads money, pools
 * and review states back from the server. The work id read after the submit links the member's
 * half of the test to the publisher's, so the steps of the first test cannot be reordered.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Members of their own: the publisher, the member who takes part, and a third whose work is refused.
const PUBLISHER = 1081;
const TAKER = 1083;
const THIRD = 1085;
const PRICE = 12;

/**
 * Only the fields these tests compare. examineJson is optional and holds the reason and remark of
 * a refusal.
 */
interface DeskMember {
  money: number;
  tasks: Array<{ id: number; title: string; rewardPool: number }>;
  works: Array<{
    id: number;
    taskId: number;
    examineState: number;
    examineJson?: { title: string; content: string };
  }>;
}

async function desk(request: APIRequestContext, memberId: number): Promise<DeskMember> {
  const reply = await request.get(`/standin/wishtask?memberId=${memberId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as DeskMember;
}

/**
 * Posts an action to the same path that desk reads with GET. The reply's text is passed as the
 * assertion message, so a refused action says why in the report.
 */
async function control(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/standin/wishtask', { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Opens a context for each call, so the publisher and the participant can stay signed in at the
 * same time.
 */
async function memberPage(browser: Browser, memberId: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  return page;
}

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds standin. photo(1) reads standin/media/assets/photo-1.png.
 */
const photo = (n: number) => ({
  name: `photo-${n}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(`standin/media/assets/photo-${n}.png`),
});

/** Picks files in the asset picker: imports them from the phone, selects them, confirms. */
async function pick(page: Page, files: ReturnType<typeof photo>[]): Promise<void> {
  const picker = page.getByTestId('asset-picker');
  await expect(picker).toBeVisible();
  const cells = page.getByTestId('asset-cell');
  // The picker may already hold pictures, so the count after the import is compared with this one:
  // before + 2 for two files.
  const before = await cells.count();
  // The wait is started before the click and awaited after it; awaiting it here would hang, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles(files);
  await expect(cells).toHaveCount(before + files.length, { timeout: 10_000 });
  // Selects the first cells of the grid, which relies on imported files being placed ahead of the
  // older ones.
  for (let i = 0; i < files.length; i++) await cells.nth(i).click();
  await page.getByTestId('asset-confirm').click();
  await expect(picker).toBeHidden();
}

/**
 * Returns a locator, not a fixed element, so the caller can check the same row again after its
 * state has changed.
 */
async function squareRow(page: Page, title: string) {
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('button', { name: '晒圈挑战' }).click();
  await expect(page.getByTestId('wish-task-square')).toBeVisible();
  const row = page.getByTestId('square-row').filter({ hasText: title });
  await expect(row).toBeVisible();
  return row;
}

test('a member takes part in a task and its publisher approves the work, which pays the reward', async ({
  browser,
}, info) => {
  // Two members and two reviews run in this one test, so it gets more time than the default 30
  // seconds.
  test.setTimeout(90_000);
  // The suffix, at most five digits of the clock, tells this run's task from those of earlier
  // runs: 1700000123456 gives 23456.
  const title = `晒出今天的早餐 ${Date.now() % 100000}`;
  const { taskId } = (await control((await browser.newContext()).request, {
    action: 'busyTask',
    memberId: PUBLISHER,
    works: 0,
    maxNumber: 2,
    price: PRICE,
    title,
  })) as { taskId: number };

  // the member who takes part: the square, "去参与", two pictures, one removed, submitted
  const b = await memberPage(browser, TAKER);
  // Read before taking part, because the reward is later checked as a difference and not as a
  // fixed balance.
  const moneyBefore = (await desk(b.request, TAKER)).money;
  const row = await squareRow(b, title);
  await row.getByTestId('task-state-btn').click();
  const apply = b.getByTestId('task-apply');
  await expect(apply).toBeVisible();
  await expect(apply.getByTestId('apply-details')).toContainText('2人');
  await shot(b, info, 'take-part');
  await apply.getByTestId('upload-add').click();
  await pick(b, [photo(1), photo(2)]);
  await expect(apply.getByTestId('upload-tile')).toHaveCount(2);
  await motionAtRest(b);
  await shot(b, info, 'two-uploads');
  // Two pictures are added and one removed, so the submit also covers a list that has been edited.
  await apply.getByTestId('upload-delete').first().click();
  await expect(apply.getByTestId('upload-tile')).toHaveCount(1);
  await apply.getByTestId('apply-submit').click();
  await expect(b.getByTestId('submit-success-toast')).toBeVisible();
  await shot(b, info, 'submitted');
  // The apply page must have closed before the square's row is checked for its new state.
  await expect(apply).toHaveCount(0);
  await expect(row.getByTestId('task-state-btn')).toHaveText('已参与');
  await shot(b, info, 'participated');
  // The server's list supplies the work's id, which later picks the right tile on the publisher's
  // side.
  const mine = (await desk(b.request, TAKER)).works.filter((w) => w.taskId === taskId);
  expect(mine).toHaveLength(1);

  // a third member's work arrives too
  await control(b.request, { action: 'addWork', taskId, memberId: THIRD });

  // the publisher: the challenge wall, the own task, the review page, "审核通过"
  const a = await memberPage(browser, PUBLISHER);
  // The publisher signs in only after both works exist, so the first load of the task already has
  // them.
  await a.getByRole('tab', { name: '发现' }).click();
  await a.getByTestId('challenge-wall').getByTestId('challenge-card').filter({ hasText: title }).click();
  const detail = a.getByTestId('wish-task-published-detail');
  await expect(detail).toBeVisible();
  // Two are waiting: the one submitted in the browser and the one added through control.
  await expect(detail.getByRole('tab').first()).toHaveText('待审核 (2)');
  await motionAtRest(a);
  await shot(a, info, 'publisher-task');
  const pending = detail.getByTestId('submissions_grid_pending');
  // Chosen by id, since two tiles are waiting and their order is not assumed.
  await pending.locator(`[data-work-id="${mine[0]!.id}"]`).click();
  const review = a.getByTestId('submission-review');
  await expect(review.getByTestId('review-buttons')).toBeVisible();
  await motionAtRest(a);
  await shot(a, info, 'review');
  await review.getByRole('button', { name: '审核通过' }).click();
  await expect(a.getByTestId('submit-success-toast')).toBeVisible();
  await expect(review).toHaveCount(0);
  // The tabs are read by position: 0 is waiting, 1 approved and 2 refused. An approval must move
  // one work from the first count to the second.
  await expect(detail.getByRole('tab').nth(1)).toHaveText('已通过 (1)');
  await expect(detail.getByRole('tab').first()).toHaveText('待审核 (1)');
  await shot(a, info, 'approved');

  // the reward moved from the task's pool to the author
  expect((await desk(a.request, TAKER)).money).toBe(moneyBefore + PRICE);
  const task = (await desk(a.request, PUBLISHER)).tasks.find((t) => t.id === taskId)!;
  // Two slots at 12 make a pool of 24; one approval pays out 12 and leaves 12 for the other slot.
  expect(task.rewardPool).toBe(2 * PRICE - PRICE);

  // the third member's work is refused with a reason and a remark
  await expect(a.getByTestId('submit-success-toast')).toHaveCount(0);
  // Only one waiting tile remains, so it can be clicked without an id; a second match would make
  // the click fail.
  await detail.getByTestId('submissions_grid_pending').getByTestId('submission-tile').click();
  await expect(review.getByTestId('review-buttons')).toBeVisible();
  await review.getByRole('button', { name: '拒绝通过' }).click();
  const sheet = a.getByTestId('refuse-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('要求不符合主题').click();
  await sheet.getByPlaceholder('请填写补充内容').fill('请拍摄当天的早餐');
  await motionAtRest(a);
  await shot(a, info, 'refuse-sheet');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(review).toHaveCount(0);
  await expect(detail.getByRole('tab').nth(2)).toHaveText('未通过 (1)');
  await shot(a, info, 'refused');
  // Read from the author's own data, to show that the refusal reached the member and not just the
  // publisher's tabs.
  const refused = (await desk(a.request, THIRD)).works.find((w) => w.taskId === taskId)!;
  // The chosen reason is stored as the title and the typed remark as the content.
  expect(refused).toMatchObject({
    examineState: 2,
    examineJson: { title: '要求不符合主题', content: '请拍摄当天的早餐' },
  });

  // the member hears of the review from the interaction account
  await b.goBack();
  // Going back must leave the square, because the badge checked next belongs to the tab shell.
  await expect(b.getByTestId('wish-task-square')).toHaveCount(0);
  // (the card reached the member: the chat tab counts it; its conversation list comes with the chat tab)
  await expect(b.getByTestId('chat-badge')).toHaveText(/^[1-9]/, { timeout: 15_000 });
  await shot(b, info, 'messages');
});

test('the publisher opens a video work from the task page and plays it full screen', async ({
  browser,
}, info) => {
  const title = `跳一段舞 ${Date.now() % 100000}`;
  const owner = 1087;
  const seeder = await browser.newContext();
  // Two works are enough to get one video, as the count of players below confirms, and with three
  // slots the task is not full.
  await control(seeder.request, { action: 'busyTask', memberId: owner, works: 2, maxNumber: 3, title });
  await seeder.close();
  const a = await memberPage(browser, owner);
  await a.getByRole('tab', { name: '发现' }).click();
  await a.getByTestId('challenge-wall').getByTestId('challenge-card').filter({ hasText: title }).click();
  const detail = a.getByTestId('wish-task-published-detail');
  await expect(detail.getByTestId('auth-video')).toHaveCount(1);
  await motionAtRest(a);
  await shot(a, info, 'video-tile');
  // Selects the tile that contains a player, so the picture work is not opened by mistake.
  await detail.locator('[data-testid="submission-tile"]:has([data-testid="auth-video"])').click();
  const review = a.getByTestId('submission-review');
  await expect(review.getByTestId('swiper-video')).toBeVisible();
  await expect(review.getByTestId('review-buttons')).toBeVisible();
  await review.getByTestId('swiper-video').click();
  const preview = a.getByTestId('video-preview-page');
  await expect(preview.getByTestId('video-preview-player').locator('video')).toHaveCount(1);
  await motionAtRest(a);
  await shot(a, info, 'preview');
  await preview.getByTestId('video-preview-close').click();
  await expect(preview).toHaveCount(0);
  // Closing the player returns to the review, not all the way to the task page.
  await expect(review).toBeVisible();
});
