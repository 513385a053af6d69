// The first route of the app, from the session: the login page without one, else the route of the
// member's registration state (the tab shell once registration is complete).
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { LOGIN_ROUTE } from './AuthorizationMiddleware';

export function initialRoute(): string {
  return Registry.isRegistered(UserService) ? UserService.instance.onInitRoute() : LOGIN_ROUTE;
}
