import type { ReactElement, ReactNode } from 'react';
import type { Controller } from '../registry/Controller';
import type { Chunk } from './chunk';

/** Where a guard sends a navigation instead; null lets it through. */
export interface RouteRedirect {
  name: string;
  arguments?: unknown;
}

/** A route guard, asked at every resolution of the routes that carry it. */
export interface RouteGuard {
  redirect(name: string): RouteRedirect | null;
}

/**
 * The arguments each named route takes, by route name. The app lists its routes here through
 * declaration merging, so that navigating by a known name checks the arguments it hands over.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentsMap {}

/** What a route of that name is opened with: its listed arguments, or anything for other names. */
export type RouteArgumentsOf<N extends string> = N extends keyof RouteArgumentsMap
  ? RouteArgumentsMap[N]
  : unknown;

/** Creates one controller of a route's binding from the arguments the route was opened with. */
export type BindingFactory = (args: unknown) => Controller;

/** What a route draws and registers: its page and the controllers its binding creates. */
export interface RouteBody {
  /** Builds the page element; called once per push, after the binding. */
  page: () => ReactElement;
  /** Controller factories run in order when the route is pushed; each result is registered. */
  binding?: BindingFactory[];
}

/** One row of the route table: a body given at once, or a chunk that loads it on first use. */
export interface RouteEntry extends Partial<RouteBody> {
  name: string;
  /** Code of the page and its controllers, fetched when the route first opens. */
  chunk?: Chunk<RouteBody>;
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

export interface NavigateOptions<A = unknown> {
  arguments?: A;
}

export interface PopupOptions {
  name?: string;
  /** A tap on the dimmed area around the popup closes it without a result (default true). */
  barrierDismissible?: boolean;
}

export type PopupRender<R> = (close: (result?: R) => void) => ReactNode;
