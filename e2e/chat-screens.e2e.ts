/*
 * Walks through the chat screens with real pages: the gate before a locked pair may write, a full
 * exchange between two members, the customer service and wallet chats, and the swipe actions of a
 * conversation row. Control calls set up each pair and send what no page sends. What one member
 * does is then checked on the other's page, so steps in the two-member test must keep their order.
 * Each test uses its own member numbers, which keeps a gate answered in one from being open in
 * another.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { BROWSER_ARGS, FAKE_MEDIA_ARGS, chromiumPath } from './browserLaunch';
import { control } from './chatDemo';
import { chat, chatTab, member, nameOf, ownRows, peerRows, rowOf, say, slot } from './chatScreens';
import { shot } from './shots';

// A fake camera that is allowed without asking, as on a phone that granted it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...FAKE_MEDIA_ARGS],
  },
});

/**
 * Reaches a profile the way a user does: second category tab, search page, typed name. The first
 * tap on the search button opens the search page and the later one, matched exactly, runs the
 * query. Results are narrowed to a name that matches in full, because a search may also return
 * names that only contain it; should two members share the name, the first is taken.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  await page.getByRole('tablist', { name: '首页分类' }).getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('搜索昵称/账号').fill(name);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page
    .getByTestId('search-result')
    .filter({ has: page.getByTestId('result-name').getByText(name, { exact: true }) })
    .first()
    .click();
  await expect(page.getByTestId('user-details-page')).toBeVisible();
}

test('two members meet behind the gate, write, read, type and send a photo once answered', async ({
  browser,
}, info) => {
  const A = 1081;
  const B = 1082;
  // The pair starts locked, unlike in most setups, because the gate only has something to ask
  // while it is.
  await control((await browser.newContext()).request, { unlock: { a: A, b: B, unlocked: false } });
  const a = await member(browser, A, { freeChats: 1 });
  const b = await member(browser, B);
  const nameA = await nameOf(a.request, A);
  const nameB = await nameOf(a.request, B);

  await openProfile(a, nameB);
  await a.getByRole('button', { name: '私聊' }).click();
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatPage');
  // The input slot is disabled while the gate waits for an answer and must turn to 1 after the
  // confirmation, without the chat being reopened.
  await expect(slot(a)).toHaveAttribute('data-enabled', '0');
  const gate = a.getByTestId('chat-times-dialog');
  await expect(gate).toBeVisible();
  await shot(a, info, 'a-locked-with-gate');
  await gate.getByRole('button', { name: '确定' }).click();
  await expect(slot(a)).toHaveAttribute('data-enabled', '1');
  // The state is 2 after the gate and becomes 1 once B has answered; the photo step further down
  // depends on that change.
  await expect(chat(a)).toHaveAttribute('data-friend-state', '2');
  await say(a, '你好，认识一下');
  await expect(ownRows(a).last().getByText('你好，认识一下')).toBeVisible();
  await shot(a, info, 'a-wrote');

  await chatTab(b);
  const row = rowOf(b, nameA);
  // Badge, summary and banner are checked before the row is tapped, since opening the chat is what
  // reads the message.
  await expect(row.getByTestId('conversation-badge')).toHaveText('1');
  await expect(row.getByTestId('conversation-summary')).toHaveText('你好，认识一下');
  await expect(b.getByTestId('notify-banner')).toBeVisible();
  await shot(b, info, 'b-row-badge-banner');
  await row.click();
  await expect(chat(b)).toHaveAttribute('data-screen', 'ChatPage');
  await expect(peerRows(b).last().getByText('你好，认识一下')).toBeVisible();
  // A's ring can turn only after B's visit has been reported back, hence the longer wait.
  await expect(ownRows(a).last().getByTestId('chat-read-ring')).toHaveAttribute('data-look', 'read', {
    timeout: 10_000,
  });
  await shot(a, info, 'a-read');

  await b.getByTestId('input-text').click();
  // The text is left unsent here, because A's title shows the typing notice only while B is still
  // writing.
  await b.keyboard.type('你好');
  await expect(a.getByTestId('chat-title')).toHaveText('正在输入中...');
  await shot(a, info, 'a-sees-typing');
  await b.getByTestId('input-send').click();
  await expect(peerRows(a).last().getByText('你好')).toBeVisible();
  // the answer opens pictures without leaving the chat
  await expect(chat(a)).toHaveAttribute('data-friend-state', '1');
  await shot(a, info, 'a-got-answer');

  // Leaving and reopening shows that the answered state belongs to the pair and not just to the
  // screen that was open when the answer came.
  await a.goBack();
  await expect(a.getByTestId('user-details-page')).toBeVisible();
  await a.getByRole('button', { name: '私聊' }).click();
  await expect(chat(a)).toHaveAttribute('data-friend-state', '1');
  // The photo is drawn in the page, so no image file is needed. toDataURL returns a header, a
  // comma and the base64 data; the part after the comma is decoded into the bytes of a 64 by 48
  // black PNG.
  const picture = await a.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d');
    if (ctx) ctx.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The wait starts before the taps and is awaited only after them. Awaiting it here would block
  // for ever, as nothing would have opened the chooser yet.
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('input-action-more').click();
  await a.getByTestId('more-action-image').click();
  await shot(a, info, 'a-picks-photo');
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(b.locator('[data-testid="chat-row"][data-own="false"][data-kind="image"]').last()).toBeVisible(
    {
      timeout: 10_000,
    },
  );
  await shot(b, info, 'b-got-photo');
});

/** A's chat with B, opened from B's profile while the pair is locked: the gate's dialog shows. */
async function lockedChat(browser: Browser, A: number, B: number): Promise<Page> {
  // Locking comes before the sign-in and the tap on the chat button, so the gate is already due
  // when the chat opens.
  await control((await browser.newContext()).request, { unlock: { a: A, b: B, unlocked: false } });
  const a = await member(browser, A, { freeChats: 1 });
  await openProfile(a, await nameOf(a.request, B));
  await a.getByRole('button', { name: '私聊' }).click();
  await expect(a.getByTestId('chat-times-dialog')).toBeVisible();
  return a;
}

