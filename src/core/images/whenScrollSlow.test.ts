import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STARTS_PER_IDLE, whenScrollSlow } from './whenScrollSlow';

const FRAME_MS = 16;
let list: HTMLDivElement;
let top = 0;

/** Scrolls the list at `pxPerS` for `ms`, one scroll event a frame, as a browser reports a scroll. */
function scrollAt(pxPerS: number, ms: number): void {
  for (let t = 0; t < ms; t += FRAME_MS) {
    top += (pxPerS * FRAME_MS) / 1000;
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(FRAME_MS);
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // the test page has no idle callbacks: one idle moment a frame
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 }), FRAME_MS),
  );
  top = 0;
  list = document.createElement('div');
  Object.defineProperty(list, 'scrollTop', { get: () => top });
  document.body.append(list);
});

afterEach(() => {
  // the page rests again before the next case
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  list.remove();
});

describe('loads asked for while the page scrolls', () => {
  it.each([
    { speed: 0, what: 'at rest', now: true },
    { speed: 400, what: 'a slow drag', now: true },
    { speed: 2400, what: 'a fling', now: false },
    { speed: -3000, what: 'a fling upwards', now: false },
  ])('$what ($speed px/s): starts at once: $now', ({ speed, now }) => {
    whenScrollSlow(() => {});
    if (speed !== 0) scrollAt(speed, 200);
    const start = vi.fn();
    whenScrollSlow(start);
    expect(start).toHaveBeenCalledTimes(now ? 1 : 0);
  });

  it('held during a fling, start a few an idle moment once it slows, except one whose row went first', () => {
    whenScrollSlow(() => {});
    scrollAt(2400, 200);
    const starts = Array.from({ length: STARTS_PER_IDLE + 3 }, () => vi.fn());
    const dropped = vi.fn();
    for (const start of starts) whenScrollSlow(start);
    const drop = whenScrollSlow(dropped);
    scrollAt(2400, 300);
    expect(starts.filter((s) => s.mock.calls.length > 0)).toHaveLength(0);

    // its row scrolled away before the fling slowed: it never starts
    drop();
    const startedCount = () => starts.filter((s) => s.mock.calls.length > 0).length;
    for (let frame = 0; frame < 20 && startedCount() === 0; frame++) scrollAt(300, FRAME_MS);
    expect(startedCount()).toBe(STARTS_PER_IDLE);
    // the rest at the next idle moments while the list moves
    scrollAt(300, FRAME_MS);
    for (const start of starts) expect(start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('held by a fling that stops at once start when the page has rested, on one timer', () => {
    whenScrollSlow(() => {});
    scrollAt(3000, 200);
    const start = vi.fn();
    whenScrollSlow(start);
    vi.advanceTimersByTime(50);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
