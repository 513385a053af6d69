import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

async function post(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const reply = await request.post(path, { data: body });
  // The reply body is passed as the assertion message, so a refused request fails with the
  // server's own text instead of a bare false.
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** Its own member, not VIP, with the balance given and Alipay answering success, on the tab shell. */
async function start(page: Page, memberId: number, money: number): Promise<void> {
  // The balance is set before the session is stored and the page opened, so the first load already
  // works with this member's figures.
  await post(page.request, '/standin/dev/im', { member: { memberId, money, vipstate: 0 } });
  await storeSession(
    page,
    { memberId },
    { 'standin.native': JSON.stringify({ alipayInstalled: true, alipay: 'success' }) },
  );
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * Expects the pay sheet to be opening already. It returns right after the confirm click without
 * waiting for a result, so each caller has to assert the message it expects.
 */
async function pay(page: Page, channel: 1 | 3): Promise<void> {
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet).toBeVisible();
  const more = sheet.getByText('查看更多支付方式');
  // isVisible answers at once and does not wait, which works because the sheet was awaited above.
  // When the link is absent the click is skipped and the channel is looked up directly.
  if (await more.isVisible()) await more.click();
  await sheet.getByTestId(`pay-channel-${channel}`).click();
  await sheet.getByText('确认支付').click();
}

/**
 * Has to start from the 我的 tab. The returned locator is resolved again at each use, so it follows
 * the page through re-renders.
 */
async function openCard(page: Page) {
  await page.getByTestId('my-page').getByTestId('member-banner').click();
  const card = page.getByTestId('black-card-page');
  // Waiting for all three plans keeps later picks by position, such as nth(2), from running
  // against a half-filled list.
  await expect(card.getByTestId('vip-plan')).toHaveCount(3);
  await expect(card.getByTestId('vip-power').first()).toBeVisible();
  return card;
}

test('the VIP card: the third plan bought by Alipay, then renewed from the diamond balance', async ({
  page,
}, info) => {
  await start(page, 1056, 5000);
  let card = await openCard(page);
  // The third plan is already pressed when the card opens, so the purchase below needs no plan
  // click.
  await expect(card.getByTestId('vip-plan').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('vip-status')).toHaveText('开通会员立享特权');
  await motionAtRest(page); // the pictures
  await shot(page, info, 'card');

  await card.getByText('立即开通').click();
  await pay(page, 1);
  await expect(page.getByText('充值成功')).toBeVisible();
  // The pattern is anchored at the start but open at the end, so text after the date, such as a
  // time, is accepted.
  await expect(card.getByTestId('vip-status')).toHaveText(/^到期时间：\d{4}-\d{2}-\d{2}/);
  // The button keeps its first-purchase wording while the card stays open. The renewal wording is
  // expected after the page is left and opened again.
  await expect(card.getByText('立即开通')).toBeVisible();
  await shot(page, info, 'bought');

  await page.goBack();
  // The old card has to be gone first, otherwise openCard could find its plans on the page being
  // left.
  await expect(page.getByTestId('black-card-page')).toHaveCount(0);
  card = await openCard(page);
  await expect(card.getByText('立即续费')).toBeVisible();
  await card.getByTestId('vip-plan').first().click();
  await expect(card.getByTestId('vip-plan').first()).toHaveAttribute('aria-pressed', 'true');
  await card.getByText('立即续费').click();
  await expect(page.getByTestId('pay-sheet')).toBeVisible();
  // back closes the pay sheet and keeps the page
  await page.goBack();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
  await expect(card).toBeVisible();
  await card.getByText('立即续费').click();
  // Channel 3 takes the diamond balance, while channel 1 above is Alipay. The success text also
  // differs: a renewal says 续费成功, the first purchase 充值成功.
  await pay(page, 3);
  await expect(page.getByText('续费成功')).toBeVisible();
  await shot(page, info, 'renewed');
});

test('the bill tabs show a top-up, a membership and a gift from another member', async ({ page }, info) => {
  await start(page, 1057, 1000);
  // a top-up in the wallet by Alipay
  await page.getByTestId('my-page').getByTestId('wallet-tile').click();
  const wallet = page.getByTestId('wallet-page');
  await wallet.getByTestId('price-tile').nth(1).click();
  await wallet.getByText('确认充值').click();
  await pay(page, 1);
  await expect(page.getByText('充值成功')).toBeVisible();
  await page.goBack();
  // a membership from the balance
  const card = await openCard(page);
  await card.getByTestId('vip-plan').first().click();
  await card.getByText('立即开通').click();
  await pay(page, 3);
  await expect(page.getByText('充值成功')).toBeVisible();
  // Waits for the message to disappear before going back, so it is not carried into the next
  // steps.
  await expect(page.getByText('充值成功')).toHaveCount(0);
  await page.goBack();
  // a gift from another member
  await post(page.request, '/standin/dev/wallet', { gift: { from: 1058, to: 1057, giftId: 2 } });
  const giver = (await post(page.request, '/standin/dev/session', { memberId: 1058 })).userInfo as {
    showname: string;
  };

  await page.getByTestId('my-page').getByTestId('wallet-tile').click();
  await page.getByTestId('wallet-page').getByText('账单').click();
  const bills = page.getByTestId('bill-page');
  const income = bills.getByTestId('bill-tab-0');
  // One row proves that the Alipay top-up is not counted as income; the gift alone is listed here.
  await expect(income.getByTestId('bill-row')).toHaveCount(1);
  await expect(income.getByTestId('bill-name')).toHaveText(giver.showname);
  await expect(income.getByTestId('bill-line')).toContainText('咖啡×1');
  await expect(income.getByTestId('bill-amount')).toHaveText('+5.5');
  await motionAtRest(page);
  await shot(page, info, 'income');

  await bills.getByRole('tab', { name: '消费' }).click();
  const spending = bills.getByTestId('bill-tab-1');
  // Spending holds what left the balance: the membership at 300.5. The top-up does not show up
  // here either.
  await expect(spending.getByTestId('bill-row')).toHaveCount(1);
  await expect(spending.getByTestId('bill-line')).toHaveText('开通会员');
  await expect(spending.getByTestId('bill-amount')).toHaveText('-300.5');
  await expect(spending.getByTestId('bill-time')).toHaveText('刚刚');
  await motionAtRest(page);
  await shot(page, info, 'spending');

  await bills.getByRole('tab', { name: '充值' }).click();
  const recharge = bills.getByTestId('bill-tab-2');
  // An array checks both the number of rows and their order: the membership was bought after the
  // top-up and stands first. It is listed here although it was paid from the balance, at ¥30.5
  // against the 300.5 taken in the spending tab.
  await expect(recharge.getByTestId('bill-title')).toHaveText(['开通会员', '充值 +300.5']);
  await expect(recharge.getByTestId('bill-price')).toHaveText(['¥30.5', '¥30.5']);
  await motionAtRest(page);
  await shot(page, info, 'recharge');

  await bills.getByRole('tab', { name: '收入' }).click();
  // The avatar is looked up inside the income tab, so that tab has to be selected again first.
  await income.getByTestId('bill-avatar').click();
  const profile = page.locator('[data-route="/user/details"]');
  await expect(profile).toBeVisible();
  // A page still sliding in already counts as visible. Ratio 1 waits until the whole profile lies
  // inside the viewport.
  await expect(profile).toBeInViewport({ ratio: 1 });
  await motionAtRest(page); // the slide
  await shot(page, info, 'profile');
});
