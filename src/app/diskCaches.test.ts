import { afterEach, describe, expect, it } from 'vitest';
import { browserCache, useCachePort, type CachePort } from '@/platform/cache';
import { clearTotalDiskCache, getDirectory, getTotalCachedSizeBytes } from './diskCaches';

afterEach(() => useCachePort(browserCache));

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
    expect(partly.cleared).toEqual(['videoCache', 'audioCache', 'avatarCache', 'tavik-images']);
  });
});
