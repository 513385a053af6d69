/*
 * These tests check that the app's disk caches are measured and emptied as a whole, even when one
 * of them fails. The first two swap in a fake cache port with chosen sizes and failures. The last
 * keeps the browser port and puts a fake Cache Storage under it, to check that the picture loader
 * keeps working after its store has been deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCache, useCachePort, type CachePort } from '@/platform/cache';
import { BrowserImageLoader, ImageCache } from '@/core/images/ImageCache';
import { IMAGE_STORE_NAME } from '@/core/images/ImageStore';
import { clearTotalDiskCache, getDirectory, getTotalCachedSizeBytes } from './diskCaches';

// The port and the image loader are shared by the whole module, so each test must hand them back;
// the last test relies on the browser port being in place again.
afterEach(() => {
  useCachePort(browserCache);
  ImageCache.reset();
  vi.unstubAllGlobals();
});

/** The browser's Cache Storage over maps: a deleted name keeps its old object apart from a new one. */
function fakeCacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  // Each cache object is bound to its map, not to the name. One opened before a delete therefore
  // goes on writing into the detached map, where `stores` no longer shows it.
  const cacheOf = (entries: Map<string, Response>) => ({
    // A response body can be read only once, so every match hands out a copy and the stored one
    // stays readable.
    match: (url: string) => Promise.resolve(entries.get(url)?.clone()),
    put: (url: string, response: Response) => {
      entries.set(url, response);
      return Promise.resolve();
    },
    delete: (url: string) => Promise.resolve(entries.delete(url)),
    keys: () => Promise.resolve([...entries.keys()].map((url) => ({ url }) as Request)),
  });
  return {
    stores,
    has: (name: string) => Promise.resolve(stores.has(name)),
    open: (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return Promise.resolve(cacheOf(stores.get(name)!));
    },
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  };
}

/**
 * A failing name throws for both size and clear. `cleared` records the successful clears in order.
 */
function fakeCache(sizes: Record<string, number>, failing: string[] = []): CachePort & { cleared: string[] } {
  const cleared: string[] = [];
  return {
    cleared,
    sizeOf: async (name) => {
      if (failing.includes(name)) throw new Error('unreadable');
      return sizes[name] ?? 0;
    },
    clear: async (name) => {
      if (failing.includes(name)) throw new Error('busy');
      cleared.push(name);
    },
  };
}

describe('disk caches', () => {
  it('sums the media folders and the picture store, an unreadable one counting 0', async () => {
    expect(getDirectory()).toEqual(['videoCache', 'audioCache', 'imageCache', 'avatarCache', 'tavik-images']);
    // 1000 + 24 + 500 = 1524: `audioCache` throws and `imageCache` has no size given, so both add
    // 0.
    useCachePort(fakeCache({ videoCache: 1000, avatarCache: 24, 'tavik-images': 500 }, ['audioCache']));
    expect(await getTotalCachedSizeBytes()).toBe(1524);
  });

  it('empties every cache, and answers false when one of them failed', async () => {
    const ok = fakeCache({});
    useCachePort(ok);
    expect(await clearTotalDiskCache()).toBe(true);
    const partly = fakeCache({}, ['imageCache']);
    useCachePort(partly);
    expect(await clearTotalDiskCache()).toBe(false);
    // The failure of `imageCache` must not stop the run, so the two names after it are still
    // cleared.
    expect(partly.cleared).toEqual(['videoCache', 'audioCache', 'avatarCache', 'tavik-images']);
  });

  it('after the picture store is emptied, the picture loader stores into the new store', async () => {
    const storage = fakeCacheStorage();
    vi.stubGlobal('caches', storage);
    const loader = new BrowserImageLoader();
    ImageCache.use(loader);
    const picture = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/png' });
    await loader.store.write('https://img.test/a.png', picture(10));
    expect(await loader.store.read('https://img.test/a.png')).toBeDefined();

    expect(await clearTotalDiskCache()).toBe(true);
    expect(await loader.store.read('https://img.test/a.png')).toBeUndefined();
    // If the loader still held the cache it opened before the clearing, this write would land in
    // the detached map and the check below would not find b.png.
    await loader.store.write('https://img.test/b.png', picture(20));
    expect([...(storage.stores.get(IMAGE_STORE_NAME)?.keys() ?? [])]).toEqual(['https://img.test/b.png']);
    expect(await loader.store.totalBytes()).toBe(20);
  });
});
