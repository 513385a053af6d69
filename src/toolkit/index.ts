// Temporary stand-ins for the UI toolkit (registry, controller base, navigator, overlay manager), with the
// agreed names and signatures, so the server layer builds and runs before the real toolkit lands.
import type React from 'react';

type Ctor<T> = abstract new (...a: never[]) => T;

/** Base class of controllers and long-lived services. */
export abstract class Controller {
  private readonly _disposers: Array<() => void> = [];
  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    for (const d of this._disposers.splice(0)) d();
  }
  addDisposer(fn: () => void): void {
    this._disposers.push(fn);
  }
}

const keyOf = (cls: unknown, tag?: string): string => {
  const ids = idsByClass.get(cls) ?? `c${idsByClass.size}`;
  idsByClass.set(cls, ids);
  return `${ids}:${tag ?? ''}`;
};
const idsByClass = new Map<unknown, string>();
const instances = new Map<string, object>();
const factories = new Map<string, () => object>();

export const Registry = {
  put<T extends object>(instance: T, tag?: string): T {
    const key = keyOf(instance.constructor, tag);
    const existing = instances.get(key);
    if (existing) return existing as T;
    instances.set(key, instance);
    if (instance instanceof Controller) instance.onInit();
    return instance;
  },
  find<T>(cls: Ctor<T>, tag?: string): T {
    const key = keyOf(cls, tag);
    let found = instances.get(key);
    if (!found) {
      const factory = factories.get(key);
      if (factory) {
        factories.delete(key);
        found = Registry.put(factory(), tag);
      }
    }
    if (!found) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return found as T;
  },
  isRegistered<T>(cls: Ctor<T>, tag?: string): boolean {
    const key = keyOf(cls, tag);
    return instances.has(key) || factories.has(key);
  },
  delete<T>(cls: Ctor<T>, tag?: string): boolean {
    const key = keyOf(cls, tag);
    const found = instances.get(key);
    factories.delete(key);
    if (!found) return false;
    instances.delete(key);
    if (found instanceof Controller) found.onClose();
    return true;
  },
  lazyPut<T extends object>(cls: Ctor<T>, factory: () => T, tag?: string): void {
    const key = keyOf(cls, tag);
    if (!instances.has(key)) factories.set(key, factory);
  },
  reset(): void {
    instances.clear();
    factories.clear();
  },
};

export interface RouteInfo {
  name: string;
  arguments: unknown;
  kind: 'page' | 'popup';
  key: string;
}

class Navigator {
  stack: RouteInfo[] = [];
  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? '';
  }
  get currentArguments(): unknown {
    return this.stack.at(-1)?.arguments;
  }
  get canPop(): boolean {
    return this.stack.length > 1;
  }
  private push(name: string, args: unknown): RouteInfo {
    const info: RouteInfo = { name, arguments: args, kind: 'page', key: `${name}#${this.stack.length}` };
    this.stack.push(info);
    return info;
  }
  async toNamed<R = unknown>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    this.push(name, opts?.arguments);
    return undefined;
  }
  async offNamed<R = unknown>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    this.stack.pop();
    this.push(name, opts?.arguments);
    return undefined;
  }
  async offAllNamed<R = unknown>(name: string, opts?: { arguments?: unknown }): Promise<R | undefined> {
    this.stack = [];
    this.push(name, opts?.arguments);
    return undefined;
  }
  back<R>(_result?: R): void {
    if (this.canPop) this.stack.pop();
  }
  until(predicate: (route: RouteInfo) => boolean): void {
    while (this.canPop && !predicate(this.stack.at(-1)!)) this.stack.pop();
  }
}

export const Nav = new Navigator();

interface OpenDialog {
  close: (result?: unknown) => void;
}

class OverlayManager {
  private readonly dialogs: OpenDialog[] = [];
  private loading = false;
  get isDialogShowing(): boolean {
    return this.dialogs.length > 0;
  }
  show<R>(
    _render: (close: (result?: R) => void) => React.ReactNode,
    _opts?: { maskOpacity?: number; blockBack?: boolean; tag?: string },
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: OpenDialog = {
        close: (result) => {
          const i = this.dialogs.indexOf(entry);
          if (i >= 0) this.dialogs.splice(i, 1);
          resolve(result as R | undefined);
        },
      };
      this.dialogs.push(entry);
    });
  }
  showToast(
    _message: string,
    _opts?: { position?: 'bottom' | 'center'; durationMs?: number },
  ): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  showLoading(_message?: string): void {
    this.loading = true;
  }
  dismiss<R>(result?: R): void {
    if (this.loading) {
      this.loading = false;
      return;
    }
    this.dialogs.at(-1)?.close(result);
  }
  checkExist(opts?: { dialog?: boolean; loading?: boolean; attached?: boolean }): boolean {
    const all = !opts;
    return ((all || !!opts?.dialog) && this.isDialogShowing) || ((all || !!opts?.loading) && this.loading);
  }
}

export const Overlay = new OverlayManager();
