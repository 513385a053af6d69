/*
 * Checks the chat's message list: its opening position, paging in both directions, read rings,
 * media playback, line notices and streamed answers. Chats of up to 10,000 messages are seeded
 * through control requests, then the development page opens them at the newest end or at an
 * anchor. Only part of the loaded rows is drawn at a time, so the tests read the loaded count from
 * the list's attribute and scroll until a wanted row appears. Paging loops note that count, swipe,
 * and wait for it to grow before they swipe again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, openChatDemo } from './chatDemo';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';

/** Opens the development chat page as `memberId`, with `peer` in the member field. */
async function openDemo(page: Page, memberId: number, peer: number): Promise<void> {
  // This only fills in the member field. The chat itself opens when a test clicks one of the
  // page's entry buttons.
  await openChatDemo(page, memberId, `peer=${peer}`);
}

/**
 * The inner element that really scrolls. The outer list element carries the loaded count.
 */
function scroller(page: Page): Locator {
  return page.getByTestId('chat-message-list').locator('.chat-list-scroller');
}

/** Seeds a chat of `count` messages and opens it, as `member`, at the message `back` from the newest. */
async function openAtAnchor(
  page: Page,
  chat: { peer: number; member: number; count: number; back: number },
): Promise<Locator> {
  const { peer, member, count, back } = chat;
  await control(page.request, { unlock: { a: peer, b: member } });
  await control(page.request, { seedChat: { memberId: peer, otherId: member, count } });
  await openDemo(page, member, peer);
  await page.getByTestId('chat-demo-n').fill(String(back));
  // Asks the server for the id of the same message that the page is told to open, so the returned
  // locator names the anchor independently of what the page shows. The row may not be drawn yet;
  // callers wait for it.
  const { messageClientId } = await control(page.request, {
    messageAt: { memberId: member, otherId: peer, n: back },
  });
  await page.getByTestId('chat-demo-anchor').click();
  return page.locator(`[data-client-id="${String(messageClientId)}"]`);
}

/** Moves the list as a member's swipe would, to its top (oldest) or bottom (newest). */
async function swipe(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await scroller(page).evaluate((el, end) => {
    // A dispatched wheel event does not scroll by itself. It gives the list the signal of a
    // member's gesture, and scrollTo then does the moving; a top of scrollHeight is clamped to the
    // lowest position.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: end === 'top' ? -100 : 100 }));
    el.scrollTo({ top: end === 'top' ? 0 : el.scrollHeight });
  }, to);
}

/**
 * Scrolls to the newest end until `drawn` says the row looked for is there. Rows are measured as they
 * come into view, so the end can move while one scroll is under way and that scroll stops short of it.
 */
async function scrollToNewest(page: Page, drawn: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        // Looks before swiping, so a row that is already there does not cause another move, and
        // looks again afterwards to save a polling round.
        if (await drawn()) return true;
        await swipe(page, 'bottom');
        return drawn();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** How many messages the list holds. */
async function loadedCount(page: Page): Promise<number> {
  // This counts the messages loaded, not the rows drawn, so it grows with each page even though
  // drawn rows come and go.
  return Number(await page.getByTestId('chat-message-list').getAttribute('data-count'));
}

/** The largest row index drawn: how far back the loaded history goes. */
async function loadedRows(page: Page): Promise<number> {
  // The leading 0 covers a list without rows, where Math.max over nothing would give minus
  // infinity.
  return page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('[data-index]')].map((el) =>
        Number((el as HTMLElement).dataset.index),
      ),
    ),
  );
}

