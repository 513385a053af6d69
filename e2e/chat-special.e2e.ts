/*
 * Covers the special messages of a chat: contact ids, gifts, contact-request cards, service tips,
 * official news, files and merged forwards. Most tests take two signed-in pages from pair(), put
 * them into the chat with openChat, and use control calls for messages and failures that a user
 * could not produce by hand. Rows are found by their kind, and results are compared on both sides,
 * often with the member's stored record as well. Balances and profile values are set before the
 * pages open, so the app starts from them.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { chatList, control, openChat, openChatDemo, recordOf, type Json } from './chatDemo';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';

async function member(browser: Browser, memberId: number, query: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openChatDemo(page, memberId, query);
  return page;
}

const list = chatList;
/**
 * Takes rows from both sides of the chat, so a count on one page includes that member's own
 * messages.
 */
const rows = (page: Page, kind: string) =>
  list(page).locator(`[data-testid="chat-row"][data-kind="${kind}"]`);

async function openMore(page: Page, action: string): Promise<void> {
  // The panel may still be open from an earlier action, so the icon is tapped only when the panel
  // is absent.
  if ((await page.getByTestId('more-panel').count()) === 0)
    await page.getByTestId('input-action-more').click();
  await page.getByTestId(`more-action-${action}`).click();
}

/**
 * Unlocks the two members first, then signs them in one after the other. The pages are left
 * outside the chat, which lets a test prepare more messages before calling openChat. The third
 * value is a request context belonging to neither page.
 */
async function pair(browser: Browser, A: number, B: number): Promise<[Page, Page, APIRequestContext]> {
  const request = (await browser.newContext()).request;
  await control(request, { unlock: { a: A, b: B } });
  return [await member(browser, A, `peer=${B}`), await member(browser, B, `peer=${A}`), request];
}

test('a contact id reaches the peer masked, is unlocked for diamonds and copied', async ({
  browser,
}, info) => {
  const A = 1061;
  const B = 1062;
  const request = (await browser.newContext()).request;
  await control(request, { member: { memberId: A, wx: 'tv_wx_1061' } });
  // B must be able to pay for the unlocking. The check further down only asks for a balance below
  // 500, so it does not depend on the price.
  await control(request, { member: { memberId: B, money: 500, vipstate: 0 } });
  const [a, b] = await pair(browser, A, B);
  // Both rights are needed: writing for the app's copy action, reading for the test to look at the
  // clipboard afterwards.
  await b.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await control(request, { sendFromMember: { from: B, to: A, text: '在吗' } });
  await openChat(a);
  await openChat(b);
  await openMore(a, 'wx');
  await expect(rows(a, 'wx').last().getByTestId('chat-wx-id')).toHaveText('tv_wx_1061');
  const bubble = rows(b, 'wx').last().getByTestId('chat-wx');
  // A sees their own id in plain text while B's copy of the same message is masked, so the two
  // pages have to be checked separately.
  await expect(bubble).toHaveAttribute('data-masked', 'true', { timeout: 10_000 });
  await expect(bubble).toContainText('解锁后查看');
  await shot(b, info, 'b-masked');
  await bubble.getByTestId('chat-wx-lock').click();
  const dialog = b.getByTestId('watch-wx-dialog');
  await expect(dialog).toBeVisible();
  await shot(b, info, 'b-unlock-dialog');
  // Only the end of the button's label is matched; whatever stands before it may vary.
  await dialog.getByRole('button', { name: /查看$/ }).click();
  await expect.poll(async () => (await recordOf(request, B)).money, { timeout: 10_000 }).toBeLessThan(500);
  await expect(dialog.getByTestId('wx-text')).toHaveText('tv_wx_1061', { timeout: 10_000 });
  await dialog.getByText('我知道了').click();
  await expect(b.getByTestId('watch-wx-dialog')).toHaveCount(0);
  // The bubble behind the dialog must follow too, without the chat being reopened.
  await expect(bubble).toHaveAttribute('data-masked', 'false', { timeout: 10_000 });
  await expect(bubble.getByTestId('chat-wx-id')).toHaveText('tv_wx_1061');
  await bubble.getByTestId('chat-wx-pill').click();
  await expect(b.getByText('复制成功')).toBeVisible();
  // The toast alone would not prove the copy, so the real clipboard is read.
  expect(await b.evaluate(() => navigator.clipboard.readText())).toBe('tv_wx_1061');
  await shot(b, info, 'b-copied');
});

