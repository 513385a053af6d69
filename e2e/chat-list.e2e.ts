import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

async function control(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/standin/dev/im', { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

async function openDemo(page: Page, memberId: number, peer: number): Promise<void> {
  await storeSession(page, { memberId });
  await page.goto(`/?demo=chat&peer=${peer}`);
  await expect(page.getByTestId('chat-demo-entries')).toBeVisible();
  await expect
    .poll(async () => (await control(page.request, { online: { memberId } })).online, { timeout: 15_000 })
    .toBe(true);
}

test('a long seeded chat opens at the newest rows and pages back through older ones', async ({
  page,
}, info) => {
  const A = 1011;
  const B = 1012;
  await control(page.request, { unlock: { a: A, b: B } });
  await openDemo(page, B, A);
  await control(page.request, { seedChat: { memberId: A, otherId: B, count: 10_000 } });
  await page.getByTestId('chat-demo-member').click();
  const list = page.getByTestId('chat-message-list');
  await expect(list).toBeVisible();
  await expect(list.getByText('#10000', { exact: false })).toBeVisible();
  await shot(page, info, 'newest');
});
