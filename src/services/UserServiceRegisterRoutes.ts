// Where a member's registration state leads: the step of the registration wizard it stopped at,
// else the tab shell.
import { IndexRoutes, UserRoutes, type RouteName } from '@/navigation/routeNames';

/** Registration state to the route that resumes it; any other state leads to "/index". */
const REGISTER_ROUTES: ReadonlyMap<number, RouteName> = new Map<number, RouteName>([
  [0, IndexRoutes.index],
  [1, UserRoutes.sexNickNameInfo],
  [2, UserRoutes.avatarInfo],
  [3, UserRoutes.ageInfo],
  [4, UserRoutes.addressInfo],
  [5, UserRoutes.heightWeightInfo],
  [6, UserRoutes.extendInfo],
  [7, UserRoutes.profileInfo],
]);

/** The route a member's registration state leads to: its registration step, else the tab shell. */
export function routeOfRegisterState(state: number | undefined): string {
  return (state !== undefined && REGISTER_ROUTES.get(state)) || IndexRoutes.index;
}
