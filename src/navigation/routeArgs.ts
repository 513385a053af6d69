// What each route is opened with, by route name, gathered from the areas. The toolkit's navigator
// takes this map, so `Nav.toNamed(name, { arguments })` checks the arguments against the route.
import type { CommonRouteArgs } from './names/common';
import type { DynamicRouteArgs } from './names/dynamic';
import type { IndexRouteArgs } from './names/index';
import type { UserRouteArgs } from './names/user';
import type { WishTaskRouteArgs } from './names/wishTask';
import type { RouteName } from './routeNames';

export type { RouteName } from './routeNames';

type ListedArgs = UserRouteArgs & IndexRouteArgs & DynamicRouteArgs & WishTaskRouteArgs & CommonRouteArgs;

/** The arguments of every route; a route that takes none is opened with undefined. */
export type RouteArgs = { [N in RouteName]: N extends keyof ListedArgs ? ListedArgs[N] : undefined };

declare module '@/toolkit/nav/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentsMap extends RouteArgs {}
}