test('a long chat opens at its newest rows, pages back with time lines, and plays its pictures, voices and videos', async ({
  browser,
}, info) => {
  const A = 1121;
  const B = 1122;
  const pageB = await (await browser.newContext()).newPage();
  const pageA = await (await browser.newContext()).newPage();
  await control(pageB.request, { unlock: { a: A, b: B } });
  // Seeded before either page opens. The texts are numbered, so the newest message is the one
  // showing #10000.
  await control(pageB.request, { seedChat: { memberId: A, otherId: B, count: 10_000 } });

  // A looks at the chat first: A's own messages wear unread rings.
  await openDemo(pageA, A, B);
  await pageA.getByTestId('chat-demo-member').click();
  await expect(pageA.getByTestId('chat-message-list').getByText('#10000')).toBeVisible();
  // B has not opened the chat yet, so this check has to come before B's page enters it.
  await expect(pageA.locator('[data-testid=chat-read-ring][data-look=unread]').first()).toBeVisible();
  await shot(pageA, info, 'a-rings-unread');

  await openDemo(pageB, B, A);
  await pageB.getByTestId('chat-demo-member').click();
  await expect(pageB.getByTestId('dev-chat-page')).toBeVisible();
  await expect(pageB.getByTestId('chat-message-list').getByText('#10000')).toBeVisible();
  await shot(pageB, info, 'b-newest');

  // B's rows came into view: A's rings turn read.
  await expect(pageA.locator('[data-testid=chat-read-ring][data-look=read]').first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(pageA.locator('[data-testid=chat-read-ring][data-look=unread]')).toHaveCount(0);
  await shot(pageA, info, 'a-rings-read');

  // Older pages come in as B scrolls to the top, with time lines between them.
  const firstRows = await loadedRows(pageB);
  for (let i = 0; i < 3; i++) {
    // The count is taken before the swipe and must be exceeded afterwards, so each of the three
    // rounds really brings in messages. Without the wait, the next swipe could fall into a load
    // still under way.
    const held = await loadedCount(pageB);
    await swipe(pageB, 'top');
    await expect.poll(() => loadedCount(pageB), { timeout: 10_000 }).toBeGreaterThan(held);
  }
  // With 40 as the highest index at first, at least 191 must be reached after the three rounds.
  await expect.poll(() => loadedRows(pageB), { timeout: 10_000 }).toBeGreaterThan(firstRows + 150);
  await expect(pageB.getByTestId('chat-time').first()).toBeVisible();
  await shot(pageB, info, 'b-older-pages');

  // New media from A arrive at the newest end, once B has written since the unlock.
  await control(pageB.request, { sendFromMember: { from: B, to: A, text: '发张照片看看' } });
  expect(
    (await control(pageB.request, { sendMedia: { from: A, to: B, kind: 'image', photo: 3 } })).code,
  ).toBe(200);
  // Lengths are given in milliseconds: 4000 shows as 4s and 9000 as 9s. The two differ so that
  // each voice can be found by its label.
  await control(pageB.request, { sendMedia: { from: A, to: B, kind: 'voice', duration: 4000 } });
  await control(pageB.request, { sendMedia: { from: A, to: B, kind: 'voice', duration: 9000 } });
  // The rows are windowed, so a voice is found by its length, not by its place among the drawn rows
  // (the history holds 4 s voices too: the newest of them is the new one).
  const voices = pageB.getByTestId('chat-voice');
  // The anchored pattern accepts only the whole label, so a 19s voice would not match.
  const second = voices.filter({ hasText: /^9s$/ }).last();
  await scrollToNewest(pageB, () => second.isVisible());
  await expect(second).toBeVisible();
  const first = voices.filter({ hasText: /^4s$/ }).last();
  await first.click();
  await expect(first).toHaveAttribute('data-playing', 'true');
  await shot(pageB, info, 'b-voice-one');
  await second.click();
  // Starting the second voice must stop the first: one plays at a time.
  await expect(first).toHaveAttribute('data-playing', 'false');
  await expect(second).toHaveAttribute('data-playing', 'true');
  await shot(pageB, info, 'b-voice-two');

  const picture = pageB.locator('[data-testid=chat-row][data-kind=image] [data-testid=chat-thumb]').last();
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  // Opening a picture also has to silence the voice that was playing.
  await expect(second).toHaveAttribute('data-playing', 'false');
  await expect(pageB.getByTestId('image-viewer')).toBeVisible();
  await shot(pageB, info, 'b-picture-viewer');
  await pageB.goBack();
  await expect(pageB.getByTestId('dev-chat-page')).toBeVisible();

  // A video downloads slowly: its ring shows, then the player opens.
  await control(pageB.request, { slowDownloads: { ms: 2500 } });
  expect((await control(pageB.request, { sendMedia: { from: A, to: B, kind: 'video' } })).code).toBe(200);
  const video = pageB.getByTestId('chat-video').last();
  // the newest row drawn is the video just sent
  await scrollToNewest(pageB, () =>
    pageB.evaluate(() => {
      // Sorts by the numeric index instead of relying on document order; compared as text, 10
      // would come before 9. An empty list or a last row without a video gives false, so the
      // scrolling goes on.
      const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')];
      const newest = rows.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)).at(-1);
      return newest?.querySelector('[data-testid=chat-video]') != null;
    }),
  );
  await expect(video).toBeVisible();
  await expect(video.getByTestId('chat-video-len')).toHaveText('00:05');
  await video.click();
  await expect(video.getByTestId('chat-video-ring')).toBeVisible();
  await shot(pageB, info, 'b-video-ring');
  await expect(pageB.locator('video').first()).toBeVisible({ timeout: 10_000 });
  await shot(pageB, info, 'b-video-player');
  await control(pageB.request, { slowDownloads: { ms: 0 } });
});

