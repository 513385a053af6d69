// Routes of the member filter and its map.
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { FilterMemberRoutes } from '@/navigation/names/filterMember';

/**
 * Both loaders of an entry are functions around a dynamic import, so a module is requested only
 * when its loader is called; the second resolves to an array that holds the controller class.
 */
export const filterMemberRoutes: readonly AreaRoute[] = [
  areaRoute(
    FilterMemberRoutes.filterMember,
    () => import('./FilterMemberPage').then((m) => m.FilterMemberPage),
    () => import('./FilterMemberController').then((m) => [m.FilterMemberController]),
  ),
  areaRoute(
    FilterMemberRoutes.filterMap,
    () => import('./filter_map/FilterMapPage').then((m) => m.FilterMapPage),
    () => import('./filter_map/FilterMapControllrt').then((m) => [m.FilterMapControllrt]),
  ),
];
