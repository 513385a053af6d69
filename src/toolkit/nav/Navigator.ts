// The navigator: a stack of live routes. Every route in the stack stays mounted; the host shows the
// top page and the popups above it. Each push returns a promise of the result its route is popped
// with; a route removed in any other way settles its promise with undefined. A route's binding
// gets the arguments the route was opened with. A route whose code is not loaded yet is placed at
// once and bound when its chunk arrives; a failed load shows the host's failure view until retried.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { reportToolkitError } from '../errorReport';
import { Registry, type ClassKey, type RegistryEntry } from '../registry/Registry';
import type { Chunk } from './chunk';
import type {
  BindingFactory,
  NavigateOptions,
  PopupOptions,
  PopupRender,
  RouteArgumentsOf,
  RouteBody,
  RouteEntry,
  RouteInfo,
  RouteKind,
} from './types';

/** Redirect hops allowed in one resolution before it is treated as a loop. */
const MAX_REDIRECTS = 16;

/** What a live route shows: its page once bound, or why its code could not be loaded. */
export interface RouteView {
  element: ReactNode | undefined;
  failure: unknown;
}

/** A route in the stack, with what the navigator needs to tear it down. */
export interface LiveRoute {
  readonly info: RouteInfo;
  /** Observable: the host redraws when a late chunk arrives or fails. */
  readonly view: RouteView;
  readonly barrierDismissible: boolean;
  /** Registrations this route made (binding and page factory); deleted when it is removed. */
  owned: RegistryEntry[];
  /** Registrations it asked for that already existed. */
  readonly kept: RegistryEntry[];
  /** The chunk still to load before the route can be bound. */
  pending?: Chunk<RouteBody>;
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
  binding?: BindingFactory[];
}

