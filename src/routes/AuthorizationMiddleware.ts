// The login guard: a route that carries it opens the login page instead, without its arguments,
// whenever nobody is signed in at the moment its name is resolved.
import { UserService } from '@/services/UserService';
import { type RouteGuard, type RouteRedirect } from '@/toolkit';
import { LOGIN_ROUTE } from '@/navigation/routeNames';

export { LOGIN_ROUTE };

export class AuthorizationMiddleware implements RouteGuard {
  constructor(readonly loginRoute: string = LOGIN_ROUTE) {}

  redirect(): RouteRedirect | null {
    const signedIn = UserService.instance.isLogin;
    return signedIn ? null : { name: this.loginRoute };
  }
}
