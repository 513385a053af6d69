// Test harness for the session: the request classes against the in-process stand-in, the local
// and encrypted stores in memory, an IM service on the fake relay that knows the stand-in's
// members, and the navigator's page changes recorded instead of drawn.
import { vi } from 'vitest';
import { installImAccounts } from '@standin/imAccounts';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { Nav, Registry } from '@/toolkit';
import { ImService } from '../ImService';
import { LocalStorageService } from '../LocalStorageService';
import { LoginSharedService } from '../LoginSharedService';
import { SecureStorageService } from '../SecureStorageService';

export interface SessionHarness extends CommunityHarness {
  im: ImService;
  imServer: FakeImServer;
  local: LocalStorageService;
  /** Route names handed to `Nav.offAllNamed`, in order. */
  replacedWith: string[];
}

/** Everything but `UserService`, which each test registers when its stored state is ready. */
export async function setUpSession(opts: { imAccounts?: boolean } = {}): Promise<SessionHarness> {
  // A fresh encrypted store first: the community harness registers a bare UserService, whose
  // restore must not find the previous test's session.
  SecureStorageService.resetForTests();
  const community = setUpCommunity();
  // The community harness registers a bare UserService for the request classes; tests make their own.
  // The client wired to the stand-in stays.
  Registry.reset();
  Registry.put(community.client);
  SecureStorageService.resetForTests();
  const local = Registry.put(new LocalStorageService());
  await local.init();
  await SecureStorageService.instance.init();
  const imServer = new FakeImServer();
  if (opts.imAccounts !== false) installImAccounts(community.state, imServer.relay);
  const im = Registry.put(new ImService(imServer.createClient()));
  Registry.put(new LoginSharedService());
  const replacedWith: string[] = [];
  // Like the navigator, the promise completes only when the opened page is closed again, which
  // never happens here: code that waits for it would hang the test.
  vi.spyOn(Nav, 'offAllNamed').mockImplementation((name: string) => {
    replacedWith.push(name);
    return new Promise<undefined>(() => {});
  });
  return { ...community, im, imServer, local, replacedWith };
}
