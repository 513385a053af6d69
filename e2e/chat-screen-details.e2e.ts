/*
 * Checks finer points of the chat screen: pins and the input field's icons, mentions and read
 * state in a team, and a gift layer whose animation fails to load. Each test first prepares its
 * members through control calls, then signs in pages and acts as a user would. Conversations are
 * reached through the chat tab's rows, so every test also relies on the tab listing what was
 * prepared.
 */
import { expect, test } from '@playwright/test';
import { control, recordOf } from './chatDemo';
import { animationsDone, chat, chatTab, member, nameOf, ownRows, peerRows, rowOf, say } from './chatScreens';
import { shot } from './shots';
import { signInBySms } from './smsSignIn';

test('a pin made before the chat opens shows on opening and again after reopening; an emptied field gets its more icon back', async ({
  browser,
}, info) => {
  const A = 1193;
  const B = 1194;
  const request = (await browser.newContext()).request;
  await control(request, { unlock: { a: A, b: B } });
  await control(request, { sendFromMember: { from: B, to: A, text: '周六见' } });
  await control(request, { sendFromMember: { from: B, to: A, text: '记得带伞' } });
  // Position 2 of the two texts is the older one: the pin made here is later expected on the first
  // text sent, not on the second.
  const { messageClientId } = await control(request, { messageAt: { memberId: A, otherId: B, n: 2 } });
  // B does the pinning, which is why the label in A's chat must begin with B's name.
  await control(request, { pin: { memberId: B, messageClientId } });
  const a = await member(browser, A);
  const nameB = await nameOf(request, B);

  await chatTab(a);
  // Only the first round goes back to the tab. The second ends inside the chat, where the input
  // field checks below carry on.
  for (const round of ['opened', 'reopened']) {
    await rowOf(a, nameB).click();
    await expect(chat(a)).toHaveAttribute('data-screen', 'ChatPage');
    const pinned = peerRows(a).filter({ hasText: '周六见' });
    // a long name is shortened in its middle
    await expect(pinned.getByTestId('chat-pin')).toContainText(nameB.slice(0, 2));
    await expect(pinned.getByTestId('chat-pin')).toContainText('标记了这条信息，对话内容双方均可见');
    await expect(pinned.getByTestId('chat-pin-icon')).toBeVisible();
    await expect(peerRows(a).filter({ hasText: '记得带伞' }).getByTestId('chat-pin')).toHaveCount(0);
    await shot(a, info, `pin-${round}`);
    if (round === 'opened') {
      await a.goBack();
      await expect(a.getByTestId('im-index-page')).toBeVisible();
    }
  }

  await a.getByTestId('input-text').click();
  await a.keyboard.type('好');
  await expect(a.getByTestId('input-send')).toBeVisible();
  // A count of zero means the icon is gone from the page and not merely hidden, so the send button
  // and the more icon replace each other.
  await expect(a.getByTestId('input-action-more')).toHaveCount(0);
  await a.keyboard.press('Backspace');
  await expect(a.getByTestId('input-action-more')).toBeVisible();
  await expect(a.getByTestId('input-send')).toHaveCount(0);
  await shot(a, info, 'emptied-field');
});

