// The login page itself, for when its route cannot be opened (its code failed to load, or its
// resolution failed): drawn without the route table, with the controller its route binds.
import { createElement } from 'react';
import { DefaultLoginController } from '@/modules/user/login/DefaultLoginController';
import { DefaultLoginPage } from '@/modules/user/login/DefaultLoginPage';
import { Nav } from '@/toolkit';
import { LOGIN_ROUTE } from './routeNames';

/** Replaces the whole stack with the default login page; resolves when that page closes. */
export function openLoginPageFallback(): Promise<unknown> {
  return Nav.offAll(() => createElement(DefaultLoginPage), {
    name: LOGIN_ROUTE,
    binding: [() => new DefaultLoginController()],
  });
}