test('pinned and revoked messages show their lines', async ({ page }, info) => {
  const A = 1123;
  const B = 1124;
  await control(page.request, { unlock: { a: A, b: B } });
  await openDemo(page, B, A);
  await page.getByTestId('chat-demo-member').click();
  await expect(page.getByTestId('dev-chat-page')).toBeVisible();
  // Both messages arrive while the chat is open, and their ids are kept for the pin and the revoke
  // that follow.
  const pinned = await control(page.request, { sendFromMember: { from: A, to: B, text: '记得明天见面' } });
  const revoked = await control(page.request, { sendFromMember: { from: A, to: B, text: '说错了' } });
  await expect(page.getByTestId('chat-message-list').getByText('说错了')).toBeVisible();
  await shot(page, info, 'two-messages');
  await control(page.request, { pin: { memberId: A, messageClientId: pinned.messageClientId } });
  await control(page.request, { revoke: { memberId: A, messageClientId: revoked.messageClientId } });
  await expect(page.getByTestId('chat-pin')).toContainText('标记了这条信息，对话内容双方均可见');
  await expect(page.getByTestId('chat-message-list').getByText('此消息已撤回')).toBeVisible();
  // B did not write the revoked message, so B's page must not offer to edit it again.
  await expect(page.getByTestId('chat-reedit')).toHaveCount(0);
  await shot(page, info, 'pinned-and-revoked');
});

test('an anchor 5,000 messages back opens centred and pages newer to the end', async ({ page }, info) => {
  const anchor = await openAtAnchor(page, { peer: 1125, member: 1126, count: 10_000, back: 5000 });
  await expect(anchor).toBeVisible();
  await motionAtRest(page);
  const view = await scroller(page).boundingBox();
  if (!view) throw new Error('no list');
  // Distance between the anchor's centre and the list's centre. A row that is not drawn counts as
  // infinitely far, so the poll keeps trying. In a list 600 pixels high the result must fall below
  // 150.
  const offCentre = async () => {
    const box = await anchor.boundingBox();
    return box ? Math.abs(box.y + box.height / 2 - (view.y + view.height / 2)) : Infinity;
  };
  await expect.poll(offCentre).toBeLessThan(view.height / 4);
  await shot(page, info, 'anchor-centred');

  // each swipe to the end brings the next newer page, until the newest shows
  const newest = page.getByTestId('chat-message-list').getByText('#10000');
  // The bound stops a list that never reaches its end. With about 5,000 newer messages, 160 rounds
  // suffice if a page brings at least 32; the check after the loop tells success from running out.
  for (let i = 0; i < 160 && !(await newest.isVisible()); i++) {
    const held = await loadedCount(page);
    await swipe(page, 'bottom');
    // The final swipe may reveal the newest message without loading more, so either outcome ends
    // the wait.
    await expect
      .poll(async () => (await newest.isVisible()) || (await loadedCount(page)) > held, { timeout: 10_000 })
      .toBe(true);
  }
  await expect(page.getByTestId('chat-message-list').getByText('#10000')).toBeVisible();
  await shot(page, info, 'paged-to-newest');
});

