// The app's route names, gathered from the areas: each name is written once, in the file of
// `names/` for the area that owns its screen.
import { CommonRoutes } from './names/common';
import { DynamicRoutes } from './names/dynamic';
import { FilterMemberRoutes } from './names/filterMember';
import { ImRoutes } from './names/chat';
import { IndexRoutes } from './names/index';
import { UserRoutes } from './names/user';
import { WishTaskRoutes } from './names/wishTask';

export { CommonRoutes, DynamicRoutes, FilterMemberRoutes, ImRoutes, IndexRoutes, UserRoutes, WishTaskRoutes };

type ValueOf<T> = T[keyof T];

/** A name of the app's route table. */
export type RouteName =
  | ValueOf<typeof IndexRoutes>
  | ValueOf<typeof UserRoutes>
  | ValueOf<typeof FilterMemberRoutes>
  | ValueOf<typeof DynamicRoutes>
  | ValueOf<typeof ImRoutes>
  | ValueOf<typeof WishTaskRoutes>
  | ValueOf<typeof CommonRoutes>;

/** The names of the app's named routes, area by area, in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] = [
  IndexRoutes,
  UserRoutes,
  FilterMemberRoutes,
  DynamicRoutes,
  ImRoutes,
  WishTaskRoutes,
  CommonRoutes,
].flatMap((names) => Object.values(names) as RouteName[]);

/** Where the login guard and a signed-out session lead. */
export const LOGIN_ROUTE = UserRoutes.login;

/** The tab shell. */
export const SHELL_ROUTE = IndexRoutes.index;

const known = new Set<string>(ROUTE_NAMES);

/** True when `name` is one of the app's route names. */
export function isKnownRouteName(name: string): name is RouteName {
  return known.has(name);
}

/**
 * The routes that open without a session: the sign-in, password and account-deletion screens, the
 * bill details and the plain web page. Every other route carries the login guard.
 */
export const OPEN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  UserRoutes.login,
  UserRoutes.pwdLogin,
  UserRoutes.phoneLogin,
  UserRoutes.pwdForgot,
  UserRoutes.phoneVerify,
  UserRoutes.forgotVerify,
  UserRoutes.resetPwd,
  UserRoutes.changePwd,
  UserRoutes.accountDeletion,
  IndexRoutes.billDetails,
  CommonRoutes.webview,
]);
