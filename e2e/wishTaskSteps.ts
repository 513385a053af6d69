// Steps the wish-task browser tests share: the stand-in's desk, members in their own browser
// contexts, and picking pictures in the asset picker.
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { storeSession } from './storedSession';

export interface DeskWork {
  id: number;
  taskId: number;
  examineState: number;
  submitCount: number;
  appealInfo?: { state: number };
}

export interface DeskMember {
  money: number;
  tasks: Array<{ id: number; title: string; rewardPool: number; whereJson: unknown[] }>;
  works: DeskWork[];
  bills: Array<{ itemtype: number; money: number }>;
}

export async function desk(request: APIRequestContext, memberId: number): Promise<DeskMember> {
  const reply = await request.get(`/standin/wishtask?memberId=${memberId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as DeskMember;
}

export async function control(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/standin/wishtask', { data: body });
  // The reply's text is the assertion's message, so a refused command shows the server's own words
  // in the test report.
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * A context of its own keeps this member's storage and cookies apart, so one test can have several
 * members signed in at once. The session is stored before the first navigation, so the index page
 * is expected without a login step. The context is left open for the caller to close.
 */
export async function memberPage(browser: Browser, memberId: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  return page;
}

/**
 * The path is relative to the working directory, so the tests must start at the project root; a
 * number without a picture throws here.
 */
export const photo = (n: number) => ({
  name: `photo-${n}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(`standin/media/assets/photo-${n}.png`),
});

/** Picks files in the asset picker: imports them from the phone, selects them, confirms. */
export async function pick(page: Page, files: ReturnType<typeof photo>[]): Promise<void> {
  const picker = page.getByTestId('asset-picker');
  await expect(picker).toBeVisible();
  const cells = page.getByTestId('asset-cell');
  const before = await cells.count();
  // Waiting starts before the click, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles(files);
  await expect(cells).toHaveCount(before + files.length, { timeout: 10_000 });
  // Clicks the leading cells, which relies on imports landing at the front of the grid: with 3
  // cells before and 2 files, it waits for 5 and clicks cells 0 and 1.
  for (let i = 0; i < files.length; i++) await cells.nth(i).click();
  await page.getByTestId('asset-confirm').click();
  await expect(picker).toBeHidden();
}

/** The task square from the discovery tab. */
export async function openSquare(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('button', { name: '晒圈挑战' }).click();
  await expect(page.getByTestId('wish-task-square')).toBeVisible();
}

/** The publisher's page of an own task, from the discovery tab's challenge wall. */
export async function openOwnTask(page: Page, title: string) {
  await page.getByRole('tab', { name: '发现' }).click();
  // The text filter matches substrings and the click needs exactly one card, so titles on the wall
  // must not contain one another.
  await page.getByTestId('challenge-wall').getByTestId('challenge-card').filter({ hasText: title }).click();
  const detail = page.getByTestId('wish-task-published-detail');
  await expect(detail).toBeVisible();
  return detail;
}

/** The publisher refuses the one waiting work of the open task page. */
export async function refuseWaitingWork(page: Page, detail: ReturnType<Page['getByTestId']>): Promise<void> {
  await detail.getByTestId('submissions_grid_pending').getByTestId('submission-tile').first().click();
  const review = page.getByTestId('submission-review');
  await expect(review.getByTestId('review-buttons')).toBeVisible();
  await review.getByRole('button', { name: '拒绝通过' }).click();
  const sheet = page.getByTestId('refuse-sheet');
  await sheet.getByText('要求不符合主题').click();
  await sheet.getByRole('button', { name: '提交' }).click();
  // A count of zero waits until the review has left the DOM, where a hidden check would also
  // accept one that is still mounted.
  await expect(review).toHaveCount(0);
}