test("the wallet account's chat lists newest first", async ({ page }, info) => {
  const M = 1127;
  // Each send is awaited before the next, which fixes the order that the rows are checked against.
  for (const text of ['第一条钱包通知', '第二条钱包通知', '第三条钱包通知']) {
    await control(page.request, { sendFromOfficial: { role: 'wallet', to: M, text } });
  }
  await openDemo(page, M, 1128);
  await page.getByTestId('chat-demo-wallet').click();
  // Waits until the page's left edge stands at 0, so the rows are read with the chat in its final
  // place.
  await expect.poll(async () => (await page.getByTestId('dev-chat-page').boundingBox())?.x).toBe(0);
  const rows = page.getByTestId('chat-row');
  await expect(rows.first()).toContainText('第三条钱包通知');
  await expect(rows.nth(2)).toContainText('第一条钱包通知');
  await shot(page, info, 'wallet-newest-first');
});

test('an AI answer shows its placeholder, streams in as Markdown, and can be asked again', async ({
  page,
}, info) => {
  const M = 1133;
  const BOT = 1134;
  await control(page.request, { unlock: { a: M, b: BOT } });
  await control(page.request, { sendFromMember: { from: M, to: BOT, text: '推荐一部电影' } });
  await openDemo(page, M, BOT);
  await page.getByTestId('chat-demo-member').click();
  await expect(page.getByTestId('chat-message-list').getByText('推荐一部电影')).toBeVisible();
  // Mixes Markdown that must be rendered, one bold title and a list of two, with raw HTML and a
  // script link that must produce neither an image nor a link.
  const text =
    '**《海上钢琴师》**\n\n- 音乐动人\n- 故事温暖\n\n<img src=x onerror=alert(1)> [详情](javascript:alert(2))';
  // The 700 ms steps leave time to see the placeholder and the stop button before the answer is
  // complete.
  await control(page.request, { aiAnswer: { from: BOT, to: M, text, stepMs: 700 } });
  await expect(page.getByTestId('chat-ai-placeholder')).toBeVisible();
  await expect(page.getByTestId('chat-ai-stop')).toBeVisible();
  await shot(page, info, 'placeholder');
  const answer = page.getByTestId('chat-markdown').last();
  await expect(answer.locator('strong')).toHaveText('《海上钢琴师》', { timeout: 10_000 });
  await expect(answer.locator('li')).toHaveCount(2);
  // This button marks the end of the answer. The checks for zero images and links come after it,
  // since on a half-streamed text they could pass too early.
  await expect(page.getByTestId('chat-ai-regenerate')).toBeVisible({ timeout: 10_000 });
  await expect(answer.locator('img')).toHaveCount(0);
  await expect(answer.locator('a')).toHaveCount(0);
  await shot(page, info, 'markdown-answer');
  await page.getByTestId('chat-ai-regenerate').click();
  // Asking again adds a second answer and leaves the first in place.
  await expect(page.getByTestId('chat-markdown')).toHaveCount(2, { timeout: 10_000 });
  await shot(page, info, 'asked-again');
});

