import { expect, type Page } from '@playwright/test';

const FIRST_RUN_KEY = 'LocalStorage.kFirstRunPact';
const LOGIN_RESULT_KEY = 'capacitor-storage_secure_storage_box.LoginResult';

/**
 * Opens a stand-in session (`body` names the member) and stores its login result, the accepted
 * agreement and any `extra` local-storage entries before the app loads, once per tab. Answers the
 * login result.
 */
export async function storeSession(
  page: Page,
  body: Record<string, unknown>,
  extra: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const reply = await page.request.post('/standin/dev/session', { data: body });
  expect(reply.ok()).toBe(true);
  const login = (await reply.json()) as Record<string, unknown>;
  const entries = { [FIRST_RUN_KEY]: 'false', [LOGIN_RESULT_KEY]: JSON.stringify(login), ...extra };
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
  return login;
}
