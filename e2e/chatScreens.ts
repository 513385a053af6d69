// Steps the browser tests of the chat screens share: a member's own browser on the tab shell, the
// chat tab, and the rows of a chat and of the conversation list.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { control, waitOnline, type Json } from './chatDemo';
import { storeSession } from './storedSession';

export const PERMISSIONS = ['geolocation', 'microphone', 'camera'];

export async function nameOf(request: APIRequestContext, memberId: number): Promise<string> {
  const reply = await request.post('/standin/dev/session', { data: { memberId } });
  return (((await reply.json()) as Json).userInfo as Json).showname as string;
}

/** A member's own browser, signed in on the tab shell and connected to the relay. */
export async function member(browser: Browser, memberId: number, settings: Json = {}): Promise<Page> {
  const context = await browser.newContext({ hasTouch: true, permissions: PERMISSIONS });
  const page = await context.newPage();
  await control(page.request, { member: { memberId, ...settings } });
  await storeSession(page, { memberId });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await waitOnline(page, memberId);
  return page;
}

export async function chatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '聊天' }).click();
  await expect(page.getByTestId('im-index-page')).toBeVisible();
}

export const chat = (page: Page) => page.getByTestId('chat-screen');
export const slot = (page: Page) => page.getByTestId('chat-input-slot');
export const rowOf = (page: Page, name: string) =>
  page
    .getByTestId('conversation-item')
    .filter({ has: page.getByTestId('conversation-name').getByText(name) });
export const peerRows = (page: Page) => page.locator('[data-testid="chat-row"][data-own="false"]');
export const ownRows = (page: Page) => page.locator('[data-testid="chat-row"][data-own="true"]');

export async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('input-text').click();
  await page.keyboard.type(text);
  await page.getByTestId('input-send').click();
  await expect(page.getByTestId('input-text')).toHaveText('');
}

/** Waits until no fade or slide of the page is running, so a screenshot shows where it ends. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
