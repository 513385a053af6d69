import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { shot } from './shots';
import { storeSession } from './storedSession';

const SYSTEM_ACCOUNT = '5f1e0c9a3b7d4e2f8a6c1b0d9e7f3a21';

async function control(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The key in the body names the question, and the answer comes back in a field of the reply:
  // online, muted and expands under the same name, profileRead under refusal.
  const reply = await request.post('/standin/dev/im', { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

async function expands(request: APIRequestContext, memberId: number): Promise<Record<string, string>> {
  return (await control(request, { expands: { memberId } })).expands as Record<string, string>;
}

/** A stored session of the member, seeded once per tab, then the development page of the app. */
async function startAs(page: Page, memberId: number): Promise<void> {
  await storeSession(page, { memberId });
  await page.goto('/?demo=verify');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-entry').click();
  await expect(page.getByTestId('set-page')).toBeVisible();
}

const switchOf = (page: Page, label: string) => page.getByLabel(label, { exact: true }).getByRole('switch');

async function typePin(page: Page, pin: string): Promise<void> {
  for (const [i, digit] of [...pin].entries()) {
    // Boxes are labelled from 1 while entries counts from 0, so 1234 fills 密码第1位 to 密码第4位. Each
    // box must be enabled before it is filled, which waits out a page that is still changing.
    const box = page.getByLabel(`密码第${i + 1}位`);
    await expect(box).toBeEnabled();
    await box.fill(digit);
  }
}

/** Deletes a complete entry the way a member does: backspace from the last box back to the first. */
async function clearPin(page: Page): Promise<void> {
  await page.getByLabel('密码第4位').click();
  // Needs four digits entered. Each Backspace has to move the focus one box back, and three
  // presses, on boxes 4, 3 and 2, have to leave box 1 empty as well.
  for (const i of [4, 3, 2]) {
    const box = page.getByLabel(`密码第${i}位`);
    await expect(box).toBeFocused();
    await box.press('Backspace');
  }
  await expect(page.getByLabel('密码第1位')).toHaveValue('');
}

test('the friendship switch keeps members of the same sex off the profile', async ({ page }, info) => {
  const [a, sameSex] = [1041, 1043];
  await startAs(page, a);
  await openSettings(page);
  await shot(page, info, 'settings');
  await page.getByTestId('dev-entry-/my/set/friendshipSettings').click();
  const view = switchOf(page, '仅异性用户查看个人主页');
  await expect(view).toHaveAttribute('aria-checked', 'false');
  await view.click();
  await expect(view).toHaveAttribute('aria-checked', 'true');
  // The switch on screen can turn before the server has stored the value, so the stored one is
  // polled until it is 1. The profile read below would otherwise race with the write.
  await expect.poll(async () => (await expands(page.request, a)).SEX_LOOKME).toBe('1');
  await shot(page, info, 'profile-opposite-sex-only');
  expect((await control(page.request, { profileRead: { viewer: sameSex, target: a } })).refusal).toBe(
    '对方仅允许异性查看主页',
  );
  await view.click();
  await expect.poll(async () => (await expands(page.request, a)).SEX_LOOKME).toBe('0');
  expect((await control(page.request, { profileRead: { viewer: sameSex, target: a } })).refusal).toBeNull();
  await shot(page, info, 'profile-open-again');
});

test('a new-message switch off is stored and mutes that official account', async ({ page }, info) => {
  const a = 1045;
  await startAs(page, a);
  await expect
    .poll(async () => (await control(page.request, { online: { memberId: a } })).online, { timeout: 15_000 })
    .toBe(true);
  await openSettings(page);
  await page.getByTestId('dev-entry-/my/set/newMessageNotification').click();
  const system = switchOf(page, '系统消息通知');
  await expect(system).toHaveAttribute('aria-checked', 'true');
  await shot(page, info, 'notifications');
  await system.click();
  await expect(system).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await expands(page.request, a)).SystemMsgPush).toBe('0');
  await expect
    .poll(async () => (await control(page.request, { muted: { memberId: a } })).muted)
    .toContain(SYSTEM_ACCOUNT);
  await shot(page, info, 'system-muted');
});

test('clearing the cache after browsing pictures', async ({ page }, info) => {
  await startAs(page, 1047);
  // No screen of the tab shell shows network pictures yet: fill the picture store as the picture
  // loader does, with the stand-in's album photos.
  const stored = await page.evaluate(async () => {
    const store = await caches.open('tavik-images');
    for (const n of [1, 2, 3, 4, 5]) {
      const url = `${location.origin}/media/photos/photo-${n}.png`;
      const reply = await fetch(url);
      // Each picture is stored under its address, so putting one that is already there replaces
      // it. The response is rebuilt from the blob with the original headers.
      await store.put(url, new Response(await reply.blob(), { headers: reply.headers }));
    }
    return (await store.keys()).length;
  });
  expect(stored).toBeGreaterThanOrEqual(5);
  await openSettings(page);
  const value = page.getByTestId('setting-row-清理缓存').getByTestId('setting-value');
  // The size is read once on the next line, so this waits until it is no longer zero. parseFloat
  // then drops the unit: 1.25MB gives 1.25.
  await expect(value).not.toHaveText('0.00MB');
  const before = parseFloat((await value.textContent()) ?? '0');
  await shot(page, info, 'cache-size');
  await page.getByTestId('setting-row-清理缓存').click();
  await expect(page.getByText('确定清除缓存？')).toBeVisible();
  await shot(page, info, 'clear-dialog');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText('缓存已清理')).toBeVisible();
  await expect.poll(async () => parseFloat((await value.textContent()) ?? '0')).toBeLessThan(before);
  await shot(page, info, 'cache-cleared');
});

