// The app's named routes: the areas' route tables joined, each entry with its page and binding
// loaded as one chunk the first time the route opens, and the login guard where a route needs it.
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { chunk, type BindingFactory, type Controller, type RouteBody, type RouteEntry } from '@/toolkit';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
// wires the link router's openers of the pages without a route name
import './linkActions';
// wires the chat opener of the flows below the chat area
import './chatOpener';
import { commonRoutes } from '@/modules/common/routes';
import { dynamicRoutes } from '@/modules/dynamic/routes';
import { filterMemberRoutes } from '@/modules/filter_member/routes';
import { imLazyPages, imRoutes } from '@/modules/im/routes';
import { indexLazyPages, indexRoutes } from '@/modules/index/routes';
import { userRoutes } from '@/modules/user/routes';
import { wishTaskLazyPages, wishTaskRoutes } from '@/modules/wish_task/routes';
import type { AreaRoute } from '@/navigation/areaRoute';
import { provideLazyPages } from '@/navigation/lazyPage';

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

// the pages the areas load without a route name get their loaders as the table loads
provideLazyPages([...indexLazyPages, ...imLazyPages, ...wishTaskLazyPages]);

const guard = new AuthorizationMiddleware();

/** Loads a route's page and controllers together; a failure is logged and tried again next time. */
function routeChunk(route: AreaRoute) {
  return chunk<RouteBody>(async () => {
    try {
      const [Page, controllers] = await Promise.all([route.page(), route.binding?.() ?? []]);
      const binding: BindingFactory[] = controllers.map(
        (Cls) => (args: unknown) => new (Cls as new (args: unknown) => Controller)(args),
      );
      return { page: () => <Page />, binding };
    } catch (err) {
      Log.e(`页面 ${route.name} 加载失败: ${describeError(err, 'log')}`);
      throw err;
    }
  });
}

let built: RouteEntry[] | undefined;

export const AppPages = {
  /** The 67 routes, built once on first use. */
  get routes(): RouteEntry[] {
    built ??= AREA_ROUTES.map((route) => ({
      name: route.name,
      chunk: routeChunk(route),
      guards: route.guarded ? [guard] : [],
    }));
    return built;
  },

  /** Loads the chunks of every route (tests that open routes without waiting for their code). */
  async loadAll(): Promise<void> {
    await Promise.all(AppPages.routes.map((route) => route.chunk?.load()));
  },
};
