import { useContext, useEffect, useRef } from 'react';
import { Nav } from './Navigator';
import { RouteContext } from './RouteContext';
import type { RouteAware } from './Navigator';
import type { RouteInfo } from './types';
import type { ClassKey } from '../registry/Registry';
import { useFound } from '../registry/useFound';

/** The route this component is drawn in; throws outside a route. */
export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRouteInfo is used outside a route of the navigator');
  return info;
}

/** The instance of a per-route controller (`perRouteController`) that this component's route bound. */
export function useRouteController<T>(cls: ClassKey<T>): T {
  return useFound(cls, useRouteInfo().key);
}

/** The arguments of this component's own route (not of whatever route is on top now). */
export function useRouteArguments<T = unknown>(): T {
  return useRouteInfo().arguments as T;
}

/**
 * Lets this page take the system back (Android back button, browser back) before the navigator
 * pops it: return true when it was handled. The latest handler function is always the one asked.
 */
export function useBackHandler(handler: () => boolean): void {
  const { key } = useRouteInfo();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => Nav.addBackHandler(key, () => latest.current()), [key]);
}

/**
 * Hears when another page is pushed above this component's page and when it closes again; the
 * latest callbacks are always the ones called.
 */
export function useRouteAware(aware: RouteAware): void {
  const { key } = useRouteInfo();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      Nav.observeRoute(key, {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [key],
  );
}
