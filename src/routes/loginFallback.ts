// The login page itself, for when its route cannot be opened (its code failed to load, or its
// resolution failed): drawn without the route table, with the controller its route binds. Its code
// loads only when needed, so it stays out of the start-up bundle; a failed load rejects.
import { createElement } from 'react';
import { Nav } from '@/toolkit';
import { LOGIN_ROUTE } from '@/navigation/routeNames';

/** Replaces the whole stack with the default login page; resolves when that page closes. */
export async function openLoginPageFallback(): Promise<unknown> {
  const [{ DefaultLoginPage }, { DefaultLoginController }] = await Promise.all([
    import('@/modules/user/login/DefaultLoginPage'),
    import('@/modules/user/login/DefaultLoginController'),
  ]);
  return Nav.offAll(() => createElement(DefaultLoginPage), {
    name: LOGIN_ROUTE,
    binding: [() => new DefaultLoginController()],
  });
}