test('a team row opens the team chat, where "@" offers its members and a read ring opens the read state', async ({
  browser,
}, info) => {
  const A = 1195;
  const B = 1196;
  const C = 1197;
  const request = (await browser.newContext()).request;
  const { teamId } = (await control(request, { createTeam: { name: '周末小组', memberIds: [A, B, C] } })) as {
    teamId: string;
  };
  const a = await member(browser, A);
  // B signs in now but does not open the team chat until A has written, so that A's message is
  // read by that later visit.
  const b = await member(browser, B);
  await control(request, { teamMessage: { teamId, from: B, text: '明天去爬山吗' } });

  await chatTab(a);
  const row = rowOf(a, '周末小组');
  await expect(row.getByTestId('conversation-summary')).toContainText('明天去爬山吗');
  await shot(a, info, 'a-team-row');
  await row.click();
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatPage');
  await expect(a.getByTestId('chat-title')).toHaveText('周末小组');
  await expect(peerRows(a).last()).toContainText('明天去爬山吗');

  await a.getByTestId('input-text').click();
  await a.keyboard.type('去 @');
  const chooser = a.getByTestId('ait-chooser');
  await expect(chooser.getByText('选择提醒')).toBeVisible();
  // The team has three members and the chooser offers two, because A is not listed to themselves.
  await expect(chooser.getByTestId('ait-member')).toHaveCount(2);
  await animationsDone(a);
  await shot(a, info, 'a-mention-chooser');
  // The chooser's entries carry the account id and not the member number, so it has to be looked
  // up first.
  const bAccid = String((await recordOf(request, B)).accId ?? '');
  await chooser.locator(`[data-account="${bAccid}"]`).click();
  await a.getByTestId('input-send').click();
  const mine = ownRows(a).last();
  await expect(mine).toContainText('去 @');

  await chatTab(b);
  await rowOf(b, '周末小组').click();
  await expect(peerRows(b).last()).toContainText('去 @');
  const ring = mine.getByTestId('chat-read-ring');
  // B has read the message and C, who has no page in this test, has not. That gives a partial
  // ring, and one name under each of the two tabs below.
  await expect(ring).toHaveAttribute('data-look', 'partial', { timeout: 10_000 });
  await shot(a, info, 'a-team-chat');
  await ring.click();
  const ack = a.getByTestId('message-ack-page');
  await expect(ack.getByText('消息阅读状态')).toBeVisible();
  await expect(ack.getByRole('tab', { name: '已读(1)' })).toBeVisible();
  await expect(ack.getByRole('tab', { name: '未读(1)' })).toBeVisible();
  await animationsDone(a);
  await shot(a, info, 'a-read-state');
});

test('a gift animation that cannot load lets the chat take taps again', async ({ browser }, info) => {
  const A = 1198;
  const B = 1199;
  const request = (await browser.newContext()).request;
  await control(request, { unlock: { a: A, b: B } });
  // The gift and the chat message showing it are two separate calls, the first to a different
  // control path. Both name gift id 3, and the message body repeats it as JSON text.
  await control(request, { gift: { from: B, to: A, giftId: 3, inChat: true } }, '/standin/dev/wallet');
  await control(request, {
    sendFromMember: {
      from: B,
      to: A,
      custom: { type: 102, data: { title: '礼物', body: '{"id":3,"giftname":"蛋糕"}' } },
    },
  });
  // Built by hand because this page needs touch support and a blocked route, and the route must be
  // in place before the animation is asked for.
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  // the animation file does not come down
  await page.route('**/lottie/**', (route) => route.abort());
  // the stand-in's crowd members sign in with these numbers
  await signInBySms(page, `159${String(10_000_000 + A).slice(-8)}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await chatTab(page);
  await rowOf(page, await nameOf(request, B)).click();
  const gift = peerRows(page)
    .filter({ has: page.getByTestId('chat-gift') })
    .last();
  await expect(gift.getByTestId('chat-gift-name')).toHaveText('蛋糕');

  const layer = page.getByTestId('chat-gift-effect');
  // The second round opens the layer by tapping the gift again, which works only if the first way
  // of leaving really gave the taps back to the chat.
  for (const leave of ['tap beside', 'close']) {
    await gift.getByTestId('chat-gift-picture').click();
    await expect(layer.getByText('动画加载失败')).toBeVisible();
    await animationsDone(page);
    await shot(page, info, `failed-animation-${leave.replace(' ', '-')}`);
    if (leave === 'close') await layer.getByRole('button', { name: '关闭' }).click();
    else await layer.click({ position: { x: 40, y: 120 } });
    // A layer that was only invisible could still catch taps, so it has to be gone altogether.
    await expect(layer).toHaveCount(0);
  }
  await say(page, '谢谢你的蛋糕');
  await expect(ownRows(page).last()).toContainText('谢谢你的蛋糕');
  await shot(page, info, 'chat-takes-taps');
});
