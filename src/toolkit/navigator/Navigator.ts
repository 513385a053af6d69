/*
 * Keeps a stack of pages and popups in which opening a route returns a promise that settles when
 * that route leaves. Named navigations pass the guards, build controllers and page, then reach
 * push; popups go there directly. Closing, however it starts, ends in removeAt, which drops what
 * the route registered and settles its promise. setRoutes has to run before a name can be opened.
 */
import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Registry } from '../registry/Registry';
import type { Controller } from '../registry/Controller';
import type { RouteEntry, RouteInfo } from './types';

/**
 * `resolve` settles the promise handed to whoever opened the route. `controllers` holds just the
 * ones this push registered itself, because removal deletes them from the Registry.
 */
export interface StackItem {
  info: RouteInfo;
  render: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
  controllers: Controller[];
}

interface NavOpts {
  arguments?: unknown;
}

/**
 * Shared by pages and popups, so keys (r1, r2, ...) never repeat, even when one name is pushed
 * twice.
 */
let seq = 0;

/** A stack of named pages and popup routes, each push awaiting the result of its pop. */
export class Navigator {
  /**
   * Replaced by a new array on each change, never mutated in place.
   */
  items: StackItem[] = [];
  private routes = new Map<string, RouteEntry>();
  private backHandlers = new Map<string, Array<() => boolean>>();
  private removalListeners: Array<(key: string) => void> = [];
  private backInterceptors: Array<() => boolean> = [];

  constructor() {
    // The type argument names push and removeAt because private members are not part of the
    // class's public keys.
    makeObservable<Navigator, 'push' | 'removeAt'>(this, {
      items: observableShallow,
      currentRoute: computed,
      push: action,
      removeAt: action,
    });
  }

  setRoutes(entries: RouteEntry[]): void {
    this.routes = new Map(entries.map((e) => [e.name, e]));
  }

  get stack(): readonly RouteInfo[] {
    return this.items.map((i) => i.info);
  }

  get currentRoute(): string {
    return this.items.at(-1)?.info.name ?? '';
  }

  get currentArguments(): unknown {
    return this.items.at(-1)?.info.arguments;
  }

  get canPop(): boolean {
    return this.items.length > 1;
  }

  toNamed<R = unknown>(name: string, opts?: NavOpts): Promise<R | undefined> {
    return this.open<R>(name, opts, 'push');
  }

  offNamed<R = unknown>(name: string, opts?: NavOpts): Promise<R | undefined> {
    return this.open<R>(name, opts, 'replace');
  }

  offAllNamed<R = unknown>(name: string, opts?: NavOpts): Promise<R | undefined> {
    return this.open<R>(name, opts, 'all');
  }

  back<R>(result?: R): void {
    // The last route stays, and the result passed for it is dropped.
    if (!this.canPop) return;
    this.removeAt(this.items.length - 1, result);
  }

  until(predicate: (route: RouteInfo) => boolean): void {
    // Stops at the first match from the top, or at the bottom route even if that does not match.
    // With /a, /b, /c and a predicate for /b, only /c is removed.
    while (this.canPop && !predicate(this.items[this.items.length - 1].info)) {
      this.removeAt(this.items.length - 1, undefined);
    }
  }

