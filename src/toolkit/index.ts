export { Controller } from './registry/Controller';
export { Registry } from './registry/Registry';
export { Nav, Navigator } from './navigator/Navigator';
export type { RouteEntry, RouteGuard, RouteInfo } from './navigator/types';
export { NavigatorHost, useBackHandler, useRouteArguments, useRouteInfo } from './navigator/NavigatorHost';
export { Overlay } from './overlay/Overlay';
export { OverlayHost } from './overlay/OverlayHost';
export { w, h, r, sp, argb } from './screen/units';
export { theme } from './theme';
