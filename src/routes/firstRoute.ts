// The first route of the app, from the session: the login page without one, else the route of the
// member's registration state (the tab shell once registration is complete).
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { LOGIN_ROUTE } from './AuthorizationMiddleware';

export const INDEX_ROUTE = '/index';

/** Registration state to the step that state continues with. */
export const registerRoutes: Readonly<Record<number, string>> = {
  1: '/user/register/sexNickNameInfo',
  2: '/user/register/avatarInfo',
  3: '/user/register/ageInfo',
  4: '/user/register/addressInfo',
  5: '/user/register/heightWeightInfo',
  6: '/user/register/extendInfo',
  7: '/user/register/profileInfo',
};

/** The route for a registration state; the tab shell for any state outside the table. */
export function routeForRegistrationState(state: unknown): string {
  return typeof state === 'number' && registerRoutes[state] ? registerRoutes[state] : INDEX_ROUTE;
}

export function initialRoute(): string {
  if (!Registry.isRegistered(UserService)) return LOGIN_ROUTE;
  const session = UserService.instance.loginUserInfo;
  if (!session) return LOGIN_ROUTE;
  return routeForRegistrationState(session.userInfo?.state);
}
