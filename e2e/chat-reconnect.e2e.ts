/*
 * Cuts one member's relay connection, lets them write two texts meanwhile, then restores the path
 * and checks what the peer received. RelayPath sits between the app and the relay as a WebSocket
 * route, and the test steers it through cut() and the down flag. Only A's page gets such a path,
 * so B stays connected throughout and serves as the witness.
 */
import { expect, test, type Browser, type Page, type WebSocketRoute } from '@playwright/test';
import { chatList, control, openChat, openChatDemo } from './chatDemo';
import { shot } from './shots';

/**
 * The member's path to the IM relay, which the test can cut: while it is down every connection the
 * app opens is closed at once, as in a tunnel; back up, connections reach the relay again.
 */
class RelayPath {
  down = false;
  private readonly open: Array<{ page: WebSocketRoute; server: WebSocketRoute }> = [];

  async install(page: Page): Promise<void> {
    await page.routeWebSocket(/\/im$/, async (ws) => {
      // The flag is read for each new connection, so setting it back to false is enough to let the
      // next attempt through.
      if (this.down) {
        await ws.close();
        return;
      }
      this.open.push({ page: ws, server: ws.connectToServer() });
    });
  }

  async cut(): Promise<void> {
    // Set before anything is closed, so that a reconnect set off by the closing already finds the
    // path down.
    this.down = true;
    // splice(0) empties the list as it hands over the pairs, so a later cut would close only
    // connections made since.
    for (const { page, server } of this.open.splice(0)) {
      await server.close();
      await page.close();
    }
  }
}

async function member(browser: Browser, memberId: number, peer: number, path?: RelayPath): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  // A WebSocket route applies only to sockets opened after it is set, so it must precede loading
  // the app.
  await path?.install(page);
  await openChatDemo(page, memberId, `peer=${peer}`);
  await openChat(page);
  await expect(page.getByTestId('bottom-input-field')).toBeVisible();
  return page;
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('input-text').click();
  await page.keyboard.type(text);
  await page.getByTestId('input-send').click();
  await expect(page.getByTestId('input-text')).toHaveText('');
}

const rows = (page: Page, own: boolean) =>
  chatList(page).locator(`[data-testid="chat-row"][data-own="${own}"]`);

test('texts written while the relay connection is briefly lost wait, then reach the peer once each, in order', async ({
  browser,
}, info) => {
  const A = 1182;
  const B = 1183;
  await control((await browser.newContext()).request, { unlock: { a: A, b: B } });
  const path = new RelayPath();
  const a = await member(browser, A, B, path);
  const b = await member(browser, B, A);

  await path.cut();
  // Typing waits until A counts as offline; otherwise a text might be written before the loss has
  // registered.
  await expect.poll(async () => (await control(a.request, { online: { memberId: A } })).online).toBe(false);
  await say(a, '进隧道了');
  await say(a, '马上出来');
  const mine = rows(a, true);
  await expect(mine.filter({ hasText: '马上出来' }).getByTestId('chat-sending')).toBeVisible();
  await expect(mine.getByTestId('chat-failed')).toHaveCount(0);
  await shot(a, info, 'a-waiting-for-the-relay');

  path.down = false;
  const got = rows(b, false);
  await expect(got.filter({ hasText: '马上出来' })).toHaveCount(1, { timeout: 15_000 });
  // An array here demands exactly two rows in this order.
  await expect(got).toHaveText([/进隧道了/, /马上出来/]);
  await expect(mine.getByTestId('chat-sending')).toHaveCount(0);
  await expect(mine.getByTestId('chat-failed')).toHaveCount(0);
  await shot(a, info, 'a-sent-after-the-drop');
  await shot(b, info, 'b-got-both-once');
});
