// The app's named routes: the areas' route tables joined, each entry with its page and binding
// loaded as one chunk the first time the route opens, and the login guard where a route needs it.
import { Log } from '@/app/Logger';
import { chunk, type BindingFactory, type Controller, type RouteBody, type RouteEntry } from '@/toolkit';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
import { AREA_ROUTES } from './routeNames';
import type { AreaRoute } from './areaRoute';
import { describeError } from '@/app/describeError';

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
