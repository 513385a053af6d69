// The app's named routes: one entry per route name, with the login guard where the route needs a
// session, and the route's page and binding loaded as one chunk the first time it opens. The first
// routes' rows (the tab shell, the login page) are here; the areas' tables, with every other row and
// the loaders of the pages the areas open without a route name, load once the first route is drawn
// (`loadAreaRows`), or sooner with the first route or page that needs them.
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { chunk, type BindingFactory, type Controller, type RouteBody, type RouteEntry } from '@/toolkit';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
import { FIRST_ROUTES } from './firstRoutes';
// wires the link router's openers of the pages without a route name
import './linkActions';
// wires the chat opener of the flows below the chat area
import './chatOpener';
import type { AreaRoute } from '@/navigation/areaRoute';
import { provideLazyPages, provideLazyPagesFrom } from '@/navigation/lazyPage';
import { OPEN_ROUTES, ROUTE_NAMES, type RouteName } from '@/navigation/routeNames';

/** The areas' rows by route name; the lazily loaded pages get their loaders as they load. */
const areaRows = chunk(async (): Promise<ReadonlyMap<string, AreaRoute>> => {
  const [index, user, filterMember, dynamic, im, wishTask, common] = await Promise.all([
    import('@/modules/index/routes'),
    import('@/modules/user/routes'),
    import('@/modules/filter_member/routes'),
    import('@/modules/dynamic/routes'),
    import('@/modules/im/routes'),
    import('@/modules/wish_task/routes'),
    import('@/modules/common/routes'),
  ]);
  provideLazyPages([...index.indexLazyPages, ...im.imLazyPages, ...wishTask.wishTaskLazyPages]);
  const rows: readonly AreaRoute[] = [
    ...index.indexRoutes,
    ...user.userRoutes,
    ...filterMember.filterMemberRoutes,
    ...dynamic.dynamicRoutes,
    ...im.imRoutes,
    ...wishTask.wishTaskRoutes,
    ...common.commonRoutes,
  ];
  return new Map(rows.map((row) => [row.name, row]));
});

// a page that an area opens without a route name, asked before the areas' rows came, waits for them
provideLazyPagesFrom(() => areaRows.load());

const firstRows = new Map<string, AreaRoute>(FIRST_ROUTES.map((row) => [row.name, row]));

/** The row of a route: a first route's at once, any other with the areas' rows. */
async function rowOf(name: RouteName): Promise<AreaRoute> {
  const row = firstRows.get(name) ?? (await areaRows.load()).get(name);
  if (!row) throw new Error(`路由 ${name} 没有页面`);
  return row;
}

const guard = new AuthorizationMiddleware();

/** Loads a route's page and controllers together; a failure is logged and tried again next time. */
function routeChunk(name: RouteName) {
  return chunk<RouteBody>(async () => {
    try {
      const route = await rowOf(name);
      const [Page, controllers] = await Promise.all([route.page(), route.binding?.() ?? []]);
      const binding: BindingFactory[] = controllers.map(
        (Cls) => (args: unknown) => new (Cls as new (args: unknown) => Controller)(args),
      );
      return { page: () => <Page />, binding };
    } catch (err) {
      Log.e(`页面 ${name} 加载失败: ${describeError(err, 'log')}`);
      throw err;
    }
  });
}

let built: RouteEntry[] | undefined;

export const AppPages = {
  /** The 67 routes, built once on first use. */
  get routes(): RouteEntry[] {
    built ??= ROUTE_NAMES.map((name) => ({
      name,
      chunk: routeChunk(name),
      guards: OPEN_ROUTES.has(name) ? [] : [guard],
    }));
    return built;
  },

  /**
   * Loads the areas' rows (start-up, once the first route is drawn): a route opened later waits only
   * for its own code. A failed load is logged; the next route that needs the rows fetches them again.
   */
  async loadAreaRows(): Promise<void> {
    await areaRows.load().then(
      () => undefined,
      (err: unknown) => Log.w(`路由表加载失败: ${describeError(err, 'log')}`),
    );
  },

  /** Loads the chunks of every route (tests that open routes without waiting for their code). */
  async loadAll(): Promise<void> {
    await Promise.all(AppPages.routes.map((route) => route.chunk?.load()));
  },
};
