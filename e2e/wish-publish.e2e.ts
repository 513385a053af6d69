/*
 * Runs three browser tests of publishing a wish task: a paid publish seen by a second member, a
 * publish that needs a top-up first, and a charge the server refuses. In each test the publisher's
 * balance is set over HTTP before their page opens, the form is filled in the browser, and the
 * member's data is read back over HTTP to compare tasks, bills and, in two tests, money. The theme
 * name returned by createWithTheme is also the task's title, and the later checks find the task by
 * it. Each publisher has their own member id, so the balances do not disturb one another.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

// Members of this file only: A publishes, B looks for the task, C tops up first.
const A = 1035;
const B = 1036;
const C = 1037;
/**
 * D's balance is lowered while the order sheet is open, so no other test here may share this
 * member.
 */
const D = 1038;

interface Desk {
  money: number;
  tasks: Array<{ id: number; title: string; price: number; maxNumber: number; rewardPool?: number }>;
  bills: Array<{ itemtype: number; money: number }>;
}

/**
 * Sets the balance to an absolute amount rather than adding to it. The ok check makes a failed
 * setup stop here instead of surfacing later as a wrong sum.
 */
async function setBalance(request: APIRequestContext, memberId: number, money: number): Promise<void> {
  const reply = await request.post('/standin/dev/im', { data: { member: { memberId, money } } });
  expect(reply.ok()).toBe(true);
}

/**
 * Reads the member's state from the server, so the closing checks do not depend on what the page
 * displays.
 */
