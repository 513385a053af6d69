// The app's disk caches as one set: the media folders and the picture store, their sizes summed and
// emptied together.
import { CACHE_FOLDERS, cachePort } from '@/platform/cache';
import { ImageCache } from '@/core/images/ImageCache';
import { IMAGE_STORE_NAME } from '@/core/images/ImageStore';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';

/** Every cache the app keeps: the media folders, then the picture store. */
export function getDirectory(): string[] {
  return [...CACHE_FOLDERS, IMAGE_STORE_NAME];
}

/** Bytes under one cache; 0 when it cannot be read. */
export async function getNameCachedSizeBytes(name: string): Promise<number> {
  try {
    return await cachePort().sizeOf(name);
  } catch (e) {
    Log.d(`读取缓存大小失败 ${name}: ${describeError(e, 'log')}`);
    return 0;
  }
}

/** Bytes of all the caches together. */
export async function getTotalCachedSizeBytes(): Promise<number> {
  const sizes = await Promise.all(getDirectory().map(getNameCachedSizeBytes));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Empties one cache; false when it could not be emptied. */
export async function clearNameDiskCached(name: string): Promise<boolean> {
  try {
    await cachePort().clear(name);
    if (name === IMAGE_STORE_NAME) ImageCache.storeEmptied();
    return true;
  } catch (e) {
    Log.d(`清理缓存失败 ${name}: ${describeError(e, 'log')}`);
    return false;
  }
}

/** Empties every cache, each on its own; false when any of them failed. */
export async function clearTotalDiskCache(): Promise<boolean> {
  const results = [];
  for (const name of getDirectory()) results.push(await clearNameDiskCached(name));
  return results.every(Boolean);
}
