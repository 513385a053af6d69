// In-memory cache of server responses that belong to one member: at most 100 values, each with its
// own time to live, under keys prefixed with the current member's id so that one member never sees
// another member's data. Wraps loaders so that a caller gets a fresh cached value instead of a
// request, and a cached value instead of an error when the request fails.
import { Logger } from '@/core/Logger';

export type CacheLogLevel = 'debug' | 'warn' | 'error';
export type CacheLog = (level: CacheLogLevel, message: string) => void;

const TAG = 'ExCustomCacheManager';

const defaultLog: CacheLog = (level, message) => {
  if (level === 'debug') Logger.debug(TAG, message);
  else if (level === 'warn') Logger.warn(TAG, message);
  else Logger.error(TAG, message);
};

interface CacheItem {
  data: unknown;
  storedAt: number;
  ttlMs: number;
}

export interface CachedLoad<T> {
  ttlMs: number;
  key: string;
  loader: () => Promise<T>;
  forceRefresh?: boolean;
  onFreshData?: (data: T) => void | Promise<void>;
}

export interface ListLoad<T> {
  ttlMs: number;
  key: string;
  loader: () => Promise<T[]>;
  /** Names the list in the log. */
  label: string;
  page: number;
}

export class ExCustomCacheManager {
  static readonly maxEntries = 100;
  static readonly cleanupIntervalMs = 3600 * 1000;
  /** Shared by all members, never prefixed, kept across a change of member. */
  static readonly globalKeys: readonly string[] = ['global_app_config', 'global_system_info'];

  private readonly entries = new Map<string, CacheItem>();
  private cleanupTimer: ReturnType<typeof setInterval> | null = null;
  private currentUser = '';
  private readonly log: CacheLog;

  constructor(log: CacheLog = defaultLog) {
    this.log = log;
  }

  /** Number of stored entries, expired ones included. */
  get size(): number {
    return this.entries.size;
  }

  /** The stored keys in insertion order. */
  storedKeys(): string[] {
    return [...this.entries.keys()];
  }

  /** The member the cache belongs to, as decimal text; empty when none. */
  get currentUserId(): string {
    return this.currentUser;
  }

  private isGlobal(key: string): boolean {
    return ExCustomCacheManager.globalKeys.includes(key);
  }

  /** The key under which a caller's key is stored. */
  storedKeyOf(key: string): string {
    if (this.isGlobal(key)) return key;
    const user = this.currentUser;
    if (!user) return key;
    if (key.includes('_') && key.startsWith(`${user}_`)) return key;
    return `${user}_${key}`;
  }

  private isValid(item: CacheItem, now = Date.now()): boolean {
    return now - item.storedAt < item.ttlMs;
  }

  set(key: string, data: unknown, ttlMs: number): void {
    if (this.entries.size >= ExCustomCacheManager.maxEntries) this.evictOldest();
    this.entries.set(this.storedKeyOf(key), { data, storedAt: Date.now(), ttlMs });
  }

  private evictOldest(): void {
    let oldestKey: string | null = null;
    let oldestAt = Infinity;
    for (const [key, item] of this.entries) {
      if (item.storedAt < oldestAt) {
        oldestAt = item.storedAt;
        oldestKey = key;
      }
    }
    if (oldestKey !== null) this.entries.delete(oldestKey);
  }

  /**
   * The valid value stored under the key, or undefined. With `is`, a stored value that fails the
   * check is an error.
   */
  get<T>(key: string, is?: (value: unknown) => value is T): T | undefined {
    const item = this.entries.get(this.storedKeyOf(key));
    if (!item || !this.isValid(item)) return undefined;
    if (is && !is(item.data)) throw new TypeError(`Cached value under "${key}" is not of the expected type`);
    return item.data as T;
  }

  remove(key: string): void {
    this.entries.delete(this.storedKeyOf(key));
  }

  /** Returns the valid cached value, or loads, stores and returns a fresh one; falls back to the cache on failure. */
  async getCachedData<T>(load: CachedLoad<T>): Promise<T> {
    const { ttlMs, key, loader, forceRefresh = false, onFreshData } = load;
    if (!forceRefresh) {
      const cached = this.get<T>(key);
      if (cached !== undefined) return cached;
    }
    try {
      const data = await loader();
      this.set(key, data, ttlMs);
      await onFreshData?.(data);
      return data;
    } catch (err) {
      const cached = this.get<T>(key);
      if (cached !== undefined) {
        this.log('warn', `⚠️ 请求失败，使用缓存数据: ${key}`);
        return cached;
      }
      throw err;
    }
  }

  /** Loads a page of a list; only the first page is cached, and only it falls back to a non-empty cached list. */
  async getListData<T>(load: ListLoad<T>): Promise<T[]> {
    const { ttlMs, key, loader, label, page } = load;
    try {
      const data = await loader();
      if (page === 1) this.set(key, data, ttlMs);
      return data;
    } catch (err) {
      this.log('error', `❌ 获取${label}失败: ${String(err)}`);
      if (page === 1) {
        const cached = this.get<unknown>(key);
        if (Array.isArray(cached) && cached.length > 0) {
          this.log('warn', `⚠️ 使用${label}缓存数据`);
          return cached as T[];
        }
      }
      throw err;
    }
  }

  /** Removes every stored key that contains the pattern (prefixes included). */
  removeByPattern(pattern: string): void {
    let count = 0;
    for (const key of [...this.entries.keys()]) {
      if (key.includes(pattern)) {
        this.entries.delete(key);
        count++;
      }
    }
    this.log('debug', `🗑️ 按模式 "${pattern}" 清除了 ${count} 个缓存`);
  }

  /** Switches the owner; a new member drops the other members' prefixed entries at once. */
  setCurrentUser(userId: string | null | undefined): void {
    const next = userId ?? '';
    if (next === this.currentUser) return;
    this.currentUser = next;
    if (!next) return;
    let count = 0;
    for (const key of [...this.entries.keys()]) {
      if (!this.isGlobal(key) && !key.startsWith(`${next}_`) && key.includes('_')) {
        this.entries.delete(key);
        count++;
      }
    }
    if (count > 0) this.log('debug', `🧹 清理了 ${count} 个其他用户缓存`);
  }

  clearCurrentUserCache(): void {
    const user = this.currentUser;
    if (!user) return;
    let count = 0;
    for (const key of [...this.entries.keys()]) {
      if (key.startsWith(`${user}_`)) {
        this.entries.delete(key);
        count++;
      }
    }
    this.log('debug', `🗑️ 清除了当前用户 ${user} 的 ${count} 个缓存`);
  }

  /** Removes every entry, global keys included, and forgets the current member. */
  clearAllCache(): void {
    this.entries.clear();
    this.currentUser = '';
    this.log('debug', '🗑️ 已清除所有缓存');
  }

  startAutoCleanup(): void {
    this.stopAutoCleanup();
    this.cleanupTimer = setInterval(() => this.cleanExpiredCache(), ExCustomCacheManager.cleanupIntervalMs);
  }

  stopAutoCleanup(): void {
    if (this.cleanupTimer !== null) clearInterval(this.cleanupTimer);
    this.cleanupTimer = null;
  }

  cleanExpiredCache(): void {
    const now = Date.now();
    const expired = [...this.entries].filter(([, item]) => !this.isValid(item, now)).map(([key]) => key);
    for (const key of expired) this.entries.delete(key);
    this.log('debug', `🧹 清理了 ${expired.length} 个过期缓存`);
  }
}
