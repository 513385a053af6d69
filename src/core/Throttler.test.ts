/*
 * Moves a fake clock to test the 300 ms window: a call at 299 ms is dropped, one at exactly 300 ms
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler, throttled } from './Throttler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Throttler', () => {
  it.each([
    { gapMs: 299, runs: ['a'] },
    { gapMs: 300, runs: ['a', 'b'] },
    { gapMs: 301, runs: ['a', 'b'] },
  ])('a second action $gapMs ms after the first runs: $runs', ({ gapMs, runs }) => {
    const t = new Throttler();
    const seen: string[] = [];
    t.throttle(() => seen.push('a'));
    vi.advanceTimersByTime(gapMs);
    t.throttle(() => seen.push('b'));
    expect(seen).toEqual(runs);
  });

  it('shares one window between different throttled actions', () => {
    const seen: string[] = [];
    const moment = throttled(() => seen.push('动态'));
    const task = throttled(() => seen.push('任务'));
    moment();
    vi.advanceTimersByTime(100);
    // Dropped at 100 ms although it is another function, and not queued: the one "任务" comes from
    // the call at 401 ms.
    task();
    vi.advanceTimersByTime(301);
    task();
    expect(seen).toEqual(['动态', '任务']);
  });
});
