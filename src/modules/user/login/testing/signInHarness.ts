// Test harness of the sign-in pages: the real client and request classes against the in-process
// stand-in, the shared sign-in state, a route table of empty pages, and the session calls of
// UserService replaced by spies that send the real request and skip the login completion.
import { createElement } from 'react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { FRESH_PHONE, SEEDED_ACCOUNTS } from '@standin/fixtures';
import { UserRequest } from '@/requests/UserRequest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { LoginSharedService } from '@/services/LoginSharedService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';

export const SIGN_IN_ROUTES = [
  '/user/login',
  '/user/phoneLogin',
  '/user/phoneVerify',
  '/user/pwdLogin',
  '/user/pwdForgot',
  '/user/forgotVerify',
  '/user/resetPwd',
  '/user/changePwd',
  '/user/accountDeletion',
  '/index',
];

export const ACCOUNT = SEEDED_ACCOUNTS[0]!;
/** A number the stand-in knows no member of. */
export const FRESH = FRESH_PHONE;

export interface SignInHarness extends CommunityHarness {
  shared: LoginSharedService;
  service: UserService;
  request: UserRequest;
  phoneLogin: MockInstance<UserService['phoneLogin']>;
  userPwdLogin: MockInstance<UserService['userPwdLogin']>;
  onLogout: MockInstance<UserService['onLogout']>;
  /** Paths the client was asked to post, in order. */
  paths(): string[];
  /** Makes the next request to the path fail on the wire (connection dropped). */
  dropNext(path: string): void;
}

/** Sets the harness up and opens a sign-in screen's controller as its route binding would. */
export function openSignIn<C extends object>(Cls: new () => C): { h: SignInHarness; controller: C } {
  const h = setUpSignIn();
  return { h, controller: Registry.put(new Cls()) };
}

/**
 * Opens `Cls` through `openSignIn` before each test of the file and hands the result to `take`;
 * the navigator is reset after each.
 */
export function openSignInEach<C extends object>(
  Cls: new () => C,
  take: (opened: { h: SignInHarness; controller: C }) => void,
): void {
  beforeEach(() => take(openSignIn(Cls)));
  afterEach(() => Nav.reset());
}

export function setUpSignIn(): SignInHarness {
  Nav.reset();
  Overlay.reset();
  const h = setUpCommunity();
  Nav.setRoutes(SIGN_IN_ROUTES.map((name) => ({ name, page: () => createElement('div', null, name) })));
  void Nav.offAllNamed('/user/login');
  const shared = Registry.put(new LoginSharedService());
  const service = UserService.instance;
  const request = new UserRequest();
  const phoneLogin = vi
    .spyOn(service, 'phoneLogin')
    .mockImplementation(async (phone, codeKey, codeValue, onDone) => {
      await request.phoneLogin(phone, codeKey, codeValue);
      onDone?.();
    });
  const userPwdLogin = vi.spyOn(service, 'userPwdLogin').mockImplementation(async (account, password) => {
    await request.userPwdLogin(account, password);
  });
  const onLogout = vi.spyOn(service, 'onLogout').mockImplementation(async (options) => {
    service.loginUserInfo = undefined;
    service.isLogin = false;
    shared.reset();
    const fn = typeof options === 'object' ? options.fn : undefined;
    if (fn) fn();
    else void Nav.offAllNamed('/user/login');
  });
  return {
    ...h,
    shared,
    service,
    request,
    phoneLogin,
    userPwdLogin,
    onLogout,
    paths: () => h.sent.map((s) => s.path),
    dropNext: (path) => h.state.injectFault({ kind: 'drop' }, { path }),
  };
}

/** Lets the in-process requests and their follow-ups settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
