/*
 * Shapes shared by the navigator code: what a route is registered with, and the info a route on
 * the stack carries.
 */
import type { ReactElement } from 'react';
import type { Controller } from '../registry/Controller';

export interface RouteGuard {
  redirect(name: string): { name: string; arguments?: unknown } | null;
}

export interface RouteEntry {
  name: string;
  page: () => ReactElement;
  binding?: Array<() => Controller>;
  guards?: RouteGuard[];
  popup?: boolean;
}

export interface RouteInfo {
  name: string;
  arguments: unknown;
  kind: 'page' | 'popup';
  key: string;
}