test('a gift plays its animation on the receiver, who returns one', async ({ browser }, info) => {
  const A = 1063;
  const B = 1065;
  const request = (await browser.newContext()).request;
  // Both need a balance, because A gives first and B gives one back at the end.
  for (const memberId of [A, B]) await control(request, { member: { memberId, money: 500 } });
  const [a, b] = await pair(browser, A, B);
  await control(request, { sendFromMember: { from: B, to: A, text: '你好' } });
  await openChat(a);
  await openChat(b);
  await openMore(a, 'gift');
  const sheet = a.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-tile').nth(2).click();
  await sheet.getByTestId('gift-give').click();
  await expect(a.getByTestId('gift-sheet')).toHaveCount(0, { timeout: 10_000 });
  const got = rows(b, 'gift').last();
  await expect(got.getByTestId('chat-gift-name')).toHaveText('蛋糕', { timeout: 10_000 });
  await expect(got).toContainText('送你一个');
  await expect(got).toContainText('回送礼物给Ta');
  await shot(b, info, 'b-gets-gift');
  await got.getByTestId('chat-gift-picture').click();
  await expect(b.getByTestId('chat-gift-effect')).toBeVisible();
  await expect(b.getByTestId('lottie-animation')).toBeVisible();
  await shot(b, info, 'b-effect');
  // Nothing is tapped here: the layer has to leave by itself when the animation is over.
  await expect(b.getByTestId('chat-gift-effect')).toHaveCount(0, { timeout: 5_000 });

  // A listed gift whose animation carries an expression: the player runs none of it.
  await control(request, { gift: { from: A, to: B, giftId: 11, inChat: true } }, '/standin/dev/wallet');
  await control(request, {
    sendFromMember: {
      from: A,
      to: B,
      custom: { type: 102, data: { title: '礼物', body: '{"id":11,"giftname":"魔法棒"}' } },
    },
  });
  const magic = rows(b, 'gift').last();
  await expect(magic.getByTestId('chat-gift-name')).toHaveText('魔法棒', { timeout: 10_000 });
  await magic.getByTestId('chat-gift-picture').click();
  await expect(b.getByTestId('lottie-animation')).toBeVisible();
  await expect(b.getByTestId('chat-gift-effect')).toHaveCount(0, { timeout: 5_000 });
  // Read after the layer has gone, so the whole animation had its chance to set the flag.
  expect(
    await b.evaluate(() => (window as unknown as { __giftExpressionRan?: boolean }).__giftExpressionRan),
  ).toBeUndefined();

  // A's list already holds gift rows of A's own, so the returned gift is recognised by the count
  // growing by one and not by a fixed total.
  const before = await rows(a, 'gift').count();
  await magic.getByTestId('chat-gift-action').click();
  const back = b.getByTestId('gift-sheet');
  await back.getByTestId('gift-tile').first().click();
  await shot(b, info, 'b-return-sheet');
  await back.getByTestId('gift-give').click();
  await expect(rows(a, 'gift')).toHaveCount(before + 1, { timeout: 10_000 });
  await expect(rows(a, 'gift').last()).toContainText('送你一个');
  await shot(a, info, 'a-gets-return-gift');
});

