// Steps the chat browser tests share: the stand-in's development controls, a member's record, and a
// member signed in on the development chat page with the IM session up.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { storeSession } from './storedSession';

export type Json = Record<string, unknown>;

/** Posts a development control (the IM relay's by default) and answers its reply. */
export async function control(
  request: APIRequestContext,
  body: Json,
  path = '/standin/dev/im',
): Promise<Json> {
  const reply = await request.post(path, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Json;
}

/** The member's record as the stand-in holds it now. */
export async function recordOf(request: APIRequestContext, memberId: number): Promise<Json> {
  const reply = await request.post('/standin/dev/session', { data: { memberId } });
  return ((await reply.json()) as Json).userInfo as Json;
}

/** Waits until the relay counts the member as connected. */
export async function waitOnline(page: Page, memberId: number): Promise<void> {
  await expect
    .poll(async () => (await control(page.request, { online: { memberId } })).online, { timeout: 15_000 })
    .toBe(true);
}

/** Opens the development chat page (`query`, e.g. "peer=1002") as `memberId`, with the IM session up. */
export async function openChatDemo(
  page: Page,
  memberId: number,
  query: string,
  extra: Record<string, string> = {},
): Promise<void> {
  await storeSession(page, { memberId }, extra);
  await page.goto(`/?demo=chat&${query}`);
  await expect(page.getByTestId('chat-demo-entries')).toHaveAttribute('data-im', 'in', { timeout: 15_000 });
  await waitOnline(page, memberId);
}

/** Opens a chat from one of the development page's entries. */
export async function openChat(page: Page, entry = 'chat-demo-member'): Promise<void> {
  await page.getByTestId(entry).click();
  await expect(page.getByTestId('dev-chat-page')).toBeVisible();
}

export const chatList = (page: Page) => page.getByTestId('chat-message-list');
