// The app's route names, gathered from the areas' route tables: each name is written once, in the
// `routes.ts` of the area that owns its screen.
import { CommonRoutes, commonRoutes } from '@/modules/common/routes';
import { DynamicRoutes, dynamicRoutes } from '@/modules/dynamic/routes';
import { FilterMemberRoutes, filterMemberRoutes } from '@/modules/filter_member/routes';
import { ImRoutes, imRoutes } from '@/modules/im/routes';
import { IndexRoutes, indexRoutes } from '@/modules/index/routes';
import { UserRoutes, userRoutes } from '@/modules/user/routes';
import { WishTaskRoutes, wishTaskRoutes } from '@/modules/wish_task/routes';
import type { AreaRoute } from './areaRoute';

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

/** Every route of the app, area by area. */
export const AREA_ROUTES: readonly AreaRoute[] = [
  ...indexRoutes,
  ...userRoutes,
  ...filterMemberRoutes,
  ...dynamicRoutes,
  ...imRoutes,
  ...wishTaskRoutes,
  ...commonRoutes,
];

/** The names of the app's named routes, in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] = AREA_ROUTES.map((route) => route.name);

/** Where the login guard and a signed-out session lead. */
export const LOGIN_ROUTE = UserRoutes.login;

/** The tab shell. */
export const SHELL_ROUTE = IndexRoutes.index;

const known = new Set<string>(ROUTE_NAMES);

/** True when `name` is one of the app's route names. */
export function isKnownRouteName(name: string): name is RouteName {
  return known.has(name);
}