test('a text asking for contact details gives the peer one contact-request card that sends their id', async ({
  browser,
}, info) => {
  const A = 1176;
  const B = 1177;
  // The settings below are made before pair() signs B in, so B's page opens with them already in
  // force.
  const request = (await browser.newContext()).request;
  // WeChat ids are not shown to B, who has one on file: a contact request then gets the card.
  await control(request, { memberConfig: { memberId: B, wx: '0' } });
  await control(request, { member: { memberId: B, wx: 'tv_wx_1177' } });
  const [a, b] = await pair(browser, A, B);
  await control(request, { sendFromMember: { from: B, to: A, text: '你好' } });
  await openChat(a);
  await openChat(b);
  await a.getByTestId('input-text').click();
  await a.keyboard.type('方便加微信聊吗');
  await a.getByTestId('input-send').click();
  await expect(list(b).getByText('方便加微信聊吗')).toBeVisible({ timeout: 10_000 });
  const card = list(b).getByTestId('chat-contact-request');
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  await expect(card).toContainText('提示：对方可能在索要您的联系方式');
  // The button's state goes from false to true with the sending, so the card itself remembers that
  // it was used.
  await expect(card.getByTestId('chat-send-wx')).toHaveAttribute('data-confirmed', 'false');
  await shot(b, info, 'b-contact-card');
  await card.getByTestId('chat-send-wx').click();
  await expect(b.getByText('微信号发送成功')).toBeVisible();
  await expect(card.getByTestId('chat-send-wx')).toHaveAttribute('data-confirmed', 'true');
  await shot(b, info, 'b-sent-wx');
  await expect(rows(a, 'wx').last().getByTestId('chat-wx')).toBeVisible({ timeout: 10_000 });
  // The card is meant for B alone; A, whose text caused it, gets the id but no card.
  await expect(list(a).getByTestId('chat-contact-request')).toHaveCount(0);
  // Waits for the banner to leave so that it does not cover the screenshot.
  await expect(a.getByTestId('in-app-banner')).toHaveCount(0, { timeout: 5_000 });
  await shot(a, info, 'a-gets-wx');
  // One card per message: nothing more comes with the next plain text.
  await control(request, { sendFromMember: { from: A, to: B, text: '好的' } });
  await expect(list(b).getByText('好的')).toBeVisible({ timeout: 10_000 });
  // Counted only once the plain text is on screen, because a count of one before its arrival would
  // prove nothing.
  await expect(list(b).getByTestId('chat-contact-request')).toHaveCount(1);
});

test('tips of the IM service show the texts of their error codes', async ({ browser }, info) => {
  const A = 1178;
  const B = 1179;
  // A's page is opened by pair() but not used; A only appears as the sender in control calls.
  const [, b, request] = await pair(browser, A, B);
  await control(request, { sendFromMember: { from: A, to: B, text: '在吗' } });
  await openChat(b);
  await expect(list(b).getByText('在吗')).toBeVisible({ timeout: 10_000 });
  // One tip for each way of choosing the text. 416 has a wording of its own that wins over the
  // text sent along, 104404 has one and brings no text, 12345 has none and falls back to its text,
  // and 414 shows its createTip.
  const tips: Json[] = [
    { errorCode: 416, text: '发送太快' },
    { errorCode: 104404 },
    { errorCode: 12345, text: '对方暂时无法接收消息' },
    { errorCode: 414, createTip: '群聊已创建' },
  ];
  // Sent one at a time, since the check below compares the rows in order.
  for (const tip of tips) await control(request, { serviceTip: { from: A, to: B, ...tip } });
  const shown = rows(b, 'tips').getByTestId('chat-tips');
  await expect(shown).toHaveText(
    ['频率超限', '用户不存在', '对方暂时无法接收消息', '群聊已创建'].map((t) => `ⓘ${t} 点击查看`),
    { timeout: 10_000 },
  );
  await expect(b.getByTestId('in-app-banner')).toHaveCount(0, { timeout: 5_000 });
  await shot(b, info, 'error-code-tips');
  await shown.nth(1).getByTestId('chat-tips-link').click();
  await expect(b.getByTestId('watch-wx-dialog')).toBeVisible();
  await motionAtRest(b); // the dialog fades in
  await shot(b, info, 'tips-link-dialog');
});