  pushPopup<R>(
    render: (close: (result?: R) => void) => ReactNode,
    opts?: { name?: string; barrierDismissible?: boolean },
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.push({
        info: { name: opts?.name ?? 'popup', arguments: undefined, kind: 'popup', key: `r${++seq}` },
        render: render as (close: (result?: unknown) => void) => ReactNode,
        barrierDismissible: opts?.barrierDismissible ?? true,
        resolve: resolve as (v: unknown) => void,
        controllers: [],
      });
    });
  }

  addBackHandler(routeKey: string, handler: () => boolean): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    list.push(handler);
    this.backHandlers.set(routeKey, list);
    return () => {
      // Looked up afresh, since removeAt may already have deleted the list; unregistering then
      // does nothing.
      const l = this.backHandlers.get(routeKey);
      if (l)
        this.backHandlers.set(
          routeKey,
          l.filter((h) => h !== handler),
        );
    };
  }

  /** The system back press (Android back button, browser history back). */
  handleSystemBack(): void {
    // Interceptors are asked first, in order of registration, then the top route's handlers from
    // newest to oldest. The first to return true ends the press.
    for (const intercept of this.backInterceptors) if (intercept()) return;
    const top = this.items.at(-1);
    if (!top) return;
    const handlers = this.backHandlers.get(top.info.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    this.back();
  }

  /** @internal the overlay manager hears removed routes and intercepts back. */
  onRouteRemoved(listener: (key: string) => void): void {
    this.removalListeners.push(listener);
  }

  /** @internal */
  interceptBack(fn: () => boolean): void {
    this.backInterceptors.push(fn);
  }

  /** @internal for tests */
  resetForTests(): void {
    // Goes through removeAt rather than back(), which would keep the last route.
    while (this.items.length) this.removeAt(this.items.length - 1, undefined);
  }

  closeItem(key: string, result: unknown): void {
    // Looks the route up by key because it may no longer be on top. An unknown key is ignored, so
    // a second close has no effect.
    const i = this.items.findIndex((it) => it.info.key === key);
    if (i >= 0) this.removeAt(i, result);
  }

  private resolveEntry(name: string, args: unknown): { entry: RouteEntry; args: unknown } {
    let curName = name;
    let curArgs = args;
    for (let hops = 0; hops < 10; hops++) {
      const entry = this.routes.get(curName);
      if (!entry) throw new Error(`Route not found: ${curName}`);
      // The first redirect found wins, though every guard of the entry is asked. The target's own
      // guards are then asked in the next round, and its arguments replace the caller's, even with
      // undefined. A tenth redirect in a row throws, which ends a loop such as /a to /b to /a.
      const redirect = entry.guards?.map((g) => g.redirect(curName)).find((x) => x) ?? null;
      if (!redirect) return { entry, args: curArgs };
      curName = redirect.name;
      curArgs = redirect.arguments;
    }
    throw new Error(`Too many redirects for ${name}`);
  }

  private open<R>(
    name: string,
    opts: NavOpts | undefined,
    mode: 'push' | 'replace' | 'all',
  ): Promise<R | undefined> {
    let resolved: { entry: RouteEntry; args: unknown };
    try {
      resolved = this.resolveEntry(name, opts?.arguments);
    } catch (e) {
      // An unknown name or a redirect loop reaches the caller as a rejection, not a synchronous
      // throw.
      return Promise.reject(e);
    }
    const { entry, args } = resolved;
    return new Promise<R | undefined>((resolve) => {
      const controllers: Controller[] = [];
      for (const make of entry.binding ?? []) {
        const created = make();
        // put() hands back the existing instance when the class is already registered. That one
        // belongs to someone else, so this route must not delete it on leaving.
        if (Registry.put(created) === created) controllers.push(created);
      }
      const element = entry.page();
      const item: StackItem = {
        info: { name: entry.name, arguments: args, kind: entry.popup ? 'popup' : 'page', key: `r${++seq}` },
        render: () => element,
        barrierDismissible: true,
        resolve: resolve as (v: unknown) => void,
        controllers,
      };
      // Binding and page have run by now, so if either throws, the promise rejects with the stack
      // unchanged. Routes removed here resolve with undefined.
      if (mode === 'replace' && this.items.length) this.removeAt(this.items.length - 1, undefined);
      if (mode === 'all') while (this.items.length) this.removeAt(this.items.length - 1, undefined);
      this.push(item);
    });
  }

  private push(item: StackItem): void {
    this.items = [...this.items, item];
  }

  private removeAt(index: number, result: unknown): void {
    const item = this.items[index];
    // The route leaves the stack before the listeners run, so they already see the stack without
    // it. The promise settles last, after handlers and controllers are gone.
    this.items = this.items.filter((_, i) => i !== index);
    this.backHandlers.delete(item.info.key);
    for (const l of this.removalListeners) l(item.info.key);
    for (const c of item.controllers)
      Registry.delete(c.constructor as abstract new (...a: never[]) => unknown);
    item.resolve(result);
  }
}

export const Nav = new Navigator();
