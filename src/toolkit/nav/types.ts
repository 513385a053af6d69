import type { ReactElement, ReactNode } from 'react';
import type { Controller } from '../registry/Controller';

/** Where a guard sends a navigation instead; null lets it through. */
export interface RouteRedirect {
  name: string;
  arguments?: unknown;
}

/** A route guard, asked at every resolution of the routes that carry it. */
export interface RouteGuard {
  redirect(name: string): RouteRedirect | null;
}

/** One row of the route table. */
export interface RouteEntry {
  name: string;
  /** Builds the page element; called once per push, after the binding. */
  page: () => ReactElement;
  /** Controller factories run in order when the route is pushed; each result is registered. */
  binding?: Array<() => Controller>;
  guards?: RouteGuard[];
  /** Drawn over the page below (sheets, alerts) instead of covering it. */
  popup?: boolean;
}

export type RouteKind = 'page' | 'popup';

/** What the rest of the app sees of a live route. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  /** Unique per push; a route pushed twice has two keys. */
  readonly key: string;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export interface PopupOptions {
  name?: string;
  /** A tap on the dimmed area around the popup closes it without a result (default true). */
  barrierDismissible?: boolean;
}

export type PopupRender<R> = (close: (result?: R) => void) => ReactNode;
