// Routes the two system "back" sources through the navigator: the Android back button (Capacitor
// App plugin, only on the phone) and the browser's history (popstate, in a browser). In a browser
// the history holds one entry per route above the first, so the browser's back button and the
// swipe-back gesture act like the phone's back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { reportToolkitError } from '../errorReport';
import type { Navigator } from './Navigator';

const STATE_KEY = 'tkDepth';
/** How long a history traversal we started may take before we stop waiting for it. */
const TRAVERSAL_TIMEOUT_MS = 800;

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export interface SystemBackOptions {
  /**
   * True while something above the routes takes the back (a shown dialog). The browser history
   * then holds one entry more, so a browser back on the first route is not lost to the browser.
   */
  holdsBack?: () => boolean;
}

/** Keeps window.history as deep as the navigator's stack and turns a browser back into a system back. */
export class HistorySync {
  private depth = 0;
  private pending = false;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: Array<() => void> = [];

  constructor(
    private readonly nav: Navigator,
    private readonly options: SystemBackOptions = {},
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  attach(): () => void {
    this.depth = 0;
    this.history.replaceState({ ...(this.history.state as object | null), [STATE_KEY]: 0 }, '');
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.target.addEventListener('popstate', onPopState);
    this.disposers.push(() => this.target.removeEventListener('popstate', onPopState));
    this.disposers.push(
      reaction(
        () => this.wanted(),
        () => this.sync(),
      ),
    );
    this.sync();
    return () => this.detach();
  }

  detach(): void {
    clearTimeout(this.pendingTimer);
    this.pending = false;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private wanted(): number {
    const held = this.options.holdsBack?.() ? 1 : 0;
    return Math.max(0, this.nav.stack.length - 1) + held;
  }

  private onPopState(state: unknown): void {
    const previous = this.depth;
    this.depth = depthOf(state);
    if (this.pending) {
      // The traversal we asked for in sync(): not a back from the member.
      this.endPending();
    } else if (this.depth < previous) {
      this.nav.handleSystemBack();
    }
    this.sync();
  }

  private sync(): void {
    if (this.pending) return;
    const wanted = this.wanted();
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth += 1;
        this.history.pushState({ [STATE_KEY]: this.depth }, '');
      }
    } else if (wanted < this.depth) {
      this.pending = true;
      this.pendingTimer = setTimeout(() => {
        // No popstate came (the traversal was refused): trust what the history says now.
        this.endPending();
        this.depth = depthOf(this.history.state);
        this.sync();
      }, TRAVERSAL_TIMEOUT_MS);
      this.history.go(wanted - this.depth);
    }
  }

  private endPending(): void {
    this.pending = false;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}

/**
 * Installs the system back sources for the navigator. On the phone the back button goes through
 * it and, when nothing takes it on the first route, leaves the app; in a browser the history
 * does. Returns the uninstaller.
 */
export function attachSystemBack(nav: Navigator, options: SystemBackOptions = {}): () => void {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => {
      if (!nav.handleSystemBack()) void App.exitApp();
    })
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((err: unknown) => reportToolkitError('back button listener failed', err));
    return () => {
      removed = true;
      void remove?.();
    };
  }
  if (typeof window === 'undefined' || !window.history) return () => {};
  return new HistorySync(nav, options).attach();
}
