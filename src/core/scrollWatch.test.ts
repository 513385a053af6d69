/*
 * Drives the scroll watch on a fake clock that its timers and `performance.now()` share. The time
 * of the last seen scroll lives in the module and outlasts a case, so the cases move the clock on
 * rather than start afresh.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { scrollsAtRest, watchScrolls } from './scrollWatch';

beforeAll(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterAll(() => vi.useRealTimers());

const scroll = () => document.body.dispatchEvent(new Event('scroll'));

/** Follows a wait: whether it has settled, and with what. */
function follow(wait: Promise<boolean>) {
  const seen: { settled: boolean; waited?: boolean } = { settled: false };
  void wait.then((waited) => Object.assign(seen, { settled: true, waited }));
  return seen;
}
/**
 * Moves no time, but lets promise callbacks run, so an already resolved wait shows in `follow`.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('scrollsAtRest', () => {
  it('answers at once that it did not wait when nothing has scrolled for a moment', async () => {
    vi.advanceTimersByTime(10_000);
    const rest = follow(scrollsAtRest());
    await flush();
    expect(rest).toEqual({ settled: true, waited: false });
  });

  it('waits out a scroll seen by an earlier watch, each new scroll moving the moment on', async () => {
    const stop = watchScrolls();
    scroll();
    stop();
    vi.advanceTimersByTime(300);
    // 300 ms after the scroll is under the 500 asked for, so this wait sets a timer instead of
    // answering at once.
    const rest = follow(scrollsAtRest(500));
    // scrolls during the wait count: the wait watches for itself
    scroll();
    // Without the scroll at 300 the wait would end at 500; now, at 700, it is due at 800, and the
    // next scroll moves that to 1200.
    await vi.advanceTimersByTimeAsync(400);
    expect(rest.settled).toBe(false);
    scroll();
    await vi.advanceTimersByTimeAsync(499);
    expect(rest.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rest).toEqual({ settled: true, waited: true });
  });

  it('ends a wait that never finds rest at its longest, and ignores scrolls nobody watched', async () => {
    const stop = watchScrolls();
    scroll();
    const endless = follow(scrollsAtRest(500, 2000));
    for (let t = 0; t < 1900; t += 100) {
      scroll();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(endless.settled).toBe(false);
    // This scroll, at 1900, would put rest at 2400, but the 2000 limit comes first.
    scroll();
    await vi.advanceTimersByTimeAsync(100);
    expect(endless).toEqual({ settled: true, waited: true });
    stop();

    // a scroll with no watch on is not seen later
    vi.advanceTimersByTime(600);
    // Were this noted, the wait 10 ms later would not answer at once; the last noted scroll is by
    // then 710 ms old.
    scroll();
    vi.advanceTimersByTime(10);
    const unseen = follow(scrollsAtRest(500));
    await flush();
    expect(unseen.waited).toBe(false);
  });
});
