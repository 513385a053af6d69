// The overlay manager: dialogs, the loading overlay and toasts, drawn above every route.
// A dialog belongs to the page that was on top when it opened: it is hidden while another page
// covers that page, shows again when that page is back on top, and closes when the page goes.
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Nav, type Navigator } from '../nav/Navigator';

export interface DialogOptions {
  /** Opacity of the black mask behind the dialog (0..1). */
  maskOpacity?: number;
  /** While it shows, the system back is consumed and closes nothing (default true). */
  blockBack?: boolean;
  /** A name for the dialog; drawn as data-overlay-tag so it can be found. */
  tag?: string;
}

export type ToastPosition = 'bottom' | 'center' | 'top';

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
  /** Drawn in place of the plain text box; like every toast it lets taps through. */
  body?: ReactNode;
}

export interface CheckExistOptions {
  dialog?: boolean;
  loading?: boolean;
  attached?: boolean;
}

export type DialogRender<R> = (close: (result?: R) => void) => ReactNode;

/** Closes one dialog, and only while that dialog is still open. */
export interface DialogHandle<R = unknown> {
  readonly isOpen: boolean;
  /** Closes this dialog with the result; does nothing once it has closed. */
  close(result?: R): void;
}

/** What `show` hands back: the close result, with the handle of the dialog it opened. */
export type DialogPromise<R> = Promise<R | undefined> & { readonly handle: DialogHandle<R> };

export interface OpenDialog {
  readonly id: number;
  /** Key of the page that was on top when the dialog opened (none when no page was). */
  readonly ownerKey: string | undefined;
  readonly element: ReactNode;
  readonly maskOpacity: number;
  readonly blockBack: boolean;
  readonly tag: string | undefined;
  close(result?: unknown): void;
}

export interface ActiveToast {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
  readonly durationMs: number;
  readonly body?: ReactNode;
}

interface QueuedToast extends ActiveToast {
  done(): void;
}

export const DEFAULT_TOAST_MS = 2000;
export const DEFAULT_MASK_OPACITY = 0.35;

let seq = 0;

