// Route names of the moment screens, and what each opens with.
export const DynamicRoutes = {
  dynamicDetails: '/dynamic/dynamicDetails',
  fullDetails: '/dynamic/fullDetails',
  fullSwitchoverDynamic: '/dynamic/fullSwitchoverDynamic',
  publish: '/dynamic/publish',
  selectActive: '/dynamic/selectActive',
  addSubject: '/dynamic/addSubject',
  selectAddress: '/dynamic/selectAddress',
} as const;

/** What each route of the area is opened with (routes not listed take none). */
export interface DynamicRouteArgs {
  [DynamicRoutes.dynamicDetails]: { id?: number; heroTag?: string };
  [DynamicRoutes.fullDetails]: { id?: number; heroTag?: string; idx?: number };
  [DynamicRoutes.fullSwitchoverDynamic]: { index?: number };
  /** The topic id a moment is published under, when it has one. */
  [DynamicRoutes.publish]: number | undefined;
}
