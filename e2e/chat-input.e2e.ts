/*
 * Exercises the chat input bar end to end: text, emoji, voice, pictures, video, gifts, mentions
 * and re-editing. Control requests first prepare the members on the server, then member opens a
 * signed-in page for each participant and openChat enters the conversation. Actions happen mostly
 * on page a, and the result is read from the peer's rows on page b, or from the server's records.
 * Each test uses its own member ids, so its messages and counts do not mix with those of the
 * others.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { chatList, control, openChat as openDemoEntry, openChatDemo, recordOf } from './chatDemo';
import { BROWSER_ARGS, FAKE_MEDIA_ARGS, chromiumPath } from './browserLaunch';
import { shot } from './shots';

// A fake microphone and camera that are allowed without asking, as on a phone that granted them.
test.use({
  permissions: ['geolocation', 'microphone', 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...FAKE_MEDIA_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/** A member's own tab with the development chat page, signed in and connected to the relay. */
async function member(browser: Browser, memberId: number, query: string): Promise<Page> {
  // A new context has its own storage, which lets two members stay signed in side by side in one
  // browser.
  const page = await (await browser.newContext()).newPage();
  await openChatDemo(page, memberId, query, {
    'standin.wechat': JSON.stringify({ installed: true, leave: 'paid' }),
  });
  return page;
}

/**
 * Returns only once the input field shows, so callers can type straight away. Without an entry,
 * the choice is left to openDemoEntry.
 */
async function openChat(page: Page, entry?: string): Promise<void> {
  await openDemoEntry(page, entry);
  await expect(page.getByTestId('bottom-input-field')).toBeVisible();
}

const list = chatList;
/**
 * Rows on this page that its member did not write, optionally of one kind. The locator is looked
 * up anew at each use, so last() follows rows that arrive later.
 */
const peerRows = (page: Page, kind?: string) =>
  list(page).locator(`[data-testid="chat-row"][data-own="false"]${kind ? `[data-kind="${kind}"]` : ''}`);

/**
 * Opens the panel only when it is not there yet. count() answers at once without waiting, so call
 * this when the input bar is at rest.
 */
async function openMore(page: Page, action: string): Promise<void> {
  if ((await page.getByTestId('more-panel').count()) === 0)
    await page.getByTestId('input-action-more').click();
  await page.getByTestId(`more-action-${action}`).click();
}