test('declining the gate goes back to the profile', async ({ browser }, info) => {
  const a = await lockedChat(browser, 1083, 1084);
  await a.getByTestId('chat-times-dialog').getByRole('button', { name: '取消' }).click();
  await expect(chat(a)).toHaveCount(0);
  await expect(a.getByTestId('user-details-page')).toBeVisible();
  await shot(a, info, 'back-on-profile');
});

test('a system back over the gate closes it and keeps the chat', async ({ browser }, info) => {
  const a = await lockedChat(browser, 1191, 1192);
  await shot(a, info, 'gate-open');
  // The back step is used up by the dialog. The chat stays, but its input remains disabled because
  // the gate was closed and not accepted.
  await a.goBack();
  await expect(a.getByTestId('chat-times-dialog')).toHaveCount(0);
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatPage');
  await expect(slot(a)).toHaveAttribute('data-enabled', '0');
  await shot(a, info, 'gate-closed-chat-stays');
});

test('customer service answers at once; the wallet chat is read-only; the settings mute the wallet', async ({
  browser,
}, info) => {
  const A = 1085;
  const a = await member(browser, A);
  await control(a.request, { sendFromOfficial: { role: 'wallet', to: A, text: '您的钻石已到账' } });
  await chatTab(a);
  await a.getByRole('button', { name: '官方客服' }).click();
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatCustomerPage');
  await expect(slot(a)).toHaveAttribute('data-enabled', '1');
  await say(a, '请问怎么充值');
  // Any reply will do: the check asks for a row from the other side and leaves its wording open.
  await expect(peerRows(a).last()).toBeVisible({ timeout: 10_000 });
  await shot(a, info, 'customer-answer');
  await a.goBack();

  const wallet = a.getByTestId('conversation-item').filter({ hasText: '您的钻石已到账' });
  await wallet.click();
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatOtherPage');
  await expect(chat(a).getByText('您的钻石已到账').first()).toBeVisible();
  // No input field exists at all in this chat, which is stronger than a disabled one.
  await expect(a.getByTestId('bottom-input-field')).toHaveCount(0);
  await shot(a, info, 'wallet-chat');
  await a.goBack();

  await a.getByRole('button', { name: '消息通知设置' }).click();
  await expect(a.getByTestId('notification-setting-row')).toHaveCount(5);
  const walletRow = a.getByTestId('notification-setting-row').filter({ hasText: '钱包消息通知' });
  await expect(walletRow).toHaveAttribute('data-enabled', '1');
  await walletRow.getByRole('switch').click();
  await expect(walletRow).toHaveAttribute('data-enabled', '0');
  await shot(a, info, 'settings-wallet-muted');
  // Asks the service itself, so a switch that only changed its look would fail. The count shows
  // that one entry is muted, not which one.
  const muted = (await control(a.request, { muted: { memberId: A } })).muted as string[];
  expect(muted.length).toBe(1);
});

test('a row is stuck on top and deleted; offline the swipe only toasts', async ({
  browser,
  context,
}, info) => {
  const A = 1086;
  const B = 1087;
  await control(context.request, { unlock: { a: A, b: B } });
  await control(context.request, { sendFromMember: { from: B, to: A, text: '置顶测试' } });
  const a = await member(browser, A);
  await chatTab(a);
  const row = a.getByTestId('conversation-item').filter({ hasText: '置顶测试' });
  await expect(row).toBeVisible();

  // Playwright's touchscreen offers taps but no drags, so the swipe is sent as raw touch events
  // over a DevTools session, which only Chromium provides.
  const touch = await a.context().newCDPSession(a);
  const swipe = async () => {
    // Measured anew for every swipe, because the row may have moved since the last one.
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width - 20, y }],
    });
    // Eight moves of 30 pixels: the finger starts 20 pixels inside the right edge and ends 260
    // pixels from it, a drag of 240.
    for (let i = 1; i <= 8; i += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe();
  await shot(a, info, 'swiped');
  await a.getByRole('button', { name: '置顶', exact: true }).click();
  await expect(row).toHaveAttribute('data-stick-top', '1');
  await shot(a, info, 'stuck-on-top');

  // The row was loaded beforehand, so only the deletion meets the lost network. The row must
  // outlive the attempt, as the last swipe needs it again.
  await a.context().setOffline(true);
  await swipe();
  await a.getByRole('button', { name: '删除' }).click();
  await expect(a.getByText('当前网络不可用，请检查你的网络设置。')).toBeVisible();
  await expect(row).toBeVisible();
  await shot(a, info, 'offline-toast');
  await a.context().setOffline(false);

  await swipe();
  await a.getByRole('button', { name: '删除' }).click();
  await expect(row).toHaveCount(0);
  await shot(a, info, 'deleted');
});