test('an older page comes in before the member reaches the top, and the rows in view stay put', async ({
  page,
}, info) => {
  const A = 1129;
  const B = 1130;
  await control(page.request, { unlock: { a: A, b: B } });
  await control(page.request, { seedChat: { memberId: A, otherId: B, count: 10_000 } });
  await openDemo(page, B, A);
  await page.getByTestId('chat-demo-member').click();
  await expect(page.getByTestId('chat-message-list').getByText('#10000')).toBeVisible();
  await motionAtRest(page);
  const held = await loadedCount(page);

  // a swipe that stops short of the oldest loaded message
  await scroller(page).evaluate((el) => {
    // Stops 900 pixels below the top, so the older page has to be requested before the oldest
    // loaded row is reached.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    el.scrollTo({ top: 900 });
  });
  await expect.poll(() => loadedCount(page), { timeout: 10_000 }).toBeGreaterThan(held);
  await motionAtRest(page);
  // the member still reads the first page's messages, with older ones above to scroll to
  const inView = await scroller(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Takes the row found at a fixed point inside the list, 40 pixels in and 100 down. If no row
    // is there, the index becomes -1 and the first check below fails.
    const row = document.elementFromPoint(box.left + 40, box.top + 100)?.closest<HTMLElement>('[data-index]');
    return { index: Number(row?.dataset.index ?? -1), top: el.scrollTop };
  });
  expect(inView.index).toBeGreaterThanOrEqual(0);
  expect(inView.index).toBeLessThan(held);
  // With 100 messages held before the swipe, the row in view must have an index above 50 and below
  // 100.
  expect(inView.index).toBeGreaterThan(held / 2);
  // Rows added above push the content down, so keeping the same rows in view must raise the offset
  // beyond the 900 it was set to.
  expect(inView.top).toBeGreaterThan(900);
  await shot(page, info, 'older-page-ahead');
});

test('opened at an anchor, rows keep their place while the member scrolls newer and pages merge below', async ({
  page,
}, info) => {
  const anchor = await openAtAnchor(page, { peer: 1288, member: 1289, count: 2000, back: 1000 });
  await expect(anchor).toBeVisible();
  await motionAtRest(page);
  const opened = await loadedCount(page);

  // where a row in view stands within the list's content: only a change of the rows above it moves it
  const placeOf = (id?: string) =>
    scroller(page).evaluate((el, id) => {
      const box = el.getBoundingClientRect();
      // With an id, the same row is found again after a move; without one, whichever row lies 200
      // pixels down the list is picked.
      const row = id
        ? document.querySelector<HTMLElement>(`[data-client-id="${id}"]`)
        : document.elementFromPoint(box.left + 40, box.top + 200)?.closest<HTMLElement>('[data-client-id]');
      // Adding the scroll offset cancels out the scrolling itself. A row at 500 with an offset of
      // 1000 stands at 1500; after scrolling 700 further it is at -200 with 1700, still 1500.
      return row
        ? { id: row.dataset.clientId ?? '', at: row.getBoundingClientRect().top + el.scrollTop }
        : undefined;
    }, id);
  for (let i = 0; i < 80 && (await loadedCount(page)) < opened + 300; i++) {
    const before = await placeOf();
    if (!before) throw new Error('no row in view');
    await scroller(page).evaluate((el) => {
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
      // A step of 700 pixels moves on but should leave the noted row close enough to stay drawn,
      // which the check below requires.
      el.scrollTop += 700;
    });
    await motionAtRest(page);
    const after = await placeOf(before.id);
    expect(after, `row ${before.id} still drawn`).toBeDefined();
    // Less than one pixel is tolerated for rounding. A larger shift means the rows above changed
    // their height or number.
    expect(Math.abs((after?.at ?? 0) - before.at), `row ${before.id} moved`).toBeLessThan(1);
  }
  // The loop can also end at its limit of 80 rounds, so this confirms that at least 300 more
  // messages were really merged.
  expect(await loadedCount(page)).toBeGreaterThanOrEqual(opened + 300);
  await shot(page, info, 'scrolled-newer-over-merges');
});
