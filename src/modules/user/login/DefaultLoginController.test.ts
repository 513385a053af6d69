/*
 * Checks where the start page leads by reading the navigation stack, and whether the developer
 * entry opens its dialog for either kind of build.
 */
import { describe, expect, it, vi } from 'vitest';
import { Env } from '@/core/Env';
import { Nav } from '@/toolkit';
import { openSignInEach, type SignInHarness } from './testing/signInHarness';
import { DefaultLoginController } from './DefaultLoginController';

let h: SignInHarness;
let controller: DefaultLoginController;

// The outer parentheses make the braces a destructuring assignment to `h` and `controller` instead
// of a function body.
openSignInEach(DefaultLoginController, (opened) => ({ h, controller } = opened));

describe('DefaultLoginController', () => {
  it('"开始使用" opens the phone-number sign-in on top of the start page', async () => {
    await controller.onNext();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login', '/user/phoneLogin']);
  });

  it.each([
    { build: 'DEBUG', opens: true },
    { build: 'RELEASE', opens: false },
  ])('the developer entry in a $build build opens the dialog: $opens', async ({ build, opens }) => {
    // `isDebug` is replaced as a getter because the controller reads it anew on every call.
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(build === 'DEBUG');
    const dialog = vi.spyOn(h.service, 'onOpenDevDialog').mockResolvedValue();
    await controller.onDeveloperEntry();
    expect(dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login']);
  });
});
