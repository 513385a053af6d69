/*
 * Holds open dialogs, toasts and one loading overlay as observable state. Showing a dialog or
 * toast adds an item and returns a promise, which resolves when that item is closed or its time is
 * up. The constructor ties the state to navigation: a removed route closes the dialogs it owns,
 * and a system back is offered here first. Lists are replaced rather than mutated.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Nav } from '../navigator/Navigator';

export interface DialogItem {
  id: number;
  owner: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  maskOpacity: number;
  blockBack: boolean;
  tag?: string;
  resolve: (v: unknown) => void;
}

export interface ToastItem {
  id: number;
  message: string;
  position: 'bottom' | 'center';
}

let seq = 0;

/** Dialogs owned by the page on top when they open, toasts and one loading overlay. */
export class OverlayManager {
  dialogs: DialogItem[] = [];
  toasts: ToastItem[] = [];
  loading: { message?: string } | null = null;

  constructor() {
    makeObservable<OverlayManager, 'closeDialog'>(this, {
      dialogs: observableShallow,
      toasts: observableShallow,
      loading: observableRef,
      show: action,
      showLoading: action,
      dismiss: action,
      closeDialog: action,
    });
    Nav.onRouteRemoved((key) => {
      // The filter makes a separate list, so closing dialogs inside the loop can't disturb the
      // iteration.
      for (const d of this.dialogs.filter((x) => x.owner === key)) this.closeDialog(d.id, undefined);
    });
    Nav.interceptBack(() => {
      // Loading swallows the back press and stays; dialogs beneath it are not considered.
      if (this.loading) return true;
      const top = this.visibleDialogs().at(-1);
      if (!top) return false;
      if (!top.blockBack) this.closeDialog(top.id, undefined);
      return true;
    });
  }

  show<R>(
    render: (close: (result?: R) => void) => ReactNode,
    opts?: { maskOpacity?: number; blockBack?: boolean; tag?: string },
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.dialogs = [
        ...this.dialogs,
        {
          id: ++seq,
          owner: Nav.stack.at(-1)?.key ?? '',
          render: render as (close: (result?: unknown) => void) => ReactNode,
          maskOpacity: opts?.maskOpacity ?? 0.5,
          blockBack: opts?.blockBack ?? true,
          tag: opts?.tag,
          resolve: resolve as (v: unknown) => void,
        },
      ];
    });
  }

  showToast(message: string, opts?: { position?: 'bottom' | 'center'; durationMs?: number }): Promise<void> {
    const item: ToastItem = { id: ++seq, message, position: opts?.position ?? 'bottom' };
    action(() => (this.toasts = [...this.toasts, item]))();
    return new Promise((resolve) =>
      setTimeout(() => {
        // Matches by reference, which works because the shallow list keeps the item object
        // unconverted.
        action(() => (this.toasts = this.toasts.filter((t) => t !== item)))();
        resolve();
      }, opts?.durationMs ?? 2000),
    );
  }

  showLoading(message?: string): void {
    this.loading = { message };
  }

  dismiss<R>(result?: R): void {
    if (this.loading) {
      this.loading = null;
      return;
    }
    const top = this.dialogs.at(-1);
    if (top) this.closeDialog(top.id, result);
  }

  checkExist(opts?: { dialog?: boolean; loading?: boolean; attached?: boolean }): boolean {
    // Only a missing argument means any kind; an empty object asks for none and gives false.
    const any = !opts;
    if ((any || opts.dialog) && this.dialogs.length > 0) return true;
    if ((any || opts.loading) && this.loading !== null) return true;
    return false;
  }

  get isDialogShowing(): boolean {
    return this.dialogs.length > 0;
  }

  /** Dialogs whose page is not covered by a later page. */
  visibleDialogs(): DialogItem[] {
    const stack = Nav.stack;
    return this.dialogs.filter((d) => {
      const i = stack.findIndex((s) => s.key === d.owner);
      if (i < 0) return true;
      // Later popups don't cover the owner. With page A, popup B, page C, dialogs of A and B are
      // hidden and those of C show.
      return !stack.slice(i + 1).some((s) => s.kind === 'page');
    });
  }

  closeDialog(id: number, result: unknown): void {
    const d = this.dialogs.find((x) => x.id === id);
    // A second close of the same dialog ends here, so its promise is resolved once.
    if (!d) return;
    this.dialogs = this.dialogs.filter((x) => x.id !== id);
    d.resolve(result);
  }

  /** @internal for tests */
  resetForTests(): void {
    action(() => {
      for (const d of this.dialogs) d.resolve(undefined);
      this.dialogs = [];
      this.toasts = [];
      this.loading = null;
    })();
  }
}

export const Overlay = new OverlayManager();
