/*
 * Follows one member from the chat tab into a conversation and measures two costs on the way: when
 * the chat page's script is requested and how often the peer is looked up. A throwaway context
 * seeds and unlocks the pair, and closes before the member's page exists. The two counters listen
 * from before the tab opens, so the final totals cover the rows, the tap and the opened chat
 * together.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, recordOf } from './chatDemo';
import { chat, chatTab, member, peerRows } from './chatScreens';
import { shot } from './shots';

const A = 1310;
const B = 1311;

/** Counts the app's requests whose path ends with `path`. */
function countRequests(page: Page, path: string | RegExp): () => number {
  let n = 0;
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname;
    if (typeof path === 'string' ? at.endsWith(path) : path.test(at)) n += 1;
  });
  return () => n;
}

test('a row of the chat tab opens its newest messages, the page code fetched before the tap, the peer asked once', async ({
  browser,
}, info) => {
  const context = await browser.newContext();
  await control(context.request, { seedChat: { memberId: A, otherId: B, count: 300 } });
  await control(context.request, { unlock: { a: A, b: B } });
  const peer = await recordOf(context.request, B);
  await context.close();

  const a = await member(browser, A);
  const pageCode = countRequests(a, /\/ChatPage-[^/]*\.js$/);
  const peerLookups = countRequests(a, '/User/UserInfo/search/accid');
  expect(pageCode()).toBe(0);
  await chatTab(a);
  // The "|" before the account id keeps an id that merely ends in the same characters from
  // matching.
  const row = a.locator(`[data-testid=conversation-item][data-conversation-id$="|${String(peer.accId)}"]`);
  await expect(row).toBeVisible();
  // once the tab has drawn its rows and nothing else is going on, the chat page's code comes in
  await expect.poll(pageCode).toBe(1);
  await shot(a, info, 'tab-rows');

  await row.click();
  await expect(chat(a)).toHaveAttribute('data-screen', 'ChatPage');
  await expect(peerRows(a).last()).toBeVisible();
  await expect(a.getByTestId('chat-title')).not.toHaveText('');
  await shot(a, info, 'chat-newest');
  // Still one: the tap used the script already fetched.
  expect(pageCode()).toBe(1);
  expect(peerLookups()).toBe(1);
});