test('a returned gift whose message fails offers to send the same message again, never a second gift', async ({
  browser,
}, info) => {
  const A = 1180;
  const B = 1181;
  const request = (await browser.newContext()).request;
  for (const memberId of [A, B]) await control(request, { member: { memberId, money: 500 } });
  const [a, b] = await pair(browser, A, B);
  await control(request, { gift: { from: A, to: B, giftId: 2, inChat: true } }, '/standin/dev/wallet');
  await control(request, {
    sendFromMember: {
      from: A,
      to: B,
      custom: { type: 102, data: { title: '礼物', body: '{"id":2,"giftname":"咖啡"}' } },
    },
  });
  await openChat(a);
  await openChat(b);
  const got = rows(b, 'gift').last();
  await expect(got.getByTestId('chat-gift-name')).toHaveText('咖啡', { timeout: 10_000 });
  // A's own gift counts as row one. The later totals on A's side build on it, so it has to be
  // there before B returns anything.
  await expect(rows(a, 'gift')).toHaveCount(1, { timeout: 10_000 });
  await expect(b.getByTestId('in-app-banner')).toHaveCount(0, { timeout: 5_000 });

  /** B returns the first gift of the sheet while the relay turns B's next send away. */
  const returnGift = async () => {
    // Armed anew for every returned gift, as a refusal covers one send only. This is why the retry
    // can get through with no further control call.
    await control(request, { refuseSends: { memberId: B } });
    await got.getByTestId('chat-gift-action').click();
    const sheet = b.getByTestId('gift-sheet');
    await sheet.getByTestId('gift-tile').first().click();
    await sheet.getByTestId('gift-give').click();
    const dialog = b.getByTestId('common-dialog');
    // The dialog tells the two steps apart: the gift itself went through, and only its message was
    // turned away.
    await expect(dialog).toContainText('礼物已送出，消息发送失败', { timeout: 10_000 });
    return dialog;
  };

  const money = async () => Number((await recordOf(request, B)).money);
  const before = await money();
  const retry = await returnGift();
  // Taken between the failed message and the retry. The balance has dropped once by now, and
  // comparing with it after the retry shows that no second gift was charged.
  const paid = await money();
  expect(paid).toBeLessThan(before);
  await motionAtRest(b); // the dialog fades in
  await shot(b, info, 'b-gift-message-failed');
  await retry.getByText('重试').click();
  await expect(b.getByTestId('common-dialog')).toHaveCount(0);
  // A's own gift plus the single returned one; a retry that gave another gift would make it three.
  await expect(rows(a, 'gift')).toHaveCount(2, { timeout: 10_000 });
  await expect(rows(a, 'gift').last()).toContainText('送你一个');
  // The same message went again: one own gift row, none left failed.
  await expect(rows(b, 'gift')).toHaveCount(2);
  await expect(list(b).getByTestId('chat-failed')).toHaveCount(0);
  expect(await money()).toBe(paid);
  await shot(b, info, 'b-retried');
  await shot(a, info, 'a-gets-one-gift');

  const cancel = await returnGift();
  await cancel.getByText('取消').click();
  await expect(b.getByTestId('common-dialog')).toHaveCount(0);
  // Three rows for B: the gift received, the one retried with success and the one just cancelled,
  // which stays in the list marked as failed.
  await expect(rows(b, 'gift')).toHaveCount(3);
  await expect(rows(b, 'gift').last().getByTestId('chat-failed')).toBeVisible();
  await shot(b, info, 'b-cancelled');
  // B's next message reaches A: anything the cancel had sent would have come before it
  await b.getByTestId('input-text').click();
  await b.keyboard.type('谢谢');
  await b.keyboard.press('Enter');
  await expect(list(a).getByText('谢谢')).toBeVisible();
  await expect(rows(a, 'gift')).toHaveCount(2);
});