export class OverlayManager {
  dialogs: OpenDialog[] = [];
  loadingMessage: string | null = null;
  toast: ActiveToast | null = null;
  private readonly toastQueue: QueuedToast[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private currentToast: QueuedToast | null = null;

  constructor(private readonly nav: Navigator) {
    makeObservable<OverlayManager, 'nextToast' | 'closeDialog'>(this, {
      dialogs: observableShallow,
      loadingMessage: observable,
      toast: observableRef,
      visibleDialogs: computed,
      isDialogShowing: computed,
      show: action,
      showLoading: action,
      hideLoading: action,
      dismiss: action,
      closeByTag: action,
      reset: action,
      nextToast: action,
      closeDialog: action,
    });
    nav.addSystemBackInterceptor(() => this.handleBack());
    nav.onRouteRemoved((route) => this.closeOwnedBy(route.key));
  }

  // ---- dialogs ------------------------------------------------------------------------------

  /**
   * Opens a dialog owned by the page on top; resolves with the value it is closed with. The
   * promise carries the dialog's handle, which closes that dialog only while it is open.
   */
  show<R = unknown>(render: DialogRender<R>, opts?: DialogOptions): DialogPromise<R> {
    const id = ++seq;
    let resolve!: (value: R | undefined) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r));
    const close = (result?: R) => this.closeDialog(id, result);
    const isOpen = () => this.dialogs.some((d) => d.id === id);
    const handle: DialogHandle<R> = {
      get isOpen() {
        return isOpen();
      },
      close,
    };
    const element = render(close);
    this.dialogs.push({
      id,
      ownerKey: this.nav.topPageKey,
      element,
      maskOpacity: opts?.maskOpacity ?? DEFAULT_MASK_OPACITY,
      blockBack: opts?.blockBack ?? true,
      tag: opts?.tag,
      close: (result) => resolve(result as R | undefined),
    });
    return Object.assign(promise, { handle });
  }

  /** Closes every open dialog that carries the tag, newest first; answers how many closed. */
  closeByTag(tag: string, result?: unknown): number {
    const tagged = this.dialogs.filter((d) => d.tag === tag).reverse();
    for (const dialog of tagged) this.closeDialog(dialog.id, result);
    return tagged.length;
  }

  isVisible(dialog: OpenDialog): boolean {
    return dialog.ownerKey === undefined || dialog.ownerKey === this.nav.topPageKey;
  }

  /** Open dialogs whose page is on top, oldest first. */
  get visibleDialogs(): readonly OpenDialog[] {
    return this.dialogs.filter((d) => this.isVisible(d));
  }

  /** A dialog is open and drawn now (not hidden behind a covering page). */
  get isDialogShowing(): boolean {
    return this.visibleDialogs.length > 0;
  }

  // ---- loading ------------------------------------------------------------------------------

  /** Shows the full-screen loading overlay; while one shows, the first message stays. */
  showLoading(message?: string): void {
    if (this.loadingMessage !== null) return;
    this.loadingMessage = message ?? '';
  }

  /** Removes the loading overlay when one shows; dialogs are left alone. */
  hideLoading(): void {
    this.loadingMessage = null;
  }

  // ---- closing ------------------------------------------------------------------------------

  /** Closes the loading overlay when one shows, else the topmost dialog with the result. */
  dismiss<R = unknown>(result?: R): void {
    if (this.loadingMessage !== null) {
      this.loadingMessage = null;
      return;
    }
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) this.closeDialog(top.id, result);
  }

  /**
   * Whether any of the asked kinds exists (a dialog counts while hidden behind a covering page).
   * No options: any kind. Attached popups are never shown by this manager.
   */
  checkExist(opts?: CheckExistOptions): boolean {
    const all = !opts || (!opts.dialog && !opts.loading && !opts.attached);
    if ((all || opts?.dialog) && this.dialogs.length > 0) return true;
    if ((all || opts?.loading) && this.loadingMessage !== null) return true;
    return false;
  }

  // ---- toasts -------------------------------------------------------------------------------

  /** Shows a toast after those already waiting; resolves when it has finished showing. */
  showToast(message: string, opts?: ToastOptions): Promise<void> {
    if (!message) return Promise.resolve();
    return new Promise<void>((done) => {
      this.toastQueue.push({
        id: ++seq,
        message,
        position: opts?.position ?? 'bottom',
        durationMs: Math.max(0, opts?.durationMs ?? DEFAULT_TOAST_MS),
        body: opts?.body,
        done,
      });
      if (!this.currentToast) this.nextToast();
    });
  }

  // ---- back and lifecycle -------------------------------------------------------------------

  /** System back: a shown dialog takes it; a non-blocking one closes. */
  handleBack(): boolean {
    const visible = this.visibleDialogs;
    const top = visible[visible.length - 1];
    if (!top) return false;
    if (!top.blockBack) this.closeDialog(top.id, undefined);
    return true;
  }

  /** Closes everything (dialogs resolve undefined, toasts finish). For tests. */
  reset(): void {
    for (const dialog of this.dialogs.splice(0)) dialog.close(undefined);
    this.loadingMessage = null;
    clearTimeout(this.toastTimer);
    const pending = [...(this.currentToast ? [this.currentToast] : []), ...this.toastQueue.splice(0)];
    this.currentToast = null;
    this.toast = null;
    for (const t of pending) t.done();
  }

  private closeDialog(id: number, result: unknown): void {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i < 0) return;
    const [dialog] = this.dialogs.splice(i, 1);
    dialog.close(result);
  }

  private closeOwnedBy(routeKey: string): void {
    for (const dialog of this.dialogs.filter((d) => d.ownerKey === routeKey)) {
      this.closeDialog(dialog.id, undefined);
    }
  }

  private nextToast(): void {
    const next = this.toastQueue.shift() ?? null;
    this.currentToast = next;
    this.toast = next && {
      id: next.id,
      message: next.message,
      position: next.position,
      durationMs: next.durationMs,
      body: next.body,
    };
    if (!next) return;
    this.toastTimer = setTimeout(() => {
      next.done();
      this.nextToast();
    }, next.durationMs);
  }
}

/** The app's overlay manager. */
export const Overlay = new OverlayManager(Nav);
