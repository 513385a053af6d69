// The member-data lookups the user service shares between pages: one throttled, cached request
// whose answer replaces an observable list, and the guard that turns a failed request into a
// fallback value.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { mayCallApi, validCacheEntry, type ApiCacheEntry } from './apiThrottleCache';

/** A cached lookup: its cache key and throttle name, its request and the message of a failure. */
export interface CachedLookup {
  key: string;
  name: string;
  request: () => Promise<unknown>;
  target: unknown[];
  message: string;
}

/** The lookups' bookkeeping, kept by the user service. */
export interface LookupBook {
  /** Last time (ms) each lookup started a server call. */
  readonly apiCallTimes: Map<string, number>;
  readonly apiCache: Map<string, ApiCacheEntry>;
  /** The throttled lookups whose request is under way, by throttle name. */
  readonly lookupsRunning: Map<string, Promise<void>>;
  /** The service's safe wrapper the requests run through. */
  safe<T>(run: () => Promise<T>, fallback: T, message: string): Promise<T>;
}

/** The request's answer, or the fallback (with a warning logged) when it fails. */
export async function safeAsyncOperation<T>(run: () => Promise<T>, fallback: T, message: string): Promise<T> {
  try {
    return await run();
  } catch (e) {
    Log.w(`${message}: ${describeError(e, 'log')}`);
    return fallback;
  }
}

/**
 * Fills the target list from a cached answer younger than the cache's lifetime, else from the
 * request, at most once per throttle window; a call inside the window completes with the one
 * under way.
 */
export async function cachedLookup(
  book: LookupBook,
  { key, name, request, target, message }: CachedLookup,
): Promise<void> {
  const list = target as unknown[] & { replace(items: unknown[]): void };
  const now = Date.now();
  const entry = book.apiCache.get(key);
  if (validCacheEntry(entry, now)) {
    list.replace(entry.data);
    return;
  }
  if (!mayCallApi(book.apiCallTimes, name, now)) {
    Log.d(`${name}: 调用过于频繁，跳过`);
    // the call let through may still be under way: this one completes with it, so its caller
    // reads the list once that answer is in
    await book.lookupsRunning.get(name);
    return;
  }
  book.apiCallTimes.set(name, now);
  const running = lookUp(book, key, request, list, message);
  book.lookupsRunning.set(name, running);
  try {
    await running;
  } finally {
    if (book.lookupsRunning.get(name) === running) book.lookupsRunning.delete(name);
  }
}

async function lookUp(
  book: LookupBook,
  key: string,
  request: () => Promise<unknown>,
  list: { replace(items: unknown[]): void },
  message: string,
): Promise<void> {
  try {
    // A failed request leaves the list and the cache alone, whether the request layer answered
    // its neutral value or the request threw.
    const result = await book.safe<unknown>(request, undefined, message);
    if (result === null || result === undefined) return;
    if (!Array.isArray(result)) throw new Error('返回值不是列表');
    list.replace(result);
    book.apiCache.set(key, { data: result, timestamp: Date.now() });
  } catch (e) {
    Log.d(`${message}: ${describeError(e, 'log')}`);
  }
}
