// The navigator: a stack of live routes. Every route in the stack stays mounted; the host shows the
// top page and the popups above it. Each push returns a promise of the result its route is popped
// with; a route removed in any other way settles its promise with undefined.
import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { reportToolkitError } from '../errorReport';
import type { Controller } from '../registry/Controller';
import { Registry, type RegistryEntry } from '../registry/Registry';
import type { NavigateOptions, PopupOptions, PopupRender, RouteEntry, RouteInfo, RouteKind } from './types';

/** Redirect hops allowed in one resolution before it is treated as a loop. */
const MAX_REDIRECTS = 16;

/** A route in the stack, with what the navigator needs to tear it down. */
export interface LiveRoute {
  readonly info: RouteInfo;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  /** Registrations this route made (binding and page factory); deleted when it is removed. */
  owned: RegistryEntry[];
  /** Registrations it asked for that already existed. */
  readonly kept: RegistryEntry[];
  readonly backHandlers: Array<() => boolean>;
  painted: boolean;
  settle(result: unknown): void;
}

interface Prepared<R> {
  route: LiveRoute;
  promise: Promise<R | undefined>;
}

export interface PushOptions extends NavigateOptions {
  name?: string;
  binding?: Array<() => Controller>;
}

let keySeq = 0;

export class Navigator {
  private routes = new Map<string, RouteEntry>();
  private live: LiveRoute[] = [];
  private readonly interceptors: Array<() => boolean> = [];
  private readonly removalListeners: Array<(route: RouteInfo) => void> = [];

  constructor() {
    makeObservable<Navigator, 'live' | 'removeRoutes' | 'place'>(this, {
      live: observableShallow,
      stack: computed,
      liveRoutes: computed,
      currentRoute: computed,
      currentArguments: computed,
      canPop: computed,
      topPageKey: computed,
      back: action,
      until: action,
      reset: action,
      removeRoutes: action,
      place: action,
    });
  }

  // ---- route table --------------------------------------------------------------------------

  /** Installs the route table. A name listed twice is a programming error. */
  setRoutes(entries: RouteEntry[]): void {
    const table = new Map<string, RouteEntry>();
    for (const entry of entries) {
      if (table.has(entry.name)) throw new Error(`Route listed twice: ${entry.name}`);
      table.set(entry.name, entry);
    }
    this.routes = table;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  // ---- observable state ---------------------------------------------------------------------

  get stack(): readonly RouteInfo[] {
    return this.live.map((r) => r.info);
  }

  /** The live routes with their elements, for the host. */
  get liveRoutes(): readonly LiveRoute[] {
    return this.live.slice();
  }

  /** The topmost full page (popups over it do not count). */
  private get topPage(): LiveRoute | undefined {
    for (let i = this.live.length - 1; i >= 0; i--)
      if (this.live[i].info.kind === 'page') return this.live[i];
    return undefined;
  }

  /** Name of the top page; '' while the stack is empty. */
  get currentRoute(): string {
    return this.topPage?.info.name ?? '';
  }

  get currentArguments(): unknown {
    return this.topPage?.info.arguments;
  }

  get topPageKey(): string | undefined {
    return this.topPage?.info.key;
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  // ---- navigation ---------------------------------------------------------------------------

  /** Pushes a named route; resolves with what it is popped with. */
  toNamed<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined> {
    return this.run<R>(
      () => this.prepareNamed<R>(name, opts?.arguments),
      () => [],
    );
  }

  /** Replaces the top route by a named route. */
  offNamed<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined> {
    return this.run<R>(
      () => this.prepareNamed<R>(name, opts?.arguments),
      () => this.live.slice(-1),
    );
  }

  /** Clears the stack and opens a named route. */
  offAllNamed<R = unknown>(name: string, opts?: NavigateOptions): Promise<R | undefined> {
    return this.run<R>(
      () => this.prepareNamed<R>(name, opts?.arguments),
      () => this.live.slice(),
    );
  }

  /** Pushes a page that is not in the route table (it has no guards). */
  push<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    return this.run<R>(
      () =>
        this.prepare<R>(
          opts?.name ?? '/page',
          opts?.arguments,
          'page',
          { name: opts?.name ?? '/page', page, binding: opts?.binding },
          true,
        ),
      () => [],
    );
  }

  /** Clears the stack and opens a page that is not taken from the route table (it has no guards). */
  offAll<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    return this.run<R>(
      () =>
        this.prepare<R>(
          opts?.name ?? '/page',
          opts?.arguments,
          'page',
          { name: opts?.name ?? '/page', page, binding: opts?.binding },
          true,
        ),
      () => this.live.slice(),
    );
  }

  /** Pushes a popup route (sheet, alert) over the current page. */
  pushPopup<R = unknown>(render: PopupRender<R>, opts?: PopupOptions): Promise<R | undefined> {
    let key = '';
    const close = (result?: R) => this.removeRoutes([key], result);
    return this.run<R>(
      () => {
        const prepared = this.prepare<R>(
          opts?.name ?? '/popup',
          undefined,
          'popup',
          { name: opts?.name ?? '/popup', page: () => render(close) as ReactElement },
          opts?.barrierDismissible ?? true,
        );
        key = prepared.route.info.key;
        return prepared;
      },
      () => [],
    );
  }

  /** Pops the top route with a result, when there is a route below it. */
  back<R = unknown>(result?: R): void {
    if (!this.canPop) return;
    this.removeRoutes([this.live[this.live.length - 1].info.key], result);
  }

