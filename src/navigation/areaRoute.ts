// One row of an area's route table: the page and the controllers of its binding, both loaded with
// the route's chunk. Whether the route needs a session is the route name's (`OPEN_ROUTES`), so that
// the navigator knows it before the row's table has loaded. `areaRoute` checks that each controller
// of the binding takes the arguments its route is opened with.
import type { ComponentType } from 'react';
import type { Controller } from '@/toolkit';
import type { RouteArgs, RouteName } from './routeArgs';

/** A controller of route N's binding: created with the arguments the route was opened with. */
export type RouteController<N extends RouteName> = new (args: RouteArgs[N] | undefined) => Controller;

export interface AreaRoute {
  readonly name: RouteName;
  readonly page: () => Promise<ComponentType>;
  /** The binding's controllers, in the order they are created; none when absent. */
  readonly binding?: () => Promise<ReadonlyArray<new (args: never) => Controller>>;
}

export function areaRoute<N extends RouteName>(
  name: N,
  page: () => Promise<ComponentType>,
  binding?: () => Promise<ReadonlyArray<RouteController<N>>>,
): AreaRoute {
  return { name, page, binding };
}
