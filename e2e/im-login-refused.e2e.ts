import { expect, test } from '@playwright/test';
import { control, waitOnline } from './chatDemo';
import { chatTab } from './chatScreens';
import { shot } from './shots';
import { signInBySms } from './smsSignIn';

test('a chat token the relay refuses at sign-in still lands the member; the next start signs in to chat', async ({
  page,
}, info) => {
  // The sign-in number below is built from this id: 10,000,000 + 1184 gives the eight digits
  // 10001184, which follow the prefix.
  const A = 1184;
  await control(page.request, { refuseImLogin: { memberId: A } });
  // the stand-in's crowd members sign in with these numbers
  await signInBySms(page, `159${String(10_000_000 + A).slice(-8)}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await chatTab(page);
  await shot(page, info, 'landed-without-chat');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await waitOnline(page, A);
  await chatTab(page);
  await shot(page, info, 'chat-after-restart');
});