  /** Pops routes until the predicate holds for the top one; the first route is never popped. */
  until(predicate: (route: RouteInfo) => boolean): void {
    const keys: string[] = [];
    for (let i = this.live.length - 1; i > 0 && !predicate(this.live[i].info); i--) {
      keys.push(this.live[i].info.key);
    }
    this.removeRoutes(keys, undefined);
  }

  /** Removes one route wherever it is in the stack (a popup closing itself). */
  remove<R = unknown>(key: string, result?: R): void {
    this.removeRoutes([key], result);
  }

  // ---- back handling ------------------------------------------------------------------------

  /** Lets a route's page consume back; newest handler first. Returns the remover. */
  addBackHandler(routeKey: string, handler: () => boolean): () => void {
    const route = this.live.find((r) => r.info.key === routeKey);
    if (!route) return () => {};
    route.backHandlers.push(handler);
    return () => {
      const i = route.backHandlers.indexOf(handler);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }

  /** Asked before the routes on every system back (the overlay manager's blocking dialogs). */
  addSystemBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * A back from the system (hardware button, browser history): interceptors first, then the top
   * route's own handlers, then a pop. False when nothing took it (the first route, nothing to pop).
   */
  handleSystemBack(): boolean {
    for (const intercept of this.interceptors.slice().reverse()) if (intercept()) return true;
    const top = this.live[this.live.length - 1];
    if (top) {
      for (const handler of top.backHandlers.slice().reverse()) if (handler()) return true;
    }
    if (!this.canPop) return false;
    this.back();
    return true;
  }

  // ---- hooks for the host and the overlay manager -------------------------------------------

  /** Called when a route leaves the stack, before its controllers close. Returns the remover. */
  onRouteRemoved(listener: (route: RouteInfo) => void): () => void {
    this.removalListeners.push(listener);
    return () => {
      const i = this.removalListeners.indexOf(listener);
      if (i >= 0) this.removalListeners.splice(i, 1);
    };
  }

  /** The host reports a page's first paint: its route's controllers get onReady. */
  markPainted(key: string): void {
    const route = this.live.find((r) => r.info.key === key);
    if (!route || route.painted) return;
    route.painted = true;
    for (const entry of route.owned) Registry.markReady(entry);
  }

  /** Removes every route (settling their promises) and the table. For tests. */
  reset(): void {
    this.removeRoutes(
      this.live.map((r) => r.info.key),
      undefined,
    );
    this.routes = new Map();
  }

  // ---- internals ----------------------------------------------------------------------------

  private run<R>(prepare: () => Prepared<R>, replaced: () => LiveRoute[]): Promise<R | undefined> {
    let prepared: Prepared<R>;
    try {
      prepared = prepare();
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    this.place(prepared.route, replaced());
    return prepared.promise;
  }

  private prepareNamed<R>(requested: string, args: unknown): Prepared<R> {
    let name = requested;
    let current = args;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const entry = this.routes.get(name);
      if (!entry) throw new Error(`Route not found: ${name}`);
      const redirect = this.firstRedirect(entry, name);
      if (!redirect) {
        return this.prepare<R>(name, current, entry.popup ? 'popup' : 'page', entry, true);
      }
      name = redirect.name;
      current = redirect.arguments;
    }
    throw new Error(`Route redirects do not end: ${requested}`);
  }

  private firstRedirect(entry: RouteEntry, name: string) {
    for (const guard of entry.guards ?? []) {
      const redirect = guard.redirect(name);
      if (redirect) return redirect;
    }
    return null;
  }

  /** Runs the binding and the page factory, capturing what they register. Nothing is placed yet. */
  private prepare<R>(
    name: string,
    args: unknown,
    kind: RouteKind,
    entry: RouteEntry,
    barrierDismissible: boolean,
  ): Prepared<R> {
    const {
      value: element,
      created,
      kept,
    } = Registry.captureRegistrations(() => {
      for (const factory of entry.binding ?? []) Registry.put(factory());
      return entry.page();
    });
    let settle!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    let settled = false;
    const route: LiveRoute = {
      info: { name, arguments: args, kind, key: `r${++keySeq}` },
      element,
      barrierDismissible,
      owned: created,
      kept,
      backHandlers: [],
      painted: false,
      settle(result) {
        if (settled) return;
        settled = true;
        settle(result);
      },
    };
    return { route, promise };
  }

  /** Puts a prepared route on top after removing the replaced ones. */
  private place(route: LiveRoute, replaced: LiveRoute[]): void {
    // Instances the new route asked for and found registered by a route it replaces stay alive:
    // the new route now owns them.
    for (const old of replaced) {
      const moving = old.owned.filter((entry) => route.kept.includes(entry));
      if (moving.length === 0) continue;
      old.owned = old.owned.filter((entry) => !moving.includes(entry));
      route.owned.push(...moving);
    }
    this.removeRoutes(
      replaced.map((r) => r.info.key),
      undefined,
    );
    this.live.push(route);
  }

  private removeRoutes(keys: string[], result: unknown): void {
    if (keys.length === 0) return;
    const removed = this.live.filter((r) => keys.includes(r.info.key)).reverse();
    if (removed.length === 0) return;
    this.live = this.live.filter((r) => !keys.includes(r.info.key));
    for (const route of removed) this.dispose(route, result);
  }

  private dispose(route: LiveRoute, result: unknown): void {
    for (const listener of this.removalListeners.slice()) {
      try {
        listener(route.info);
      } catch (err) {
        reportToolkitError('route removal listener failed', err);
      }
    }
    for (const entry of route.owned.slice().reverse()) Registry.deleteEntry(entry);
    route.owned = [];
    route.backHandlers.length = 0;
    route.settle(result);
  }
}

/** The app's navigator. */
export const Nav = new Navigator();
