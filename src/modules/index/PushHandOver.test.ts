/*
 * Exercises the wait that holds a tapped chat notification until the IM login succeeds, across an
 * account switch and for one unchanged account. Each test signs a member in, hands over a tap,
 * then sets `isLoggedIn` on the registered IM service and looks at what the injected `opened`
 * callback received. The services are registered afresh for each test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImService } from '@/services/ImService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { PushHandOver } from './PushHandOver';

let user: UserService;
let im: ImService;

beforeEach(() => {
  Registry.reset();
  user = Registry.put(new UserService());
  im = Registry.put(new ImService());
});
afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
});

/** Replaces the session's member without a sign-out in between (a sign-in over a live session). */
const signInAs = (id: number, accId: string) =>
  act(() => {
    // On a second sign-in `isLogin` is already true, so the changed `loginUserInfo` is what tells
    // the accounts apart.
    user.loginUserInfo = testLoginResult(`t${id}`, 'r', { id, state: 0, accid: accId });
    user.isLogin = true;
  });

describe('a push tap waiting for the IM login', () => {
  it('opens no chat when another account is signed in by the time the login succeeds', async () => {
    vi.useFakeTimers();
    const opened = vi.fn();
    const handOver = new PushHandOver(opened);
    signInAs(1, 'me1');
    handOver.handle({ sessionId: 'peer7', sessionType: '0' });
    signInAs(2, 'me2');
    act(() => void (im.isLoggedIn = true));
    // Running the clock through the whole wait shows that neither the login nor the time limit
    // opens the chat.
    await vi.advanceTimersByTimeAsync(PushHandOver.maxWaitMs);
    expect(opened).not.toHaveBeenCalled();
    expect(handOver.isPending).toBe(false);
  });

  it('opens the chat of the account it waited for', async () => {
    const opened = vi.fn();
    const handOver = new PushHandOver(opened);
    signInAs(1, 'me1');
    handOver.handle({ sessionId: 'peer7', sessionType: '0' });
    act(() => void (im.isLoggedIn = true));
    expect(opened).toHaveBeenCalledExactlyOnceWith('me1|1|peer7');
  });
});