test('the teenage lock: on with a PIN, back after a restart, off with the right PIN', async ({
  page,
}, info) => {
  await startAs(page, 1049);
  await openSettings(page);
  await page.getByTestId('setting-row-青少年模式').click();
  await expect(page.getByTestId('teenage-page')).toBeVisible();
  await shot(page, info, 'teenage-page');
  await page.getByText('开启青少年模式').click();
  await typePin(page, '1234');
  // The second entry must wait for this title; typed too early, it could land in the boxes of the
  // first.
  await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
  await typePin(page, '1234');
  await shot(page, info, 'pin-confirmed');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('teenage-dialog')).toBeVisible();
  await shot(page, info, 'blocked');
  // A missing key becomes an empty string and fails the next check. The PIN is kept in derived
  // form, so its digits must not appear in the stored text.
  const stored = await page.evaluate(() => localStorage.getItem('LocalStorage.kTeenageModel') ?? '');
  expect(stored).toContain('pbkdf2-sha256');
  expect(stored).not.toContain('1234');

  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // After a restart the shell shows first and the lock follows, so its absence is checked before
  // the longer wait for it.
  await expect(page.getByTestId('teenage-dialog')).toHaveCount(0);
  await expect(page.getByTestId('teenage-dialog')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'blocked-after-restart');

  await page.getByText('关闭青少年模式').click();
  await typePin(page, '1111');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText('密码输入有误')).toBeVisible();
  await shot(page, info, 'wrong-pin');
  // The wrong PIN stays in the boxes and has to be deleted before the right one is typed.
  await clearPin(page);
  await typePin(page, '1234');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('teenage-password')).toHaveCount(0);
  await expect(page.getByTestId('teenage-dialog')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await shot(page, info, 'unlocked');
});

test('"退出" on the teenage lock closes the app', async ({ page }, info) => {
  await startAs(page, 1093);
  await openSettings(page);
  await page.getByTestId('setting-row-青少年模式').click();
  await page.getByText('开启青少年模式').click();
  await typePin(page, '2468');
  await typePin(page, '2468');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  const lock = page.getByTestId('teenage-dialog');
  await expect(lock).toBeVisible();
  await lock.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await shot(page, info, 'closed');
});

test('signing out reaches the sign-in page with no session key left', async ({ page }, info) => {
  await startAs(page, 1051);
  await openSettings(page);
  await page.getByTestId('setting-row-退出登录').click();
  await expect(page.getByText('确定退出当前帐号吗？')).toBeVisible();
  await shot(page, info, 'logout-dialog');
  await page.getByTestId('common-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('default-login-page')).toBeVisible();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Keys carry a prefix, as in LocalStorage.kTeenageModel, so only the ending from the dot on is
  // compared. kTeenageModelTries does not end in .kTeenageModel and is therefore listed on its
  // own.
  for (const key of ['LoginResult', 'kTeenageModel', 'kTeenageModelTries', 'privacyCamera']) {
    expect(keys.some((k) => k.endsWith(`.${key}`))).toBe(false);
  }
  await shot(page, info, 'signed-out');
});
