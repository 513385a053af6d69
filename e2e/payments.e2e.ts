import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';

/**
 * `start` writes to these two keys before the app runs, so they must match the keys the app reads,
 * letter for letter.
 */
const FIRST_RUN_KEY = 'LocalStorage.kFirstRunPact';
const LOGIN_RESULT_KEY = 'capacitor-storage_secure_storage_box.LoginResult';

/**
 * In the tests below `payWay` is 0 for WeChat and 1 for Alipay. An `orderstate` of 1 goes with a
 * paid order, 2 with a WeChat order whose check ran out, and 0 with an Alipay order that was
 * cancelled.
 */
interface DeskOrder {
  outTradeNo: string;
  payWay: number;
  itemType: number;
  priceId: number;
  orderstate: number;
}

async function post(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const reply = await request.post(path, { data: body });
  // The reply's text is given as the message, so a refused control call shows the server's answer
  // in the test report.
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

async function orders(request: APIRequestContext, memberId: number): Promise<DeskOrder[]> {
  return (await post(request, '/standin/dev/orders', { list: { memberId } })).orders as DeskOrder[];
}

/**
 * Reads the member from a new session reply, so it gives the server's balance and not the one the
 * page shows.
 */
async function memberRecord(
  request: APIRequestContext,
  memberId: number,
): Promise<{ money: number; vipstate: number }> {
  const login = await post(request, '/standin/dev/session', { memberId });
  return login.userInfo as { money: number; vipstate: number };
}

/**
 * A stored session of its own member with the given balance, the stand-ins of WeChat and of the
 * native side set as told, then the app on the tab shell.
 */
async function start(
  page: Page,
  memberId: number,
  opts: { money: number; wechat?: Record<string, unknown>; native?: Record<string, unknown> },
): Promise<void> {
  // The balance is set before the session is asked for, because the login reply is stored as it
  // stands and carries the member's money with it.
  await post(page.request, '/standin/dev/im', { member: { memberId, money: opts.money, vipstate: 0 } });
  const login = await post(page.request, '/standin/dev/session', { memberId });
  await page.addInitScript(
    ([firstRunKey, loginKey, text, wechat, native]) => {
      // An init script runs again on every load in the tab. The mark in `sessionStorage` outlives
      // a reload, so the seeding happens once and later loads keep what the app has written since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(firstRunKey, 'false');
      localStorage.setItem(loginKey, text);
      localStorage.setItem('standin.wechat', wechat);
      localStorage.setItem('standin.native', native);
    },
    [
      FIRST_RUN_KEY,
      LOGIN_RESULT_KEY,
      JSON.stringify(login),
      JSON.stringify(opts.wechat ?? {}),
      JSON.stringify(opts.native ?? {}),
    ] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** The wallet with the 300.5-diamond tile selected. */
async function walletTile(page: Page, info: Parameters<typeof shot>[1], balance: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByTestId('wallet-tile').click();
  const wallet = page.getByTestId('wallet-page');
  // `balance` is the text as the wallet shows it, which drops the fraction: 9.5 reads `9` and
  // 310.5 reads `310`.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(balance);
  await expect(wallet.getByTestId('price-tile')).toHaveCount(3);
  await shot(page, info, 'wallet');
  await wallet.getByTestId('price-tile').nth(1).click();
  // The selection is confirmed before the button is pressed, so the sheet opens for this tile.
  await expect(wallet.getByTestId('price-tile').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'tile');
  await wallet.getByText('确认充值').click();
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
}

async function choose(page: Page, channel: 0 | 1 | 3): Promise<void> {
  const sheet = page.getByTestId('pay-sheet');
  const more = sheet.getByText('查看更多支付方式');
  // `isVisible` answers at once without waiting, which works because callers come here with the
  // sheet already open. If the further channels are unfolded already, the click is skipped.
  if (await more.isVisible()) await more.click();
  await sheet.getByTestId(`pay-channel-${channel}`).click();
}

test('WeChat Pay: the member pays in WeChat and the balance rises by the tile', async ({ page }, info) => {
  await start(page, 1041, { money: 10, wechat: { installed: true, leave: 'paid' } });
  await walletTile(page, info, '10');
  await choose(page, 0);
  await shot(page, info, 'sheet');
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await shot(page, info, 'paid');
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
  // 10 and the tile's 300.5 make 310.5, shown as `310`; the exact sum is checked on the server's
  // record at the end.
  await expect(page.getByTestId('wallet-balance')).toHaveText('310');
  await shot(page, info, 'balance');
  // Comparing the whole list also proves that exactly one order was made.
  expect((await orders(page.request, 1041)).map((o) => [o.payWay, o.priceId, o.orderstate])).toEqual([
    [0, 12, 1],
  ]);
  expect((await memberRecord(page.request, 1041)).money).toBe(310.5);
});

test('WeChat Pay cancelled in WeChat: "支付失败" and the sheet stays', async ({ page }, info) => {
  await start(page, 1042, { money: 10, wechat: { installed: true, leave: 'cancelled' } });
  await walletTile(page, info, '10');
  await choose(page, 0);
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  // the order check asks for about 15 s before the unpaid order counts as failed
  await expect(page.getByText('支付失败')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await shot(page, info, 'failed');
  expect((await orders(page.request, 1042)).map((o) => o.orderstate)).toEqual([2]);
  expect((await memberRecord(page.request, 1042)).money).toBe(10);
});

test('WeChat Pay whose order check fails throughout while the server credits: the reloaded balance shows the success', async ({
  page,
}, info) => {
  const CHECK = '/User/Pay/GetOrderByOrderno';
  await start(page, 1048, { money: 9.5, wechat: { installed: true, leave: 'paid' } });
  // Six answers of the order check are made to fail with a 500, while the order and the credit go
  // on as usual. At the end no fault for this path may be left, which shows that the app did ask
  // that often.
  await post(page.request, '/standin/control', {
    faults: [{ fault: { kind: 'status', status: 500 }, path: CHECK, times: 6 }],
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByTestId('wallet-tile').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('9');
  // the tile shows the diamonds the sheet sells and the desk credits
  await expect(wallet.getByTestId('price-tile').first()).toHaveText('60.56.5元');
  await wallet.getByTestId('price-tile').first().click();
  await shot(page, info, 'tile');
  await wallet.getByText('确认充值').click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet.getByText('购买：60.5钻石')).toBeVisible();
  await choose(page, 0);
  await shot(page, info, 'sheet');
  await sheet.getByText('确认支付').click();

  // WeChat has been paid and the desk credited it; every question of the check still fails
  await expect
    .poll(async () => (await orders(page.request, 1048)).map((o) => [o.payWay, o.priceId, o.orderstate]))
    .toEqual([[0, 11, 1]]);
  await expect(page.getByTestId('overlay-loading')).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toContainText('正在支付中...');
  await shot(page, info, 'checking');

  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 25_000 });
  await shot(page, info, 'paid');
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // 9.5 and 60.5 make exactly 70. With every check failing, this reloaded balance is what lets the
  // app tell that the payment went through.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('70');
  // Neither the failed requests nor an unclear result may be left on the screen as a message.
  await expect(page.getByText(/状态码|支付结果确认中/)).toHaveCount(0);
  await shot(page, info, 'balance');
  const control = (await (await page.request.get('/standin/control')).json()) as {
    faults: { path?: string }[];
  };
  expect(control.faults.filter((f) => f.path === CHECK)).toEqual([]);
  expect((await memberRecord(page.request, 1048)).money).toBe(70);
});

test('WeChat not installed: "请先安装微信" and no order', async ({ page }, info) => {
  await start(page, 1043, { money: 10 });
  await walletTile(page, info, '10');
  await choose(page, 0);
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  await expect(page.getByText('请先安装微信')).toBeVisible();
  await shot(page, info, 'not-installed');
  // The missing app has to be noticed before an order is made, so the list stays empty.
  expect(await orders(page.request, 1043)).toEqual([]);

  // The back arrow closes the sheet; the recharge agreement opens in the in-app web view.
  await page.getByTestId('pay-back').click();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
  await page.getByText('《用户充值协议》').click();
  await expect(
    page.frameLocator('iframe').first().getByRole('heading', { name: '用户充值协议' }),
  ).toBeVisible();
  await shot(page, info, 'agreement');
});

test('Alipay "9000" with Alipay\'s notice: paid, confirmed by the server', async ({ page }, info) => {
  await start(page, 1044, { money: 0, native: { alipayInstalled: true, alipay: 'success' } });
  await walletTile(page, info, '0');
  await shot(page, info, 'sheet');
  // No channel is chosen here, so the sheet's preselected one is used; the order's `payWay` of 1
  // confirms that it is Alipay.
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('300');
  await shot(page, info, 'paid');
  expect((await orders(page.request, 1044)).map((o) => [o.payWay, o.orderstate])).toEqual([[1, 1]]);
});

test('Alipay cancelled: "支付失败" and the sheet stays', async ({ page }, info) => {
  await start(page, 1045, { money: 0, native: { alipayInstalled: true, alipay: 'cancelled' } });
  await walletTile(page, info, '0');
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  // No longer timeout is given, unlike for WeChat: a cancelled Alipay payment is expected to fail
  // without the long order check, and its order stays at 0 instead of going to 2.
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
  await shot(page, info, 'cancelled');
  expect((await orders(page.request, 1045)).map((o) => o.orderstate)).toEqual([0]);
  expect((await memberRecord(page.request, 1045)).money).toBe(0);
});

test('the member-privilege dialog buys the third plan from the diamond balance', async ({ page }, info) => {
  await start(page, 1046, { money: 3000 });
  // the filter's similarity choices are for members only
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '>90%' }).click();
  const dialog = page.getByTestId('member-power');
  await expect(dialog.getByTestId('plan-card')).toHaveCount(3);
  // The third plan is selected from the start, so it is bought without a click on it.
  await expect(dialog.getByTestId('plan-card').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByTestId('power-card').first()).toBeVisible();
  await motionAtRest(page); // the fade-in and the card picture
  await shot(page, info, 'dialog');
  await dialog.getByText('立即开通').click();
  await choose(page, 3);
  await shot(page, info, 'sheet');
  await page.getByTestId('pay-sheet').getByText('确认支付').click();
  await expect(page.getByTestId('member-power')).toHaveCount(0);
  // The choice that opened the dialog must be in force after the purchase, without being pressed
  // again.
  await expect(page.getByRole('button', { name: '>90%' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'bought');
  const record = await memberRecord(page.request, 1046);
  expect(record.vipstate).toBe(1);
  // The plan costs 2580.5 diamonds, since 3000 less that leaves 419.5. The `vipstate` of 1 counts
  // as proof because `start` had set it to 0.
  expect(record.money).toBe(419.5);
});

test('the top-up sheet from the gift sheet shows the balance and the packages', async ({ page }, info) => {
  await start(page, 1047, { money: 12.5 });
  const card = page.getByTestId('member-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await page.getByTestId('user-details-page').getByRole('button', { name: '送礼物' }).click();
  await page.getByTestId('gift-balance').click();
  const sheet = page.getByTestId('points-sheet');
  // This sheet shows the balance with its fraction, where the wallet page would show `12`.
  await expect(sheet.getByTestId('points-balance')).toHaveText('余额：12.5');
  await expect(sheet.getByTestId('price-tile')).toHaveCount(3);
  await sheet.getByTestId('price-tile').first().click();
  await motionAtRest(page);
  await shot(page, info, 'points');
  await sheet.getByText('确认充值').click();
  // The test ends with the pay sheet open over the top-up sheet; nothing is paid.
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
  await shot(page, info, 'pay-sheet');
});
