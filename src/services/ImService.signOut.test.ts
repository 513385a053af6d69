import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '@standin/fixtures';
import { DEV_SMS_CODE } from '@standin/pro/community/CommunityStore';
import { Registry } from '@/toolkit';
import { AppIMNewMsgNotifyService } from './AppIMNewMsgNotifyService';
import { restoreTimersAndImLinks } from './testing/imServiceFixture';
import { setUpSession, type SessionHarness } from './testing/sessionHarness';
import { UserService } from './UserService';

const [FIRST, SECOND] = SEEDED_ACCOUNTS as [(typeof SEEDED_ACCOUNTS)[0], (typeof SEEDED_ACCOUNTS)[0]];
let h: SessionHarness;

beforeEach(async () => {
  h = await setUpSession();
});

afterEach(restoreTimersAndImLinks);

async function signIn(service: UserService, phone: string): Promise<void> {
  const codeKey = await service.onGetPhoneCode(phone);
  await service.phoneLogin(phone, codeKey, DEV_SMS_CODE);
}

describe('IM login flag across sign-out', () => {
  it('is false after sign-out and stays false until the next member has logged in to IM', async () => {
    const service = Registry.put(new UserService());
    await signIn(service, FIRST.phone);
    await vi.waitFor(() => expect(h.im.isLoggedIn).toBe(true));
    await vi.waitFor(() => expect(AppIMNewMsgNotifyService.instance.settings).toHaveLength(5));

    await service.onLogout();
    expect(h.im.isLoggedIn).toBe(false);
    expect(AppIMNewMsgNotifyService.instance.settings).toHaveLength(0);

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const login = h.im.client.login.bind(h.im.client);
    vi.spyOn(h.im.client, 'login').mockImplementation(async (account, token) => {
      await held;
      return login(account, token);
    });
    await new Promise((r) => setTimeout(r, 600));
    await signIn(service, SECOND.phone);
    expect(service.isLogin).toBe(true);
    expect(h.im.isLoggedIn).toBe(false);
    release();
    await vi.waitFor(() => expect(h.im.isLoggedIn).toBe(true));
    expect(h.im.client.getLoginUser()).toBe(`tv${SECOND.memberId}`);
  });
});
