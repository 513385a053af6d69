// The toolkit: registry, controllers, navigator, overlay manager, screen units and theme.
export { Registry, type ClassKey } from './registry/Registry';
export { Controller } from './registry/Controller';
export { LiveSlot } from './registry/LiveSlot';
export { useFound } from './registry/useFound';
export { autoObservable, helperObject } from './registry/autoObservable';

export { Nav, Navigator, perRouteController, type PushOptions, type RouteAware } from './nav/Navigator';
export { chunk, type Chunk } from './nav/chunk';
export type {
  BindingFactory,
  NavigateOptions,
  PopupOptions,
  PopupRender,
  RouteArgumentsMap,
  RouteArgumentsOf,
  RouteBody,
  RouteEntry,
  RouteGuard,
  RouteInfo,
  RouteKind,
  RouteRedirect,
} from './nav/types';
export {
  NavigatorHost,
  PAGE_TRANSITION_MS,
  type NavigatorHostProps,
  type RouteFailureView,
} from './nav/NavigatorHost';
export {
  useBackHandler,
  useRouteArguments,
  useRouteAware,
  useRouteController,
  useRouteInfo,
} from './nav/hooks';
export { attachSystemBack, type SystemBackOptions } from './nav/SystemBack';
export { flyHeroes, HERO_ATTRIBUTE } from './nav/heroFlight';

export {
  Overlay,
  OverlayManager,
  DEFAULT_TOAST_MS,
  type CheckExistOptions,
  type DialogHandle,
  type DialogOptions,
  type DialogPromise,
  type DialogRender,
  type ToastOptions,
} from './overlay/OverlayManager';
export { OverlayHost } from './overlay/OverlayHost';

export { w, h, r, sp, screenMetrics, ScreenMetrics, DESIGN_WIDTH, DESIGN_HEIGHT } from './screen/ScreenUnits';
export { argb } from './screen/argb';
export {
  theme,
  colors,
  shades,
  radii,
  fontSizes,
  spacing,
  chatShades,
  chatCardShades,
  conversationShades,
  type Theme,
} from './theme';
export { absoluteFill, center, centerRow, column, ellipsis, fill, grow } from './styleAtoms';

export { ToolkitRoot, type ToolkitRootProps } from './ToolkitRoot';
export { setToolkitErrorReporter, type ToolkitErrorReporter } from './errorReport';
