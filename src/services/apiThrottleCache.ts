// The throttle and response cache of the member-data lookups: at most one server call per
// operation every 2 seconds, and no call while an answer younger than 5 minutes is cached.

export const API_THROTTLE_MS = 2000;
export const API_CACHE_TTL_MS = 5 * 60 * 1000;

export interface ApiCacheEntry {
  data: unknown[];
  /** Local time in milliseconds when it was stored. */
  timestamp: number;
}

/** A cached answer that may still be used. */
export function validCacheEntry(entry: ApiCacheEntry | undefined, now: number): entry is ApiCacheEntry {
  return (
    entry !== undefined && typeof entry.timestamp === 'number' && now - entry.timestamp < API_CACHE_TTL_MS
  );
}

/** Whether an operation may start a server call now. */
export function mayCallApi(callTimes: Map<string, number>, name: string, now: number): boolean {
  const last = callTimes.get(name);
  return last === undefined || now - last >= API_THROTTLE_MS;
}