test('official news opens a profile, a moment and the wish-task pages', async ({ browser }, info) => {
  const M = 1070;
  const page = await member(browser, M, `peer=1072`);
  await control(page.request, { officialNews: { to: M } });
  await openChat(page, 'chat-demo-system');
  await expect(rows(page, 'news1001').first()).toBeVisible();
  await expect(rows(page, 'news1003').first()).toBeVisible();
  await shot(page, info, 'system');
  // Each link leads away from the chat, so the next one starts from a fresh load of the demo page
  // and not from wherever the last page left off.
  const reopen = async () => {
    await page.goto('/?demo=chat&peer=1072');
    // The history is read once the reloaded page has signed in to the IM service again.
    await expect(page.getByTestId('chat-demo-entries')).toHaveAttribute('data-im', 'in', { timeout: 15_000 });
    await openChat(page, 'chat-demo-interact');
    await expect(list(page).locator('[data-testid="chat-row"]').first()).toBeVisible({ timeout: 10_000 });
  };
  /** Scrolls the list until the text shows (the list draws only the rows near its window). */
  const reveal = async (text: string) => {
    // At most 24 turns of the wheel: twelve of 600 down, then twelve back up, stopping as soon as
    // the text is drawn. A text above the starting point is thus found on the way back. If none
    // turns up, the returned locator matches nothing and the step using it times out.
    for (let i = 0; i < 24 && (await list(page).getByText(text).count()) === 0; i++) {
      await list(page).hover();
      await page.mouse.wheel(0, i < 12 ? 600 : -600);
      // Rows are drawn as the list moves, so the next count waits until it has settled.
      await motionAtRest(page);
    }
    return list(page).getByText(text).first();
  };
  await reopen();
  await shot(page, info, 'interact');
  await reveal('你的任务有新作品');
  // The same button leads to different pages depending on the message: this row opens the task's
  // details, the one after the next reload opens the review of a submitted work.
  const own = list(page).locator('[data-testid="chat-row"]').filter({ hasText: '你的任务有新作品' });
  await own.getByTestId('chat-task-detail').click();
  await expect(page.getByText('任务详情').first()).toBeVisible();
  await shot(page, info, 'own-task');
  await reopen();
  await reveal('提交了作品');
  const other = list(page).locator('[data-testid="chat-row"]').filter({ hasText: '提交了作品' });
  await other.getByTestId('chat-task-detail').click();
  await expect(page.getByText('作品审核').first()).toBeVisible();
  await shot(page, info, 'review');
  await reopen();
  await (await reveal('查看TA的主页')).click();
  await expect(page.getByTestId('user-details-page')).toBeVisible();
  await shot(page, info, 'profile');
  await reopen();
  await (await reveal('查看动态')).click();
  await expect(page.getByTestId('details-header')).toBeVisible();
  await shot(page, info, 'moment');
});

test('a PDF downloads through its ring, an installer is never opened, a forward lists its messages', async ({
  browser,
}, info) => {
  const A = 1074;
  const B = 1076;
  const [, b, request] = await pair(browser, A, B);
  // The delay keeps the ring on screen long enough to be seen; without it the download could
  // finish before the check looks.
  await control(request, { slowDownloads: { ms: 1500 } });
  await control(request, { sendFile: { from: A, to: B, kind: 'pdf' } });
  await control(request, { sendFile: { from: A, to: B, kind: 'apk' } });
  await control(request, { mergedForward: { from: A, to: B } });
  await openChat(b);
  const pdf = list(b).getByTestId('chat-file').filter({ hasText: '年度报告.pdf' });
  await expect(pdf).toBeVisible({ timeout: 10_000 });
  // The first tap fetches the file into the app and shows the ring. Only the second tap, once the
  // ring has gone, hands the file to the browser.
  await pdf.click();
  await expect(pdf.getByTestId('chat-file-ring')).toBeVisible();
  await shot(b, info, 'ring');
  await expect(pdf.getByTestId('chat-file-ring')).toHaveCount(0, { timeout: 10_000 });
  // Listening starts before the tap, otherwise a quick download event could be missed.
  const download = b.waitForEvent('download');
  await pdf.click();
  // The saved name is 36 characters of hex digits and dashes with the ending .pdf, not the title
  // shown in the row.
  expect((await download).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.pdf$/);
  // Lifts the delay again, so that the installer's download is not held up.
  await control(request, { slowDownloads: { ms: 0 } });
  const apk = list(b).getByTestId('chat-file').filter({ hasText: '安装包.apk' });
  // the first tap downloads it: once the file has come and the ring has gone, the second opens it
  const fetched = b.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/im/files/'));
  await apk.click();
  // The refusal below must concern the opening only, so the fetch is first shown to have
  // succeeded.
  expect((await fetched).ok()).toBe(true);
  await expect(apk.getByTestId('chat-file-ring')).toHaveCount(0);
  await apk.click();
  await expect(b.getByText('该类型文件不支持直接打开')).toBeVisible();
  await motionAtRest(b); // the toast fades in
  await shot(b, info, 'apk-refused');
  await list(b).getByTestId('chat-merged').click();
  // The page opens before its content has come, so the lines are counted only after it reports
  // being loaded.
  await expect(b.getByTestId('merged-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await expect(b.getByTestId('merged-line')).toHaveCount(3);
  await shot(b, info, 'merged');
});
