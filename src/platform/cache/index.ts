// The app's disk caches: how many bytes they take and emptying them. On the phone the cache folders
// of the app's cache directory plus the web view's picture store; in the browser the picture store.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { portSide } from '../portSide';

export interface CachePort {
  /** Bytes kept under one cache name (a folder on the phone, a picture store in the browser). */
  sizeOf(name: string): Promise<number>;
  /** Empties one cache; a cache that is not there is no failure. */
  clear(name: string): Promise<void>;
}

/** The folders of the app's cache directory that hold downloaded media. */
export const CACHE_FOLDERS = ['videoCache', 'audioCache', 'imageCache', 'avatarCache'] as const;

async function storeSize(name: string): Promise<number> {
  if (typeof caches === 'undefined' || !(await caches.has(name))) return 0;
  const store = await caches.open(name);
  let total = 0;
  for (const request of await store.keys()) {
    const response = await store.match(request);
    if (response) total += (await response.blob()).size;
  }
  return total;
}

async function clearStore(name: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(name);
}

async function folderSize(path: string): Promise<number> {
  let entries;
  try {
    entries = (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    const child = `${path}/${entry.name}`;
    total += entry.type === 'directory' ? await folderSize(child) : entry.size;
  }
  return total;
}

async function folderExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

const isFolder = (name: string): boolean => (CACHE_FOLDERS as readonly string[]).includes(name);

export const browserCache: CachePort = {
  sizeOf: (name) => (isFolder(name) ? Promise.resolve(0) : storeSize(name)),
  clear: (name) => (isFolder(name) ? Promise.resolve() : clearStore(name)),
};

export const capacitorCache: CachePort = {
  sizeOf: (name) => (isFolder(name) ? folderSize(name) : storeSize(name)),
  async clear(name) {
    if (!isFolder(name)) return clearStore(name);
    if (!(await folderExists(name))) return;
    await Filesystem.rmdir({ path: name, directory: Directory.Cache, recursive: true });
  },
};

/** Stands another cache in (tests). */
export const { get: cachePort, set: useCachePort } = portSide<CachePort>(() => capacitorCache, browserCache);
