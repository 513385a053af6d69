/*
 * Walks from the information page through the identity page to the code page, then counts code
 * requests to show that overlapping resends collapse into one. Opening the code page already costs
 * one request, so the counts are read from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, Registry } from '@/toolkit';
import { setUpSignIn, type SignInHarness } from '@/modules/user/login/testing/signInHarness';
import { AccountDeletionController } from './AccountDeletionController';
import { AccountDelPhoneController } from './AccountDelPhoneController';
import { AccountDelVerifyController } from './AccountDelVerifyController';

let h: SignInHarness;

beforeEach(async () => {
  h = setUpSignIn();
  await h.signIn(0);
});
afterEach(() => Nav.reset());

describe('deletion code page', () => {
  it('presses on the resend while one is under way request no more codes', async () => {
    Registry.put(new AccountDeletionController()).onNext();
    const identity = Registry.find(AccountDelPhoneController);
    identity.setPhone('13912345678');
    await identity.onSmsTimer();
    const page = Registry.find(AccountDelVerifyController);
    const codeRequests = () => h.paths().filter((p) => p === '/User/Bus/User/VerifyCode').length;
    expect(codeRequests()).toBe(1);
    // All three calls start before any reply arrives, so only the first may send: 1 request from
    // the identity page plus 1 resend makes 2.
    await Promise.all([page.onSmsTimer(true), page.onSmsTimer(true), page.onSmsTimer(true)]);
    expect(codeRequests()).toBe(2);
  });
});
