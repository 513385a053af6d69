/*
 * Checks which addresses the preloader starts and which records remain when a load succeeds,
 * fails, times out or is cleared midway. A hand-driven loader notes each start in `started` and
 * parks its resolve and reject in `finish`, so a test decides when a load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePreloadService } from './ImagePreloadService';

let service: ImagePreloadService;
let started: string[];
let finish: Map<string, { ok: () => void; fail: () => void }>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ImagePreloadService.resetForTests();
  service = ImagePreloadService.instance;
  started = [];
  finish = new Map();
  service.loader = (url) =>
    new Promise((resolve, reject) => {
      started.push(url);
      finish.set(url, { ok: resolve, fail: () => reject(new Error('404')) });
    });
});
// `flush` waits on the real `setTimeout`; with fake timers left on by an earlier test it would
// never resolve.
afterEach(() => vi.useRealTimers());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ImagePreloadService', () => {
  it('starts each address once, also when the same list comes again while it loads', async () => {
    // Both 'a' entries pass the filter, as nothing is recorded yet; the pending check inside the
    // loop drops the second.
    service.preloadImages(['a', 'b', 'a']);
    service.preloadImages(['a', 'b', 'c']);
    service.preloadImages([]);
    expect(started).toEqual(['a', 'b', 'c']);
    finish.get('a')!.ok();
    await flush();
    expect([...service.preloadedUrls]).toEqual(['a']);
    expect([...service.pendingLoads.keys()]).toEqual(['b', 'c']);
  });

  it('does not retry an address that failed or timed out, until the records are cleared', async () => {
    vi.useFakeTimers();
    service.preloadImages(['bad', 'slow']);
    finish.get('bad')!.fail();
    await vi.advanceTimersByTimeAsync(10_000);
    // Failure and timeout are handled before the step that records the address, so both count as
    // done.
    expect(new Set(service.preloadedUrls)).toEqual(new Set(['bad', 'slow']));
    expect(service.pendingLoads.size).toBe(0);
    service.preloadImages(['bad', 'slow']);
    expect(started).toEqual(['bad', 'slow']);
    service.clearCache();
    service.preloadImages(['bad', 'slow']);
    expect(started).toEqual(['bad', 'slow', 'bad', 'slow']);
  });

  it('lets a load that runs through a clear add its address again when it ends', async () => {
    service.preloadImages(['a']);
    service.clearCache();
    expect(service.pendingLoads.size).toBe(0);
    finish.get('a')!.ok();
    await flush();
    expect([...service.preloadedUrls]).toEqual(['a']);
  });
});
