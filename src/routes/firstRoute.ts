// The first route of the app, from the session: the login page without one, else the route of the
// member's registration state (the tab shell once registration is complete).
import { UserService } from '@/services/UserService';

export function initialRoute(): string {
  return UserService.instance.onInitRoute();
}
