/*
 * Runs the member cache on a fake clock, so that ages, eviction order and the hourly sweep follow
 * explicit timer steps. A new cache and an empty message list are made before each test, and the
 * cache logs into that list, whose last entry is often compared with exact text. Many checks look
 * at the stored keys, prefix included, or at the size as well as at values, because get hides an
 * expired entry that still takes up a slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExCustomCacheManager, type CacheLog } from './ExCustomCacheManager';

const MIN = 60_000;

describe('ExCustomCacheManager', () => {
  let lines: string[];
  let cache: ExCustomCacheManager;

  beforeEach(() => {
    // Both Date.now() and setInterval come under the test's control here, so one advance of the
    // timers ages the entries and can also fire the cleanup interval.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    lines = [];
    const log: CacheLog = (_level, message) => lines.push(message);
    cache = new ExCustomCacheManager(log);
  });

  afterEach(() => {
    // Stopping does no harm in tests that never started the sweep, since the timer is then null.
    cache.stopAutoCleanup();
    vi.useRealTimers();
  });

  it('keeps a value strictly less than its time to live', () => {
    cache.set('k', [1], 10 * MIN);
    // At 599,000 ms the age is still below 600,000, so the value is valid; one more second makes
    // them equal, and the strict comparison counts that as expired.
    vi.advanceTimersByTime(10 * MIN - 1000);
    expect(cache.get('k')).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(cache.get('k')).toBeUndefined();
    expect(cache.size).toBe(1); // an expired item stays until a sweep
  });

  it('evicts the earliest stored entry at 100, even when the key is already present', () => {
    for (let i = 0; i < 100; i++) {
      cache.set(`k${i}`, i, 60 * MIN);
      // One millisecond between stores gives every entry its own stored-at time, which makes k0
      // the single oldest.
      vi.advanceTimersByTime(1);
    }
    cache.set('new', 'x', MIN);
    expect(cache.size).toBe(100);
    expect(cache.get('k0')).toBeUndefined();
    expect(cache.get('k1')).toBe(1);
    // The size check runs before the key is looked up: the 100 entries lose k1, then k50 is
    // overwritten in place, which leaves 99.
    cache.set('k50', 'again', MIN);
    expect(cache.size).toBe(99);
    expect(cache.get('k1')).toBeUndefined();
    // With k0 and k1 gone the list begins at k2, so k50 sits at 50 - 2 = 48.
    expect(cache.storedKeys().indexOf('k50')).toBe(48); // a replaced key keeps its place
  });

  it('breaks equal stored-at times by insertion order', () => {
    // The clock stands still in this loop, so all times are equal; the search replaces its
    // candidate only for a strictly smaller time and keeps the first one met, k0.
    for (let i = 0; i < 100; i++) cache.set(`k${i}`, i, MIN);
    cache.set('new', 'x', MIN);
    expect(cache.storedKeys()[0]).toBe('k1');
  });

  it('prefixes keys with the current member', () => {
    cache.setCurrentUser('1001');
    cache.set('x', 'mine', MIN);
    // Another member's prefix gets no special treatment: the key does not start with 1001_, so it
    // is prefixed like any other.
    cache.set('2002_x', 'odd', MIN);
    cache.set('global_app_config', 'shared', MIN);
    expect(cache.storedKeys()).toEqual(['1001_x', '1001_2002_x', 'global_app_config']);
    expect(cache.get('1001_x')).toBe('mine');
    expect(cache.get('x')).toBe('mine');
  });

  it('stores keys unprefixed with no current member', () => {
    cache.set('x', 1, MIN);
    expect(cache.storedKeys()).toEqual(['x']);
  });

  it('drops other members’ prefixed keys on a change of member', () => {
    cache.setCurrentUser('1001');
    cache.set('a', 1, MIN);
    // Changing to no member returns before the purge, so 1001_a is still stored when 2002 arrives.
    cache.setCurrentUser('');
    cache.set('b', 2, MIN);
    cache.set('global_system_info', 3, MIN);
    // Stored unprefixed, yet its underscore makes it look like a prefixed key of someone else. It
    // goes together with 1001_a, giving the count of 2, while b has no underscore and stays.
    cache.set('c_d', 4, MIN);
    cache.setCurrentUser('2002');
    expect(cache.storedKeys()).toEqual(['b', 'global_system_info']);
    expect(lines.at(-1)).toBe('🧹 清理了 2 个其他用户缓存');
    lines.length = 0;
    cache.setCurrentUser('2002');
    expect(lines).toEqual([]);
  });

  it('removes by plain substring of the stored keys', () => {
    cache.setCurrentUser('1001');
    cache.set('user_task_list_7_1', 1, MIN);
    cache.set('user_task_list_77_1', 2, MIN);
    // The trailing underscore keeps list 77 out: after "list_7" its key goes on with another 7.
    cache.removeByPattern('user_task_list_7_');
    expect(cache.storedKeys()).toEqual(['1001_user_task_list_77_1']);
    expect(lines.at(-1)).toBe('🗑️ 按模式 "user_task_list_7_" 清除了 1 个缓存');
  });

  it('clears the current member’s keys, then everything', () => {
    cache.set('free', 0, MIN);
    cache.setCurrentUser('1001');
    cache.set('a', 1, MIN);
    cache.set('global_app_config', 2, MIN);
    cache.clearCurrentUserCache();
    expect(cache.storedKeys()).toEqual(['free', 'global_app_config']);
    expect(lines.at(-1)).toBe('🗑️ 清除了当前用户 1001 的 1 个缓存');
    cache.clearAllCache();
    expect(cache.size).toBe(0);
    expect(cache.currentUserId).toBe('');
    // The member was forgotten by the full clear, so this key is stored without a prefix.
    cache.set('a', 1, MIN);
    expect(cache.storedKeys()).toEqual(['a']);
    expect(lines.at(-1)).toBe('🗑️ 已清除所有缓存');
  });

  it('rejects a cached value of another type when a check is given', () => {
    cache.set('k', 'text', MIN);
    expect(() => cache.get('k', Array.isArray)).toThrow(TypeError);
  });

  describe('getCachedData', () => {
    it('returns a valid cached value (even an empty list) without loading', async () => {
      // Only undefined means a miss, so an empty list is a hit.
      cache.set('k', [], MIN);
      const loader = vi.fn(async () => [1]);
      const onFreshData = vi.fn();
      await expect(cache.getCachedData({ ttlMs: MIN, key: 'k', loader, onFreshData })).resolves.toEqual([]);
      expect(loader).not.toHaveBeenCalled();
      expect(onFreshData).not.toHaveBeenCalled();
    });

    it('loads, stores and reports fresh data', async () => {
      const onFreshData = vi.fn();
      await expect(
        cache.getCachedData({ ttlMs: MIN, key: 'k', loader: async () => 7, onFreshData }),
      ).resolves.toBe(7);
      expect(onFreshData).toHaveBeenCalledWith(7);
      expect(cache.get('k')).toBe(7);
    });

    it('with force refresh loads anyway and falls back to the cached value on failure', async () => {
      cache.set('k', 'old', MIN);
      const loader = vi.fn(async () => {
        throw new Error('down');
      });
      await expect(cache.getCachedData({ ttlMs: MIN, key: 'k', loader, forceRefresh: true })).resolves.toBe(
        'old',
      );
      expect(loader).toHaveBeenCalledOnce();
      expect(lines.at(-1)).toBe('⚠️ 请求失败，使用缓存数据: k');
    });

    it('re-raises when only an expired value is cached', async () => {
      cache.set('k', 'old', MIN);
      // The age now equals the time to live, so the lookup after the failure finds nothing and the
      // very same error object is thrown on.
      vi.advanceTimersByTime(MIN);
      const err = new Error('down');
      await expect(
        cache.getCachedData({
          ttlMs: MIN,
          key: 'k',
          loader: async () => {
            throw err;
          },
        }),
      ).rejects.toBe(err);
    });

    it('treats a failing callback like a failing loader and returns the value just stored', async () => {
      const result = await cache.getCachedData({
        ttlMs: MIN,
        key: 'k',
        loader: async () => 'fresh',
        // The callback is awaited inside the same try as the loader, after the value was stored,
        // so its error leads to the cache lookup, which finds "fresh".
        onFreshData: () => {
          throw new Error('ui');
        },
      });
      expect(result).toBe('fresh');
      expect(lines.at(-1)).toBe('⚠️ 请求失败，使用缓存数据: k');
    });
  });

  describe('getListData', () => {
    const failing = async (): Promise<number[]> => {
      throw new Error('down');
    };

    it('always loads, and stores only the first page', async () => {
      cache.set('list', [9], MIN);
      await expect(
        cache.getListData({ ttlMs: MIN, key: 'list', loader: async () => [1], label: '任务', page: 1 }),
      ).resolves.toEqual([1]);
      await cache.getListData({ ttlMs: MIN, key: 'list2', loader: async () => [2], label: '任务', page: 2 });
      expect(cache.get('list')).toEqual([1]);
      expect(cache.get('list2')).toBeUndefined();
    });

    it('falls back to a non-empty cached first page only', async () => {
      cache.set('list', [1, 2], MIN);
      await expect(
        cache.getListData({ ttlMs: MIN, key: 'list', loader: failing, label: '任务', page: 1 }),
      ).resolves.toEqual([1, 2]);
      expect(lines.slice(-2)).toEqual(['❌ 获取任务失败: Error: down', '⚠️ 使用任务缓存数据']);
      await expect(
        cache.getListData({ ttlMs: MIN, key: 'list', loader: failing, label: '任务', page: 2 }),
      ).rejects.toThrow('down');
      // A cached empty list is no fallback, although getCachedData would return one.
      cache.set('empty', [], MIN);
      await expect(
        cache.getListData({ ttlMs: MIN, key: 'empty', loader: failing, label: '任务', page: 1 }),
      ).rejects.toThrow('down');
    });
  });

  it('sweeps expired entries every hour once started, and stops', () => {
    cache.set('short', 1, 30 * MIN);
    cache.set('long', 2, 120 * MIN);
    cache.startAutoCleanup();
    vi.advanceTimersByTime(60 * MIN);
    expect(cache.storedKeys()).toEqual(['long']);
    expect(lines.at(-1)).toBe('🧹 清理了 1 个过期缓存');
    cache.stopAutoCleanup();
    // Now 180 minutes old, "long" has outlived its 120 but stays, which shows that the interval is
    // off; the direct sweep below removes it.
    vi.advanceTimersByTime(120 * MIN);
    expect(cache.storedKeys()).toEqual(['long']);
    cache.cleanExpiredCache();
    expect(cache.size).toBe(0);
  });
});