async function desk(request: APIRequestContext, memberId: number): Promise<Desk> {
  const reply = await request.get(`/standin/wishtask?memberId=${memberId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Desk;
}

/** Lets a page slide or a sheet fade finish before a screenshot. */
const settle = (page: Page) => motionAtRest(page);

/** A pull of the page by touch, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools touch events,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the events one continuous finger, and the fixed x keeps the pull
  // vertical.
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Twenty moves of 20 px take the finger from 200 to 600, a pull of 400 px in small steps rather
  // than one jump.
  for (let y = 220; y <= 600; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // the pull refreshes only when lifted after the header has drawn that it may be released
  await expect(page.getByText('准备就绪')).toBeVisible();
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The shell of a signed-in member, the location notice put away when it shows. */
async function openShell(page: Page, memberId: number, extra: Record<string, string> = {}): Promise<void> {
  // The session is stored ahead of the navigation, so the first load already finds the member
  // signed in.
  await storeSession(page, { memberId }, extra);
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** From the shell's "+" to the create page, a theme chosen in the chooser. */
async function createWithTheme(page: Page, info: Parameters<typeof shot>[1], row: number): Promise<string> {
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-sheet').getByRole('button', { name: '任务' }).click();
  const form = page.getByTestId('wish-create-page');
  await expect(form.getByText('请选择任务主题')).toBeVisible();
  await settle(page);
  await shot(page, info, 'create-page');
  await form.getByLabel('选择任务主题').click();
  const chooser = page.getByTestId('chose-theme-page');
  // Waiting for all ten rows matters because a row is then picked by its zero-based position.
  await expect(chooser.getByTestId('theme-box-0').getByTestId('theme-row')).toHaveCount(10);
  await settle(page);
  await shot(page, info, 'theme-chooser');
  const theme = chooser.getByTestId('theme-box-0').getByTestId('theme-row').nth(row);
  // The label is read before the click, while the chooser is still open; the form must then show
  // the same name.
  const name = (await theme.getAttribute('aria-label')) ?? '';
  await theme.click();
  await expect(form.getByText(name)).toBeVisible();
  return name;
}

test.describe('publishing a wish task', () => {
  test('A pays the rewards of three slots and B finds the task on the discovery tab', async ({
    browser,
  }, info) => {
    // Separate contexts keep separate storage, which lets two members be signed in side by side.
    const a = await browser.newContext();
    const b = await browser.newContext();
    const pageA = await a.newPage();
    const pageB = await b.newPage();
    await setBalance(pageA.request, A, 100);

    await openShell(pageB, B);
    // B's wall is loaded before A publishes, so the new card can only get there by a later
    // refresh.
    await pageB.getByRole('tab', { name: '发现' }).click();
    const wall = pageB.getByTestId('challenge-wall');
    await expect(wall.getByTestId('challenge-card').first()).toBeVisible();

    await openShell(pageA, A);
    const title = await createWithTheme(pageA, info, 1);
    const form = pageA.getByTestId('wish-create-page');
    await form.getByRole('checkbox', { name: '视频' }).click();
    await form.getByRole('button', { name: '参与范围' }).click();
    const range = pageA.getByTestId('range-sheet');
    await range.getByRole('radio', { name: '女生' }).click();
    await range.getByRole('radio', { name: '相似度>90%' }).click();
    await settle(pageA);
    await shot(pageA, info, 'range-sheet');
    await range.getByText('确定').click();
    // The label joins both choices of the sheet, the similarity limit and the gender.
    await expect(form.getByTestId('range-label')).toHaveText('仅相似度>90%女性用户');
    // The form starts at one slot, so two clicks give three.
    await form.getByLabel('增加').click();
    await form.getByLabel('增加').click();
    await expect(form.getByTestId('num-inc-value')).toHaveText('3人');
    await form.getByPlaceholder('请输入钻石数额').fill('10');
    // The switch must be on before the viewing price can be filled in. That price does not enter
    // the order: the total below is 10 × 3 = 30, not 180.
    await form.getByRole('switch').click();
    await form.getByPlaceholder('请输入付费钻石金额').fill('150');
    await shot(pageA, info, 'form-filled');

    await pageA.getByRole('button', { name: '发布' }).click();
    const sheet = pageA.getByTestId('wt-pay-sheet');
    await expect(sheet.getByTestId('wt-pay-total')).toHaveText('30');
    await expect(sheet.getByTestId('wt-pay-breakdown')).toHaveText('10* 3人');
    await settle(pageA);
    await shot(pageA, info, 'pay-sheet');
    await sheet.getByText('确认支付').click();
    const complete = pageA.getByTestId('wish-task-complete');
    await expect(complete.getByText('发布晒圈任务')).toBeVisible();
    await expect(complete.getByText('发布成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await settle(pageA);
    await shot(pageA, info, 'published');
    await complete.getByText('返回广场').click();
    // The create page has to be gone from the DOM, not merely covered by the square.
    await expect(pageA.locator('[data-route="/wish_task/create"]')).toHaveCount(0);
    const squareA = pageA.getByTestId('wish-task-square');
    // other files publish tasks at the same time, so A's row is found by its title, not its place
    const rowA = squareA.getByTestId('square-row').filter({ hasText: title });
    await expect(rowA.getByTestId('task-title')).toHaveText(title);
    await settle(pageA);
    await shot(pageA, info, 'square');

    const after = await desk(pageA.request, A);
    // 100 - 30 = 70: the rewards of all three slots are taken at once, and the viewing price of
    // 150 is not charged.
    expect(after.money).toBe(70);
    // Comparing with a one-element array also fails on a second charge, which a search for a
    // matching bill would miss.
    expect(after.bills.filter((x) => x.itemtype === 18)).toEqual([expect.objectContaining({ money: 30 })]);
    expect(after.tasks.filter((t) => t.title === title)).toEqual([
      expect.objectContaining({ price: 10, maxNumber: 3, rewardPool: 30 }),
    ]);

    // B, on the discovery tab since before the publish, pulls it
    const newCard = wall.getByTestId('challenge-card').filter({ hasText: title });
    // Proves that the wall did not update by itself, so the card seen afterwards comes from the
    // pull. The locator is resolved anew at each check.
    await expect(newCard).toHaveCount(0);
    await pullDown(pageB);
    await expect(newCard).toBeVisible();
    await shot(pageB, info, 'b-discovery');
    await pageB.getByRole('button', { name: '晒圈挑战' }).click();
    const rowB = pageB.getByTestId('wish-task-square').getByTestId('square-row').filter({ hasText: title });
    await expect(rowB.getByTestId('task-slots')).toContainText('剩余名额: 3人');
    await settle(pageB);
    await shot(pageB, info, 'b-square');

    await a.close();
    await b.close();
  });

  test('a balance below the total opens the top-up first; once paid, the task is published', async ({
    page,
  }, info) => {
    // 5 is below the single slot's reward of 10, which is what leads to the top-up.
    await setBalance(page.request, C, 5);
    await openShell(page, C, { 'standin.wechat': JSON.stringify({ installed: true, leave: 'paid' }) });
    const title = await createWithTheme(page, info, 2);
    await page.getByTestId('wish-create-page').getByPlaceholder('请输入钻石数额').fill('10');
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.getByTestId('wt-pay-total')).toHaveText('10');
    await page.getByTestId('wt-pay-sheet').getByText('确认支付').click();

    const points = page.getByTestId('points-sheet');
    await expect(points.getByTestId('price-tile').first()).toBeVisible();
    await settle(page);
    await shot(page, info, 'top-up');
    await points.getByTestId('price-tile').first().click();
    await points.getByText('确认充值').click();
    const pay = page.getByTestId('pay-sheet');
    await expect(pay).toBeVisible();
    const more = pay.getByText('查看更多支付方式');
    // isVisible answers at once without waiting, hence the wait for the sheet above. When the link
    // is absent, the first channel is clicked directly.
    if (await more.isVisible()) await more.click();
    await pay.getByTestId('pay-channel-0').click();
    await pay.getByText('确认支付').click();
    // The order is not confirmed a second time: the publish goes on by itself once the top-up is
    // paid.
    await expect(page.getByTestId('wish-task-complete').getByText('发布成功')).toBeVisible();
    await settle(page);
    await shot(page, info, 'published');

    const after = await desk(page.request, C);
    // One task and one bill of 10 show that resuming after the top-up did not publish or charge
    // twice.
    expect(after.tasks.filter((t) => t.title === title)).toHaveLength(1);
    expect(after.bills.filter((x) => x.itemtype === 18)).toEqual([expect.objectContaining({ money: 10 })]);
  });

  test('the server refuses a charge the balance no longer covers; the order sheet stays with its message', async ({
    page,
  }, info) => {
    // 100 covers the reward of 20 when the app reads it, so the order sheet opens and the refusal
    // has to come from the server.
    await setBalance(page.request, D, 100);
    await openShell(page, D);
    const title = await createWithTheme(page, info, 3);
    await page.getByTestId('wish-create-page').getByPlaceholder('请输入钻石数额').fill('20');
    await page.getByRole('button', { name: '发布' }).click();
    // the balance drops elsewhere after the app read it
    await setBalance(page.request, D, 5);
    await page.getByTestId('wt-pay-sheet').getByText('确认支付').click();
    await expect(page.getByText('钻石余额不足')).toBeVisible();
    await expect(page.getByTestId('wt-pay-sheet')).toBeVisible();
    // The loading layer must be gone too, or the sheet would stay on screen but blocked.
    await expect(page.locator('.tk-loading')).toHaveCount(0);
    await shot(page, info, 'refused');
    const after = await desk(page.request, D);
    // The balance is still the 5 set above, with no task and no bill: a refused charge leaves
    // nothing half done.
    expect(after.money).toBe(5);
    expect(after.tasks.filter((t) => t.title === title)).toEqual([]);
    expect(after.bills.filter((x) => x.itemtype === 18)).toEqual([]);
  });
});
