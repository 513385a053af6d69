// Routes of the moment screens: details, the full-screen viewers, publishing and its pickers.
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { DynamicRoutes } from '@/navigation/names/dynamic';

const R = DynamicRoutes;

/**
 * Each entry pairs a route name with a loader for its page and, where given, one for its
 * controller classes. The dynamic imports run only when a loader is called, so a screen's code is
 * not loaded along with this table. SelectActivePage has no controller loader because it looks up
 * PublishDynamicController, which the publish entry names; it therefore relies on that controller
 * being registered already. A new picker that shares this state should likewise not list the
 * controller as its own.
 */
export const dynamicRoutes: readonly AreaRoute[] = [
  areaRoute(
    R.dynamicDetails,
    () => import('./dynamic_details/DynamicDetailsPage').then((m) => m.DynamicDetailsPage),
    () => import('./dynamic_details/DynamicDetailsController').then((m) => [m.DynamicDetailsController]),
  ),
  areaRoute(
    R.fullDetails,
    () => import('./full_dynamic/FullDynamicPage').then((m) => m.FullDynamicPage),
    () => import('./full_dynamic/FullDynamicController').then((m) => [m.FullDynamicController]),
  ),
  areaRoute(
    R.fullSwitchoverDynamic,
    () =>
      import('./full_switchover_dynamic/FullSwitchoverDynamicPage').then((m) => m.FullSwitchoverDynamicPage),
    () =>
      import('./full_switchover_dynamic/FullSwitchoverDynamicController').then((m) => [
        m.FullSwitchoverDynamicController,
      ]),
  ),
  areaRoute(
    R.publish,
    () => import('./publish_dynamic/PublishDynamicPage').then((m) => m.PublishDynamicPage),
    () => import('./publish_dynamic/PublishDynamicController').then((m) => [m.PublishDynamicController]),
  ),
  areaRoute(R.selectActive, () => import('./select_active/SelectActivePage').then((m) => m.SelectActivePage)),
  areaRoute(R.addSubject, () => import('./add_subject/AddSubjectPage').then((m) => m.AddSubjectPage)),
  areaRoute(
    R.selectAddress,
    () => import('./select_address/SelectAddressPage').then((m) => m.SelectAddressPage),
    () => import('./select_address/SelectAddressController').then((m) => [m.SelectAddressController]),
  ),
];
