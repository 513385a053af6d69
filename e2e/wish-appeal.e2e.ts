/*
 * Plays wish-task disputes between a publisher and a member, each in a browser page of its own.
 * Tasks and works are seeded through control calls, the refusals and appeals are then made in the
 * interface, and the stored outcome is read back with desk. The two sides have to alternate: a
 * work must be refused before its member can appeal or upload again, and a page must be left and
 * reopened to show what the other side did. Seeded titles carry a changing number because the
 * publisher's tasks are found by title.
 */
import { expect, test } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import {
  control,
  desk,
  memberPage,
  openOwnTask,
  openSquare,
  photo,
  pick,
  refuseWaitingWork,
} from './wishTaskSteps';

// Members of their own: the publisher and the member whose work is refused, for each test.
const PRICE = 14;

test('a refused member appeals with screenshots and is paid once the appeal is granted', async ({
  browser,
}, info) => {
  // Two signed-in pages and many screenshots make this a long run, so the limit is raised to two
  // minutes.
  test.setTimeout(120_000);
  const [A, B] = [1095, 1097];
  // The suffix is the last five digits of the clock in milliseconds: 1700000012345 gives 12345. It
  // tells this task from those of earlier runs, though the same value can come round again after
  // 100 seconds.
  const title = `拍一张窗外 ${Date.now() % 100000}`;
  // This context serves for its request object alone and is closed as soon as the data stands.
  const seeder = await browser.newContext();
  const { taskId } = (await control(seeder.request, {
    action: 'busyTask',
    memberId: A,
    works: 0,
    maxNumber: 2,
    price: PRICE,
    title,
  })) as { taskId: number };
  // Seeds B's work directly instead of uploading it. The id is kept to find the work in the stored
  // data and to decide its appeal later.
  const { workId } = (await control(seeder.request, { action: 'addWork', taskId, memberId: B })) as {
    workId: number;
  };
  await seeder.close();

  // the publisher refuses B's work
  const a = await memberPage(browser, A);
  const detail = await openOwnTask(a, title);
  await refuseWaitingWork(a, detail);

  // B: task management, the joined task, the review page, the result page
  const b = await memberPage(browser, B);
  // Read before the appeal is made, as the base for the exact reward check at the end.
  const moneyBefore = (await desk(b.request, B)).money;
  await openSquare(b);
  await b.getByText('任务管理').click();
  const mine = b.getByTestId('wish-task-mine');
  await expect(mine).toBeVisible();
  await motionAtRest(b);
  await shot(b, info, 'task-management');
  await mine.getByRole('tab', { name: '我参与的' }).click();
  // Selected by task id, so other tasks B may have joined do not matter. The locator is used again
  // after the appeal has been decided.
  const row = mine.getByTestId('mine-participated').locator(`[data-task-id="${taskId}"]`);
  await expect(row).toBeVisible();
  await shot(b, info, 'joined-tasks');
  await row.click();
  const review = b.getByTestId('submission-review');
  const banner = review.getByTestId('review-banner');
  await expect(banner).toContainText('审核未通过');
  await expect(banner).toContainText('查看详情');
  await motionAtRest(b);
  await shot(b, info, 'refused-work');
  await banner.click();
  const result = b.getByTestId('check-result');
  await expect(result.getByTestId('review-block')).toContainText('要求不符合主题');
  // The first refusal still leaves two re-uploads. Appealing does not require using them up.
  await expect(result.getByTestId('result-actions')).toContainText('该任务剩余 2 次重新上传机会');
  await expect(result.getByRole('button', { name: '重新上传' })).toBeVisible();
  await shot(b, info, 'review-result');

  // the appeal with two screenshots
  await result.getByRole('button', { name: '我要申诉' }).click();
  const sheet = b.getByTestId('appeal-sheet');
  await expect(sheet).toBeVisible();
  // The counter is checked at 0/6 before the two pictures and at 2/6 after them, so the change has
  // to come from this selection.
  await expect(sheet.getByTestId('appeal-count')).toHaveText('0/6张');
  await sheet.getByTestId('upload-add').click();
  await pick(b, [photo(1), photo(2)]);
  await expect(sheet.getByTestId('appeal-count')).toHaveText('2/6张');
  await sheet.getByPlaceholder('请填写补充内容').fill('作品是今天拍的');
  await motionAtRest(b);
  await shot(b, info, 'appeal-sheet');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(b.getByTestId('submit-success-toast')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Sending closes the sheet and the result page beneath it, which brings B back to the review
  // page with its new banner.
  await expect(result).toHaveCount(0);
  await expect(review.getByTestId('review-banner')).toContainText('申诉处理中');
  await shot(b, info, 'appeal-sent');
  // desk is asked once and not retried. The banner awaited above makes sure the appeal has been
  // stored by then. toMatchObject compares the named fields and ignores the rest of the work.
  expect((await desk(b.request, B)).works.find((w) => w.id === workId)).toMatchObject({
    examineState: 4,
    appealInfo: { state: 0 },
  });

  // the publisher's page lists the work under "未通过" with its chip
  await a.goBack();
  // The publisher goes back to the wall and enters the task again, so the detail page is opened
  // after the appeal was sent.
  await a.getByTestId('challenge-wall').getByTestId('challenge-card').filter({ hasText: title }).click();
  await detail.getByRole('tab').nth(2).click();
  await expect(detail.getByTestId('state-chip').filter({ hasText: '申诉中' })).toBeVisible();
  await motionAtRest(a);
  await shot(a, info, 'publisher-sees-appeal');

  // the appeal is granted; B's appeal result follows and the reward arrived
  await control(b.request, { action: 'decideAppeal', submissionId: workId, grant: true, title: '证据充分' });
  // B returns to the list and opens the row again to get the decided state.
  await b.goBack();
  await row.click();
  await expect(review.getByTestId('review-banner')).toContainText('申诉已通过');
  await review.getByTestId('review-banner').click();
  const appeal = b.getByTestId('appeal-result');
  await expect(appeal.getByTestId('appeal-status')).toHaveText('申诉已通过');
  await expect(appeal.getByTestId('appeal-outcome')).toContainText('证据充分');
  // The two screenshots chosen in the appeal have to come back with the result.
  await expect(appeal.getByTestId('appeal-shot')).toHaveCount(2);
  await motionAtRest(b);
  await shot(b, info, 'appeal-granted');
  // The reward arrives whole: a balance of 100 before has to be exactly 114 now.
  expect((await desk(b.request, B)).money).toBe(moneyBefore + PRICE);
});

test('a refused member uploads again until no re-upload is left', async ({ browser }, info) => {
  // Three refusals and two uploads run one after another here, hence a longer limit than in the
  // appeal test.
  test.setTimeout(150_000);
  const [A, B] = [1099, 1101];
  const title = `拍一片树叶 ${Date.now() % 100000}`;
  const seeder = await browser.newContext();
  const { taskId } = (await control(seeder.request, {
    action: 'busyTask',
    memberId: A,
    works: 0,
    maxNumber: 2,
    price: PRICE,
    title,
  })) as { taskId: number };
  await control(seeder.request, { action: 'addWork', taskId, memberId: B });
  await seeder.close();
  const a = await memberPage(browser, A);
  const b = await memberPage(browser, B);
  await openSquare(b);
  await b.getByText('任务管理').click();
  const mine = b.getByTestId('wish-task-mine');
  const row = mine.getByTestId('mine-participated').locator(`[data-task-id="${taskId}"]`);
  const review = b.getByTestId('submission-review');
  const result = b.getByTestId('check-result');

  // One round is a refusal followed by a re-upload. The number is what B must see after that
  // refusal: 2 after the first, 1 after the second.
  for (const left of [2, 1]) {
    const detail = await openOwnTask(a, title);
    await refuseWaitingWork(a, detail);
    // Takes the publisher off the task again, so the next openOwnTask starts from the same place.
    await a.goBack();
    await mine.getByRole('tab', { name: '我参与的' }).click();
    await row.click();
    await review.getByTestId('review-banner').click();
    await expect(result.getByTestId('result-actions')).toContainText(`该任务剩余 ${left} 次重新上传机会`);
    await result.getByRole('button', { name: '重新上传' }).click();
    const apply = b.getByTestId('task-apply');
    await apply.getByTestId('upload-add').click();
    // The loop value also picks the picture, so each round uploads a different one.
    await pick(b, [photo(left)]);
    await apply.getByTestId('apply-submit').click();
    await expect(apply).toHaveCount(0);
    // Submitting closes both the form and the result page. The single step back that follows then
    // leads from the review page to the task list.
    await expect(result).toHaveCount(0);
    await b.goBack();
    // The list has to be in front again before the next round clicks its tab and row.
    await expect(review).toHaveCount(0);
  }
  const detail = await openOwnTask(a, title);
  // The third refusal stands outside the loop because no upload can follow it.
  await refuseWaitingWork(a, detail);
  await mine.getByRole('tab', { name: '我参与的' }).click();
  await row.click();
  await review.getByTestId('review-banner').click();
  await expect(result.getByTestId('result-actions')).toContainText('该任务剩余 0 次重新上传机会');
  await expect(result.getByRole('button', { name: '我要申诉' })).toBeVisible();
  // With nothing left the re-upload button is gone, while the appeal is still offered.
  await expect(result.getByRole('button', { name: '重新上传' })).toHaveCount(0);
  await motionAtRest(b);
  await shot(b, info, 'no-re-upload-left');
  // The seeded work counts as the first submission and the two re-uploads make it 3. If the task
  // were missing, the value would be undefined and the check would fail.
  expect((await desk(b.request, B)).works.find((w) => w.taskId === taskId)?.submitCount).toBe(3);
});

test('a publisher changes a task’s range and deletes a task nobody joined, which refunds the pool', async ({
  browser,
}, info) => {
  const A = 1103;
  const stamp = Date.now() % 100000;
  // Both titles share one stamp and differ in their wording, so a search by title finds one or the
  // other. The kept task later shows that the deletion took the right one.
  const [kept, dropped] = [`拍一只猫 ${stamp}`, `拍一只狗 ${stamp}`];
  const seeder = await browser.newContext();
  await control(seeder.request, {
    action: 'busyTask',
    memberId: A,
    works: 0,
    maxNumber: 2,
    price: 10,
    title: kept,
  });
  const { taskId } = (await control(seeder.request, {
    action: 'busyTask',
    memberId: A,
    works: 0,
    maxNumber: 3,
    price: PRICE,
    title: dropped,
  })) as { taskId: number };
  await seeder.close();
  const a = await memberPage(browser, A);

  // the range: the label follows only once saved
  let detail = await openOwnTask(a, kept);
  await detail.getByTestId('task-more').click();
  const sheet = a.getByTestId('task-options-sheet');
  await expect(sheet.getByTestId('task-range-label')).toHaveText('当前：不限');
  await shot(a, info, 'options-sheet');
  await sheet.getByTestId('task-option-range').click();
  const range = a.getByTestId('range-sheet-barrier');
  await expect(range).toBeVisible();
  // The two choices do not replace each other: both are still present in the stored conditions
  // below.
  await range.getByRole('radio', { name: '真人认证' }).click();
  await range.getByRole('radio', { name: '男生' }).click();
  await shot(a, info, 'range-choice');
  await range.getByRole('button', { name: '确定' }).click();
  await expect(a.getByTestId('submit-success-toast')).toBeVisible();
  // Saving closes the task page too, so the new label can only be seen after opening the task
  // again.
  await expect(detail).toHaveCount(0);
  const mine = await desk(a.request, A);
  // toEqual on the array demands exactly these two conditions in this order, so a leftover or
  // doubled entry would fail.
  expect(mine.tasks.find((t) => t.title === kept)?.whereJson).toEqual([
    { id: 0, groupTypeId: 0, itemType: 1, value: '1' },
    { id: 0, groupTypeId: 0, itemType: 2, value: '1' },
  ]);
  detail = await openOwnTask(a, kept);
  await detail.getByTestId('task-more').click();
  await expect(sheet.getByTestId('task-range-label')).toHaveText('当前：仅真人认证男性用户');
  await shot(a, info, 'range-saved');
  // The options sheet is closed first, so the step back that follows acts on the task page.
  await sheet.getByTestId('task-option-cancel').click();
  await expect(sheet).toHaveCount(0);
  await a.goBack();

  // the delete: the pool comes back
  const before = (await desk(a.request, A)).money;
  detail = await openOwnTask(a, dropped);
  await detail.getByTestId('task-more').click();
  await sheet.getByTestId('task-option-delete').click();
  await expect(a.getByText('是否确定删除该任务?')).toBeVisible();
  await shot(a, info, 'delete-dialog');
  await a.getByRole('button', { name: '确定' }).click();
  await expect(a.getByTestId('submit-success-toast')).toBeVisible();
  await expect(detail).toHaveCount(0);
  const after = await desk(a.request, A);
  // The whole pool returns, places times price: 3 * 14 = 42, so 100.5 becomes 142.5. Rounding to
  // two decimals removes the tiny remainders of floating-point addition.
  expect(after.money).toBe(Math.round((before + 3 * PRICE) * 100) / 100);
  expect(after.tasks.some((t) => t.id === taskId)).toBe(false);
  await openSquare(a);
  // The kept task is awaited first. It proves that the list has loaded, without which the absence
  // of the deleted task would also pass on an empty page.
  await expect(a.getByTestId('square-row').filter({ hasText: kept })).toBeVisible();
  await expect(a.getByTestId('square-row').filter({ hasText: dropped })).toHaveCount(0);
  await shot(a, info, 'task-deleted');
});
