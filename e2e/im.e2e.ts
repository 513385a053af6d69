import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

const A = 1296;
const B = 1297;
/**
 * Stands where a member's accId would: as the session of a tap and as the last part of a
 * conversation id.
 */
const CUSTOMER = '8c4b3f2d6e0a7b5c1d9f4e3a2b0c6d54';

async function control(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/standin/dev/im', { data: body });
  // The reply's text serves as the failure message. Playwright keeps the body, so it can be read
  // again as JSON below.
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** A stored session of member `memberId`; answers the member record. */
async function signedInAs(page: Page, memberId: number): Promise<{ accId: string; showname: string }> {
  // This only stores the session; the caller still has to load the page.
  const login = await storeSession(page, { memberId });
  return login.userInfo as { accId: string; showname: string };
}

async function peerRecord(page: Page, memberId: number): Promise<{ accId: string; showname: string }> {
  const reply = await page.request.post('/standin/dev/session', { data: { memberId } });
  // Only the member record is kept, for the accId and the name that the checks compare with.
  return ((await reply.json()) as { userInfo: { accId: string; showname: string } }).userInfo;
}

async function backToShell(page: Page): Promise<void> {
  await page.goBack();
  // The old chat must be gone before the next tap, or a visibility check for the new chat could
  // pass on the one being left.
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

test('an incoming message raises the badge and a banner; taps open the chat of the sender', async ({
  page,
}, info) => {
  const me = await signedInAs(page, A);
  const peer = await peerRecord(page, B);
  await control(page.request, { unlock: { a: A, b: B } });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  // A visible shell does not mean that the chat connection is up, so the relay is asked until it
  // reports A online. The message below is meant to reach a running, connected app.
  await expect
    .poll(async () => (await control(page.request, { online: { memberId: A } })).online, { timeout: 15_000 })
    .toBe(true);
  await shot(page, info, 'shell');

  // B writes: the chat tab shows 1 and the banner names B with the text.
  expect(
    (await control(page.request, { sendFromMember: { from: B, to: A, text: '你好，在吗？' } })).code,
  ).toBe(200);
  const banner = page.getByTestId('in-app-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(peer.showname);
  await expect(banner).toContainText('你好，在吗？');
  await expect(page.getByTestId('chat-badge')).toHaveText('1');
  await shot(page, info, 'banner');

  await banner.click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toBeVisible();
  await expect(chat).toHaveAttribute('data-route', /ChatPage/);
  // The id is the own account, then 1, then the other account. The customer service chat below
  // follows the same pattern.
  await expect(chat).toHaveAttribute('data-conversation-id', `${me.accId}|1|${peer.accId}`);
  await expect(page.getByTestId('in-app-banner')).toHaveCount(0);
  await expect(chat.getByText('你好，在吗？')).toBeVisible();
  await shot(page, info, 'chat-with-b');
  await backToShell(page);

  // Opening B's chat read it; the wallet account's message counts as unread but shows no banner.
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  await control(page.request, { sendFromOfficial: { role: 'wallet', to: A, text: '您的钻石已到账' } });
  // the badge counting it shows the app has taken the message in
  await expect(page.getByTestId('chat-badge')).toHaveText('1');
  await expect(page.getByTestId('in-app-banner')).toHaveCount(0);
  await shot(page, info, 'wallet-message-no-banner');

  // Notification taps from the native side: B's opens the chat with B, customer service its own screen.
  await page.evaluate(
    (accId) => window.standinNative?.tap({ sessionId: accId, sessionType: 'p2p' }),
    peer.accId,
  );
  // Locators are resolved anew at each use, so the variable from the first chat also finds the
  // ones opened later.
  await expect(chat).toHaveAttribute('data-screen', 'ChatPage');
  await expect(chat).toHaveAttribute('data-conversation-id', `${me.accId}|1|${peer.accId}`);
  await shot(page, info, 'tap-opens-b');
  await backToShell(page);

  await page.evaluate(
    (accId) => window.standinNative?.tap({ sessionId: accId, sessionType: 'p2p' }),
    CUSTOMER,
  );
  // The tap has the same sessionType as the one for B, so the account id alone decides that this
  // screen opens instead of ChatPage.
  await expect(chat).toHaveAttribute('data-screen', 'ChatCustomerPage');
  await expect(chat).toHaveAttribute('data-route', /ChatCustomerPage/);
  await expect(chat).toHaveAttribute('data-conversation-id', `${me.accId}|1|${CUSTOMER}`);
  await shot(page, info, 'tap-opens-customer-service');
});

test('a pending tap that the native side holds opens its chat when the shell starts', async ({
  page,
}, info) => {
  const me = await signedInAs(page, A);
  const peer = await peerRecord(page, B);
  // The function runs in the browser and cannot see the test's variables, so the accId is handed
  // over as an argument. It has to be registered before goto, as the app is expected to find the
  // tap while starting.
  await page.addInitScript((accId) => {
    localStorage.setItem(
      'standin.native',
      JSON.stringify({ pendingTap: { sessionId: accId, sessionType: 'p2p' } }),
    );
  }, peer.accId);
  await page.goto('/');
  const chat = page.getByTestId('chat-screen');
  // Nothing is clicked in this test: the chat has to open by itself, and the longer limit covers
  // the whole start of the app.
  await expect(chat).toBeVisible({ timeout: 15_000 });
  await expect(chat).toHaveAttribute('data-conversation-id', `${me.accId}|1|${peer.accId}`);
  await shot(page, info, 'pending-tap-chat');
});
