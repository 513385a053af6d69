// Routes of the member filter and its map.
import { areaRoute, type AreaRoute } from '@/routes/areaRoute';

export const FilterMemberRoutes = {
  filterMember: '/user/filterMember',
  filterMap: '/user/filterMap',
} as const;

export const filterMemberRoutes: readonly AreaRoute[] = [
  areaRoute(
    FilterMemberRoutes.filterMember,
    true,
    () => import('./FilterMemberPage').then((m) => m.FilterMemberPage),
    () => import('./FilterMemberController').then((m) => [m.FilterMemberController]),
  ),
  areaRoute(
    FilterMemberRoutes.filterMap,
    true,
    () => import('./filter_map/FilterMapPage').then((m) => m.FilterMapPage),
    () => import('./filter_map/FilterMapControllrt').then((m) => [m.FilterMapControllrt]),
  ),
];
