// The rows of the routes a start opens on: the tab shell (a restored session) and the login page (a
// new visitor). They are the start-up script's own, so the first route's code is fetched at once;
// every other row loads with the areas' table once the first route is drawn.
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { IndexRoutes, UserRoutes } from '@/navigation/routeNames';

export const FIRST_ROUTES: readonly AreaRoute[] = [
  areaRoute(
    IndexRoutes.index,
    () => import('@/modules/index/IndexPage').then((m) => m.IndexPage),
    () =>
      Promise.all([
        import('@/modules/index/IndexController').then((m) => m.IndexController),
        import('@/modules/index/home/HomeController').then((m) => m.HomeController),
        import('@/modules/index/home/new_people/NewPeopleController').then((m) => m.NewPeopleController),
        import('@/modules/im/IMIndexPageController').then((m) => m.IMIndexPageController),
      ]),
  ),
  areaRoute(
    UserRoutes.login,
    () => import('@/modules/user/login/DefaultLoginPage').then((m) => m.DefaultLoginPage),
    () => import('@/modules/user/login/DefaultLoginController').then((m) => [m.DefaultLoginController]),
  ),
];
