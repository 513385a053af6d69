// Loads list images ahead of display, each address once per run, so they show at once while the
// member scrolls. Calls return at once; every attempt ends within 10 seconds.
import { Log } from '@/core/Logger';

import { ImageCache } from '@/core/images/ImageCache';

const TIMEOUT_MS = 10_000;

/** Loads and decodes one image; resolves when it is ready, rejects when it cannot be loaded. */
export type ImageLoader = (url: string) => Promise<void>;

/** Through the app's picture loader: a preloaded picture is then drawn from memory when shown. */
const browserLoader: ImageLoader = async (url) => {
  await ImageCache.loader.load(url, { maxWidth: Infinity, maxHeight: Infinity });
};

interface Signal {
  done: boolean;
  complete(): void;
}

function signal(): Signal {
  const s: Signal = {
    done: false,
    complete() {
      s.done = true;
    },
  };
  return s;
}

export class ImagePreloadService {
  private static _instance: ImagePreloadService | undefined;

  static get instance(): ImagePreloadService {
    return (ImagePreloadService._instance ??= ImagePreloadService._internal());
  }

  private static _internal(): ImagePreloadService {
    return new ImagePreloadService();
  }

  private constructor() {}

  /** Addresses whose preload attempt has ended. */
  readonly preloadedUrls = new Set<string>();
  /** Addresses whose preload is running. */
  readonly pendingLoads = new Map<string, Signal>();
  /** How an image is fetched and decoded (tests hand in their own). */
  loader: ImageLoader = browserLoader;

  /** Starts the preload of every address that is neither done nor pending; returns at once. */
  preloadImages(urls: readonly string[]): void {
    const fresh = urls.filter((u) => !this.preloadedUrls.has(u) && !this.pendingLoads.has(u));
    if (fresh.length === 0) return;
    void this._processUrlsAsync(fresh);
  }

  /** Forgets every address; loads still running add theirs again when they end. */
  clearCache(): void {
    this.preloadedUrls.clear();
    for (const s of this.pendingLoads.values()) if (!s.done) s.complete();
    this.pendingLoads.clear();
  }

  private async _processUrlsAsync(urls: string[]): Promise<void> {
    const loads: Promise<void>[] = [];
    for (const url of urls) {
      if (this.pendingLoads.has(url)) continue;
      const s = signal();
      this.pendingLoads.set(url, s);
      loads.push(
        this._preloadSingleImageAsync(url).finally(() => {
          if (!s.done) s.complete();
          if (this.pendingLoads.get(url) === s) this.pendingLoads.delete(url);
        }),
      );
    }
    await Promise.all(loads);
  }

  private async _preloadSingleImageAsync(url: string): Promise<void> {
    try {
      await this._preloadImageProviderAsync(url);
      this.preloadedUrls.add(url);
    } catch (err) {
      Log.d(`预加载图片失败: ${url}, 错误: ${String(err)}`);
    }
  }

  private async _preloadImageProviderAsync(url: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), TIMEOUT_MS);
      });
      const answer = await Promise.race([this.loader(url), timeout]);
      if (answer === 'timeout') Log.d('图片预加载超时');
    } catch (err) {
      Log.d(`预加载图片提供者失败: ${String(err)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A fresh instance (tests). */
  static resetForTests(): void {
    ImagePreloadService._instance = undefined;
  }
}
