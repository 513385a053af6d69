// The first route of the app, from the session: the login page without one, else the route of the
// member's registration state (the tab shell once registration is complete).
import { LoginUserInfoModel } from '@/models';
import { routeOfRegisterState, UserService } from '@/services/UserService';
import { LOGIN_ROUTE } from '@/navigation/routeNames';

export function initialRoute(): string {
  return UserService.instance.onInitRoute();
}

/**
 * The first route that a stored session (the stored login text) leads to, read before the user
 * service restores it: start-up fetches that route's code while the other services start.
 */
export function storedSessionRoute(stored: string): string {
  if (stored === '') return LOGIN_ROUTE;
  try {
    const state = LoginUserInfoModel.fromJson(JSON.parse(stored)).userInfo.state;
    return routeOfRegisterState(state);
  } catch {
    return LOGIN_ROUTE;
  }
}
