// Test harness for the request classes: the shared client wired to the in-process stand-in with
// its seed data, a recorder of what each request class hands the client, and sign-in helpers.
import { expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '@standin/fixtures';
import { communityOf, type CommunityStore } from '@standin/pro/community/CommunityStore';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Registry } from '@/toolkit';
import { HttpClient } from '../HttpClient';
import { setUpWire, type WireHarness } from './wireHarness';

export interface SentRequest {
  path: string;
  data: unknown;
}

export interface CommunityHarness extends WireHarness {
  store: CommunityStore;
  /** What the request classes handed the client, in order ("PATCH" for the profile patch). */
  sent: SentRequest[];
  lastSent(): SentRequest | undefined;
  /** Signs in through the stand-in as a seeded account and makes the session the client's. */
  signIn(index?: number): Promise<number>;
  /** Makes a session token the client's. */
  setSessionToken(token: string): void;
}

export function setUpCommunity(): CommunityHarness {
  const wire = setUpWire();
  const store = communityOf(wire.state, 'https://localhost');
  const sent: SentRequest[] = [];
  const client = HttpClient.instance;
  const post = client.postJson.bind(client);
  const put = client.putJson.bind(client);
  vi.spyOn(client, 'postJson').mockImplementation((path, data, showMessage) => {
    sent.push({ path, data });
    return post(path, data, showMessage);
  });
  vi.spyOn(client, 'putJson').mockImplementation((data) => {
    sent.push({ path: 'PATCH', data });
    return put(data);
  });
  const service = Registry.put(new UserService());
  const setSessionToken = (token: string): void => {
    service.loginUserInfo = testLoginResult(token, '');
  };
  return {
    ...wire,
    store,
    sent,
    lastSent: () => sent[sent.length - 1],
    setSessionToken,
    async signIn(index = 0) {
      const account = SEEDED_ACCOUNTS[index];
      if (!account) throw new Error('no such seeded account');
      const { accessToken } = store.openSession(wire.state, account.memberId);
      setSessionToken(accessToken);
      return account.memberId;
    },
  };
}

/** A request case: its name, the call, the path and body it must send, and a check of its value. */
export type SentCase = [string, () => Promise<unknown>, string, unknown, (value: unknown) => void];

/** One test a case: the call sends its body to its path, its value passes the check, no toast shows. */
export function itSendsEach(cases: SentCase[], harness: () => CommunityHarness): void {
  it.each(cases)('%s', async (_name, call, path, data, check) => {
    const value = await call();
    expect(harness().lastSent()).toEqual({ path, data });
    check(value);
    expect(harness().toasts).toEqual([]);
  });
}