/** Holds the record button for `ms`, then lifts at the given offset from its centre. */
async function holdRecord(page: Page, ms: number, liftDy = 0): Promise<void> {
  // The record panel must already be open and still, because the press goes to fixed screen
  // coordinates taken here. A negative liftDy moves the pointer up before the release; zero lifts
  // it in place.
  const box = await page.getByTestId('record-button').boundingBox();
  if (!box) throw new Error('no record button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  // Moving in four steps gives the page intermediate move events, as a sliding finger would,
  // instead of a single jump.
  if (liftDy) await page.mouse.move(x, y + liftDy, { steps: 4 });
  await page.mouse.up();
}

test('text with emoji, typing and hold-to-talk between two members', async ({ browser }, info) => {
  const A = 1021;
  const B = 1022;
  // The extra context exists only for its request object; the members' own pages are opened
  // afterwards.
  await control((await browser.newContext()).request, { unlock: { a: A, b: B } });
  const a = await member(browser, A, `peer=${B}`);
  const b = await member(browser, B, `peer=${A}`);
  await control(a.request, { sendFromMember: { from: B, to: A, text: '你好呀' } });
  await openChat(a);
  await openChat(b);

  await a.getByTestId('input-text').click();
  await a.keyboard.type('早上好');
  await a.getByTestId('input-action-emoji').click();
  await expect(a.getByTestId('emoji-panel')).toBeVisible();
  await a.getByTestId('emoji-panel').locator('[data-tag="[大笑]"]').click();
  // The emoji sits in the input as an image carrying its tag, not as the tag's text, so it is
  // looked up by attribute.
  await expect(a.getByTestId('input-text').locator('img[data-tag="[大笑]"]')).toBeVisible();
  await shot(a, info, 'a-emoji-panel');
  await a.getByTestId('input-send').click();
  await expect(a.getByTestId('input-text')).toHaveText('');
  // A tap on the message area closes the emoji panel. The position is counted from the list's top
  // left corner.
  await list(a).click({ position: { x: 180, y: 420 } });
  await expect(a.getByTestId('input-panel-area')).toHaveAttribute('data-panel', 'none');
  const got = peerRows(b).last();
  await expect(got.getByText('早上好')).toBeVisible();
  await expect(got.locator('img')).not.toHaveCount(0);
  await shot(b, info, 'b-sees-emoji');

  // B types without sending: the line on A's page must come from the typing alone.
  await b.getByTestId('input-text').click();
  await b.keyboard.type('我在');
  await expect(a.getByText('正在输入中...')).toBeVisible();
  await shot(a, info, 'a-sees-typing');

  await a.getByTestId('input-action-record').click();
  await expect(a.getByTestId('record-panel')).toBeVisible();
  // the panel area has opened (its height animates)
  await expect(a.getByTestId('input-panel-area')).toHaveJSProperty('offsetHeight', 197);
  // Measured only after the panel has reached its full height, since a box taken during the
  // animation would put the press beside the button. The hold is written out here rather than
  // through holdRecord because the wave and the hint are checked while the button is down.
  const box = await a.getByTestId('record-button').boundingBox();
  if (!box) throw new Error('no record button');
  await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await a.mouse.down();
  await expect(a.getByTestId('record-wave')).toBeVisible();
  await expect(a.getByText('松开发送，按住滑到空白区域取消')).toBeVisible();
  await a.waitForTimeout(3000);
  await shot(a, info, 'a-recording');
  await a.mouse.up();
  const voice = peerRows(b, 'audio').last().getByTestId('chat-voice');
  await expect(voice).toBeVisible({ timeout: 10_000 });
  // The hold lasts 3 seconds plus the time the checks and the screenshot take, so a length of 3 or
  // 4 seconds is accepted.
  await expect(voice).toContainText(/^[34]s$/);
  await voice.click();
  await expect(voice).toHaveAttribute('data-playing', 'true');
  await shot(b, info, 'b-plays-voice');

  // The baseline for the two takes below, neither of which may reach B. The first is long enough
  // but lifted 260 pixels above the button, which cancels it without a toast; the second is lifted
  // in place after 150 ms and is refused as too short.
  const voices = await peerRows(b, 'audio').count();
  await holdRecord(a, 1500, -260);
  await expect(a.getByTestId('plain-toast')).toHaveCount(0);
  await holdRecord(a, 150);
  await expect(a.getByTestId('plain-toast')).toHaveText('说话时间太短');
  await shot(a, info, 'a-too-short');
  // A's next message reaches B: a voice sent by either take would have come before it
  await a.getByTestId('input-text').click();
  await a.keyboard.type('收到');
  await a.getByTestId('input-send').click();
  await expect(peerRows(b).last().getByText('收到')).toBeVisible();
  // A single reading is enough here, because the text that was sent after both takes has already
  // arrived.
  expect(await peerRows(b, 'audio').count()).toBe(voices);
});

test('pictures wait for the reply; then a photo and a video reach the peer', async ({ browser }, info) => {
  const A = 1023;
  const B = 1024;
  await control((await browser.newContext()).request, { unlock: { a: A, b: B } });
  const a = await member(browser, A, `peer=${B}`);
  const b = await member(browser, B, `peer=${A}`);
  await openChat(a);
  // The friend state is 2 while B has not answered, and the picture action then gives a notice.
  // After B's reply, and after A has left and reopened the chat, it must read 1.
  await expect(a.getByTestId('dev-chat-page')).toHaveAttribute('data-friend-state', '2');
  await openMore(a, 'image');
  await expect(a.getByText('请等待对方回复后再发送图片/视频内容。')).toBeVisible();
  await shot(a, info, 'a-photo-before-reply');

  await openChat(b);
  await b.getByTestId('input-text').click();
  await b.keyboard.type('可以发图');
  await b.keyboard.press('Enter');
  await expect(peerRows(a).last().getByText('可以发图')).toBeVisible();

  // The chat is closed completely before it is opened again, so the state checked next belongs to
  // the new opening.
  await a.getByTestId('dev-chat-back').click();
  await expect(a.getByTestId('dev-chat-page')).toHaveCount(0);
  await openChat(a);
  await expect(a.getByTestId('dev-chat-page')).toHaveAttribute('data-friend-state', '1');
  // Draws a small PNG in the page, so no fixture file is needed. A data URL has a header, a comma
  // and then the base64 text; the part after the comma goes back to the test, which decodes it
  // into a buffer.
  const picture = await a.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#3f8cff';
      ctx.fillRect(0, 0, 64, 48);
    }
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The wait is set up before the click and awaited after it. Starting it later could miss the
  // event.
  const photoChooser = a.waitForEvent('filechooser');
  await openMore(a, 'image');
  await (
    await photoChooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(peerRows(b, 'image').last().getByTestId('chat-thumb')).toBeVisible({ timeout: 10_000 });
  await shot(b, info, 'b-gets-photo');

  // Records a short webm clip from a canvas: 15 colours held 80 ms each give roughly 1.2 seconds.
  // The pauses matter, because the recorder captures in real time and would otherwise see hardly
  // any frames.
  const clip = await a.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop event comes after the last chunk of data, so awaiting this promise ensures that the
    // blob below is complete.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(100);
    for (let i = 0; i < 15; i += 1) {
      if (ctx) {
        ctx.fillStyle = `hsl(${i * 20}, 70%, 50%)`;
        ctx.fillRect(0, 0, 160, 120);
      }
      await new Promise((r) => setTimeout(r, 80));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by
    // byte also avoids passing the whole clip as arguments to one call.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  await openMore(a, 'shoot');
  await expect(a.getByTestId('shoot-sheet')).toBeVisible();
  await shot(a, info, 'a-shoot-sheet');
  const videoChooser = a.waitForEvent('filechooser');
  await a.getByTestId('shoot-sheet').getByText('摄像').click();
  await (
    await videoChooser
  ).setFiles({ name: 'v.webm', mimeType: 'video/webm', buffer: Buffer.from(clip, 'base64') });
  await expect(peerRows(b, 'video').last().getByTestId('chat-video')).toBeVisible({ timeout: 10_000 });
  await shot(b, info, 'b-gets-video');
});

test('a gift from the more panel, and the own contact id', async ({ browser }, info) => {
  const A = 1025;
  const B = 1026;
  const request = (await browser.newContext()).request;
  await control(request, { unlock: { a: A, b: B } });
  // The balance and the contact id are set before A's page opens. The balance of 500 is what the
  // gift's cost is checked against later.
  await control(request, { member: { memberId: A, money: 500, wx: 'tv_wx_1025' } });
  const a = await member(browser, A, `peer=${B}`);
  const b = await member(browser, B, `peer=${A}`);
  await control(request, { sendFromMember: { from: B, to: A, text: '在吗' } });
  await openChat(a);
  await openChat(b);
  // The count starts here, before the gift, and its promise is awaited in the checks below. Both
  // compare with the same number: with 0 peer rows now, B must show 1 after the gift and 2 after
  // the contact id.
  const before = peerRows(b).count();

  await openMore(a, 'gift');
  const sheet = a.getByTestId('gift-sheet');
  await expect(sheet.getByTestId('gift-tile').first()).toBeVisible();
  await sheet.getByTestId('gift-tile').nth(1).click();
  await shot(a, info, 'a-gift-sheet');
  await sheet.getByTestId('gift-give').click();
  await expect(a.getByTestId('gift-sheet')).toHaveCount(0, { timeout: 10_000 });
  // The server's own record is polled, so the test sees that the gift was paid for and not just
  // that the sheet closed. Any price above zero passes.
  await expect.poll(async () => (await recordOf(request, A)).money, { timeout: 10_000 }).toBeLessThan(500);
  await expect(peerRows(b)).toHaveCount((await before) + 1, { timeout: 10_000 });
  await shot(b, info, 'b-gets-gift');

  await openMore(a, 'wx');
  await expect(peerRows(b)).toHaveCount((await before) + 2, { timeout: 10_000 });
  await shot(b, info, 'b-gets-contact-id');
});

test('a mention from the chooser in a team of three is a forced push to that member', async ({
  browser,
}, info) => {
  const A = 1151;
  const B = 1152;
  const C = 1153;
  const request = (await browser.newContext()).request;
  const { teamId } = (await control(request, { createTeam: { name: '周末小组', memberIds: [A, B, C] } })) as {
    teamId: string;
  };
  // The chooser marks its members by account, not by member id, so B's account is read from the
  // server first.
  const bAccid = String((await recordOf(request, B)).accId ?? '');
  const a = await member(browser, A, `team=${teamId}`);
  await openChat(a, 'chat-demo-team');
  await a.getByTestId('input-text').click();
  // The closing @ is what brings up the chooser.
  await a.keyboard.type('明天见 @');
  const chooser = a.getByTestId('ait-chooser');
  await expect(chooser.getByText('选择提醒')).toBeVisible();
  // Two entries for a team of three: one member is not offered.
  await expect(chooser.getByTestId('ait-member')).toHaveCount(2);
  await shot(a, info, 'a-chooser');
  await chooser.locator(`[data-account="${bAccid}"]`).click();
  await expect(a.getByTestId('input-text')).toContainText('明天见 @');
  await shot(a, info, 'a-mention-written');
  await a.getByTestId('input-send').click();
  // The list must hold exactly one message, addressed to B alone. A push that also named C, or a
  // second pushed message, would fail; other fields of the message are ignored.
  await expect
    .poll(async () => (await control(request, { forcedPushes: { teamId } })).messages, { timeout: 10_000 })
    .toEqual([expect.objectContaining({ memberIds: [B] })]);
  await expect(list(a).locator('[data-testid="chat-row"][data-own="true"]').last()).toContainText('明天见');
  await shot(a, info, 'a-sent');
});

test('a revoked titled message comes back into the bar for editing and goes out again', async ({
  browser,
}, info) => {
  const A = 1154;
  const B = 1155;
  const request = (await browser.newContext()).request;
  await control(request, { unlock: { a: A, b: B } });
  const a = await member(browser, A, `peer=${B}`);
  const b = await member(browser, B, `peer=${A}`);
  // The order of these two sends matters: the titled message must be the newest, because it is
  // fetched below as n: 1 and then revoked.
  await control(request, { sendFromMember: { from: B, to: A, text: '周末有空吗' } });
  await control(request, {
    sendFromMember: { from: A, to: B, custom: { type: 102, data: { title: '周末安排', body: '去爬山' } } },
  });
  await openChat(a);
  await openChat(b);
  await expect(list(a).getByTestId('chat-multiline')).toBeVisible();
  const { messageClientId } = await control(request, { messageAt: { memberId: A, otherId: B, n: 1 } });
  await control(request, { revoke: { memberId: A, messageClientId } });
  await a.getByTestId('chat-reedit').click();
  await expect(a.getByTestId('title-line')).toBeVisible();
  // The title and the body return to separate fields, so both must be restored for the edited
  // message to keep its form.
  await expect(a.getByTestId('input-title')).toHaveText('周末安排');
  await expect(a.getByTestId('input-text')).toHaveText('去爬山');
  await expect(a.getByTestId('input-send-expanded')).toBeVisible();
  await shot(a, info, 'a-reedit');
  await a.getByTestId('input-text').click();
  // The click may put the caret anywhere in the text; End moves it behind the last character.
  await a.keyboard.press('End');
  // Enter has to break the line here, whereas in the plain bar it sends. If it sent, the row
  // checked on B's side would not hold both the old body and the added words.
  await a.keyboard.press('Enter');
  await a.keyboard.type('带水');
  await a.getByTestId('input-send-expanded').click();
  await expect(a.getByTestId('title-line')).toHaveCount(0);
  const got = peerRows(b).last().getByTestId('chat-multiline');
  await expect(got).toContainText('周末安排');
  await expect(got).toContainText('去爬山');
  await expect(got).toContainText('带水');
  await shot(b, info, 'b-gets-edited');
});