/** Told when a page is pushed above its route's page, or when the page above it closes. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

let keySeq = 0;

export class Navigator {
  private routes = new Map<string, RouteEntry>();
  private live: LiveRoute[] = [];
  private readonly interceptors: Array<() => boolean> = [];
  private readonly removalListeners: Array<(route: RouteInfo) => void> = [];
  private readonly routeObservers = new Map<string, Set<RouteAware>>();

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
  toNamed<R = unknown, N extends string = string>(
    name: N,
    opts?: NavigateOptions<RouteArgumentsOf<N>>,
  ): Promise<R | undefined> {
    return this.run<R>(
      (replaced) => this.prepareNamed<R>(name, opts?.arguments, replaced),
      () => [],
    );
  }

  /** Replaces the top route by a named route. */
  offNamed<R = unknown, N extends string = string>(
    name: N,
    opts?: NavigateOptions<RouteArgumentsOf<N>>,
  ): Promise<R | undefined> {
    return this.run<R>(
      (replaced) => this.prepareNamed<R>(name, opts?.arguments, replaced),
      () => this.live.slice(-1),
    );
  }

  /** Clears the stack and opens a named route. */
  offAllNamed<R = unknown, N extends string = string>(
    name: N,
    opts?: NavigateOptions<RouteArgumentsOf<N>>,
  ): Promise<R | undefined> {
    return this.run<R>(
      (replaced) => this.prepareNamed<R>(name, opts?.arguments, replaced),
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
      (replaced) =>
        this.prepare<R>(
          opts?.name ?? '/page',
          opts?.arguments,
          'page',
          { name: opts?.name ?? '/page', page, binding: opts?.binding },
          true,
          replaced,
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

  // ---- route observer -----------------------------------------------------------------------

  /**
   * Subscribes to the pages pushed above the route with this key and to their closing. A
   * subscription ends with its route or with the answered remover.
   */
  observeRoute(routeKey: string, aware: RouteAware): () => void {
    if (!this.live.some((r) => r.info.key === routeKey)) return () => {};
    let set = this.routeObservers.get(routeKey);
    if (!set) this.routeObservers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
    };
  }

  private notifyRoute(route: LiveRoute | undefined, event: keyof RouteAware): void {
    if (!route) return;
    for (const aware of [...(this.routeObservers.get(route.info.key) ?? [])]) {
      try {
        aware[event]?.();
      } catch (err) {
        reportToolkitError(`route observer ${event} failed`, err);
      }
    }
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

  /**
   * Fetches the code of a named route ahead of its first opening (the guards decide which route
   * that is, as they would now). Resolves once it is loaded; a route without a chunk is ready.
   */
  async preload(name: string): Promise<void> {
    let target = name;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const entry = this.routes.get(target);
      if (!entry) return;
      const redirect = this.firstRedirect(entry, target);
      if (!redirect) {
        await entry.chunk?.load();
        return;
      }
      target = redirect.name;
    }
  }

  /**
   * Fetches the code of a route as named, without asking its guards: at start-up, before the
   * services that the guards read exist. A name the table does not have fetches nothing.
   */
  async preloadCode(name: string): Promise<void> {
    await this.routes.get(name)?.chunk?.load();
  }

  /**
   * Loads a route's chunk again after its load failed (the failure view's retry). Resolves true
   * once the route shows its page, false when the load failed again or the route is gone.
   */
  retry(key: string): Promise<boolean> {
    const route = this.live.find((r) => r.info.key === key);
    if (!route) return Promise.resolve(false);
    return route.pending ? this.fetch(route) : Promise.resolve(true);
  }

  /** The host reports a page's first paint: its route's controllers get onReady. */
  markPainted(key: string): void {
    const route = this.live.find((r) => r.info.key === key);
    if (!route || route.painted || route.pending) return;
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

  private run<R>(
    prepare: (replaced: LiveRoute[]) => Prepared<R>,
    replacing: () => LiveRoute[],
  ): Promise<R | undefined> {
    const replaced = replacing();
    let prepared: Prepared<R>;
    try {
      prepared = prepare(replaced);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    this.place(prepared.route, replaced);
    if (prepared.route.pending) void this.fetch(prepared.route);
    return prepared.promise;
  }

  /**
   * Loads a placed route's chunk, then runs its binding and page factory as a push would. Resolves
   * whether the route now shows its page.
   */
  private fetch(route: LiveRoute): Promise<boolean> {
    const pending = route.pending;
    if (!pending) return Promise.resolve(true);
    runInAction(() => {
      route.view.failure = undefined;
    });
    return pending.load().then(
      (body) => {
        if (!this.live.includes(route)) return false;
        if (route.pending !== pending) return route.pending === undefined;
        let bound: ReturnType<typeof bind>;
        try {
          bound = bind(body, route.info.arguments, route.info.key);
        } catch (err) {
          runInAction(() => {
            route.view.failure = err;
          });
          return false;
        }
        route.pending = undefined;
        route.owned.push(...bound.created);
        route.kept.push(...bound.kept);
        runInAction(() => {
          route.view.element = bound.value;
        });
        return true;
      },
      (err: unknown) => {
        if (!this.live.includes(route)) return false;
        runInAction(() => {
          route.view.failure = err;
        });
        return false;
      },
    );
  }

  private prepareNamed<R>(requested: string, args: unknown, replaced: LiveRoute[]): Prepared<R> {
    let name = requested;
    let current = args;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const entry = this.routes.get(name);
      if (!entry) throw new Error(`Route not found: ${name}`);
      const redirect = this.firstRedirect(entry, name);
      if (!redirect) {
        return this.prepare<R>(name, current, entry.popup ? 'popup' : 'page', entry, true, replaced);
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
    replaced: LiveRoute[] = [],
  ): Prepared<R> {
    const body = entry.chunk ? entry.chunk.value : entry.page && { page: entry.page, binding: entry.binding };
    if (!body && !entry.chunk) throw new Error(`Route has no page: ${name}`);
    const key = `r${++keySeq}`;
    const {
      value: element,
      created,
      kept,
    } = body ? bind(body, args, key, replaced) : { value: undefined, created: [], kept: [] };
    let settle!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    let settled = false;
    const route: LiveRoute = {
      info: { name, arguments: args, kind, key },
      view: observable({ element, failure: undefined }, {}, { deep: false }),
      barrierDismissible,
      owned: created,
      kept,
      pending: body ? undefined : entry.chunk,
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
    const below = this.topPage;
    this.removeRoutes(
      replaced.map((r) => r.info.key),
      undefined,
      true,
    );
    this.live.push(route);
    if (route.info.kind === 'page' && below && this.live.includes(below))
      this.notifyRoute(below, 'didPushNext');
  }

  private removeRoutes(keys: string[], result: unknown, replacing = false): void {
    if (keys.length === 0) return;
    const removed = this.live.filter((r) => keys.includes(r.info.key)).reverse();
    if (removed.length === 0) return;
    const topBefore = this.topPage;
    this.live = this.live.filter((r) => !keys.includes(r.info.key));
    for (const route of removed) this.dispose(route, result);
    const topAfter = this.topPage;
    if (!replacing && topAfter && topAfter !== topBefore) this.notifyRoute(topAfter, 'didPopNext');
  }

  private dispose(route: LiveRoute, result: unknown): void {
    for (const listener of this.removalListeners.slice()) {
      try {
        listener(route.info);
      } catch (err) {
        reportToolkitError('route removal listener failed', err);
      }
    }
    this.routeObservers.delete(route.info.key);
    for (const entry of route.owned.slice().reverse()) Registry.deleteEntry(entry);
    route.owned = [];
    route.backHandlers.length = 0;
    route.settle(result);
  }
}

const perRouteClasses = new Set<ClassKey>();

/**
 * Marks a controller class of which every route of a binding gets its own instance, registered
 * under the route's key as tag (a page opened over another page of the same route keeps its own).
 */
export function perRouteController<T extends ClassKey>(cls: T): T {
  perRouteClasses.add(cls);
  return cls;
}

/**
 * Runs a body's binding with the route's arguments and its page factory, capturing registrations.
 * A class already registered keeps its instance, except one that a route being replaced created
 * with other arguments: the replacing route's controller is made from its own arguments. A
 * per-route class is registered under the route's key.
 */
function bind(body: RouteBody, args: unknown, key: string, replaced: readonly LiveRoute[] = []) {
  return Registry.captureRegistrations(() => {
    for (const factory of body.binding ?? []) {
      const made = factory(args);
      if (perRouteClasses.has(made.constructor as ClassKey)) {
        Registry.put(made, key);
        continue;
      }
      const live = Registry.put(made);
      if (live === made) continue;
      const holder = replaced.find(
        (r) => r.info.arguments !== args && r.owned.some((e) => e.instance === live),
      );
      const entry = holder?.owned.find((e) => e.instance === live);
      if (!holder || !entry) continue;
      holder.owned = holder.owned.filter((e) => e !== entry);
      Registry.deleteEntry(entry);
      Registry.put(made);
    }
    return body.page();
  });
}

/** The app's navigator. */
export const Nav = new Navigator();
