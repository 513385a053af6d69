// A fake of the native web view plugin for tests: calls are recorded, events are fired by the test.
import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';

/**
 * All methods append to the one `calls` array, so a test can check the order of calls across
 * methods; `scripts`, `answers` and `posted` are filtered views of it.
 */
export class FakeInAppBrowser {
  readonly calls: { name: string; options?: unknown }[] = [];
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  /**
   * Must stay above the fields that call it: class fields initialise from top to bottom, and
   * `this.record` would still be undefined earlier.
   */
  private record = (name: string) => async (options?: unknown) => {
    this.calls.push({ name, options });
    return {};
  };
  openWebView = vi.fn(this.record('openWebView'));
  close = vi.fn(this.record('close'));
  executeScript = vi.fn(
    async (options: { code: string }) => void this.calls.push({ name: 'executeScript', options }),
  );
  postMessage = vi.fn(this.record('postMessage'));
  setUrl = vi.fn(this.record('setUrl'));
  goBack = vi.fn(async () => {
    this.calls.push({ name: 'goBack' });
    return { canGoBack: true };
  });
  reload = vi.fn(this.record('reload'));
  answerPermission = vi.fn(
    async (options: { id: string; grant: boolean }) =>
      void this.calls.push({ name: 'answerPermission', options }),
  );
  updateDimensions = vi.fn(
    async (options: unknown) => void this.calls.push({ name: 'updateDimensions', options }),
  );
  addListener = vi.fn(
    async (name: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
      const list = this.listeners.get(name) ?? [];
      list.push(listener as (event: unknown) => void);
      this.listeners.set(name, list);
      return {
        // Puts a new filtered array in place instead of splicing, so a `fire` already looping over
        // the old one skips no listener.
        remove: async () =>
          void this.listeners.set(
            name,
            (this.listeners.get(name) ?? []).filter((l) => l !== listener),
          ),
      };
    },
  );

  /**
   * Listeners run in the order they were added, and an event nobody listens to does nothing. The
   * host's listeners start async work without returning it, so the zero timeout lets pending
   * promise steps run first: after "browserPageLoaded" on a trusted origin, both scripts are
   * recorded before this resolves. Work that waits on a timer of its own may still be open.
   */
  async fire(name: string, event: unknown = {}): Promise<void> {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  scripts(): string[] {
    return this.calls
      .filter((c) => c.name === 'executeScript')
      .map((c) => (c.options as { code: string }).code);
  }
  /** The app's answers to permission requests, by request id. */
  answers(): Record<string, boolean> {
    const out: Record<string, boolean> = {};
    for (const c of this.calls.filter((c) => c.name === 'answerPermission')) {
      const { id, grant } = c.options as { id: string; grant: boolean };
      // A second answer to the same id overwrites the first here; `calls` still holds both.
      out[id] = grant;
    }
    return out;
  }
  posted(): unknown[] {
    return this.calls
      .filter((c) => c.name === 'postMessage')
      .map((c) => (c.options as { detail: unknown }).detail);
  }
}
