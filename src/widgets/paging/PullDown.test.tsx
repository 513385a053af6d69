/*
 * Drives PullDown with synthetic touch events in a rendered scroller and checks head height,
 * status text and refresh calls. A gesture goes through drag, which sends each step through touch,
 * so React state has settled before the next event. Tests that wait on the head's delays use fake
 * timers and advance them one phase at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullDown, pulledHeight } from './PullDown';

afterEach(() => vi.useRealTimers());

function touch(el: Element, type: string, points: [number, number][]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so the list is defined on it; PullDown reads only clientX and
  // clientY from its entries.
  Object.defineProperty(event, 'touches', {
    value: points.map(([clientX, clientY]) => ({ clientX, clientY })),
  });
  act(() => void el.dispatchEvent(event));
  return event;
}

/** A finger put down at (x, y) and moved by the steps, lifted when `lift`. */
function drag(el: Element, steps: [number, number][], lift = true): Event[] {
  const [x, y] = [100, 40];
  touch(el, 'touchstart', [[x, y]]);
  // Steps are offsets from the starting point, not from the previous step, matching how the
  // handler measures dx and dy.
  const moves = steps.map(([dx, dy]) => touch(el, 'touchmove', [[x + dx, y + dy]]));
  if (lift) touch(el, 'touchend', []);
  return moves;
}

function setUp(onRefresh: () => Promise<unknown>, scrolled = 0) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullDown
        onRefresh={onRefresh}
        threshold={70}
        completeDelay={100}
        headHeight={48}
        renderText={(s) => s}
      >
        <div data-testid="row">row</div>
      </PullDown>
    </div>,
  );
  // Set after rendering but before any touch, because the scroll position is read at the first
  // move.
  screen.getByTestId('scroller').scrollTop = scrolled;
  return { row: screen.getByTestId('row'), head: screen.getByTestId('pull-down-head') };
}

/**
 * down(100) yields five moves, at 20, 40, 60, 80 and 100 px.
 */
const down = (to: number): [number, number][] => Array.from({ length: to / 20 }, (_, i) => [0, (i + 1) * 20]);

describe('PullDown', () => {
  it('pulled past the threshold and let go: refreshes, shows the end, then closes', async () => {
    vi.useFakeTimers();
    let finish = () => {};
    // The promise stays pending until finish is called, which holds the head in its refreshing
    // state for the checks in between.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { row, head } = setUp(onRefresh);
    const moves = drag(row, down(240), false);
    // the page does not scroll under the pull; the head follows the rubber band
    expect(moves.every((e) => e.defaultPrevented)).toBe(true);
    // The second 240 is five times the head height of 48; the result, 28800 / 360 = 80, exceeds
    // the threshold of 70.
    expect(head.style.height).toBe(`${pulledHeight(240, 240)}px`);
    expect(head.textContent).toBe('canRelease');
    touch(row, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head.textContent).toBe('refreshing');
    expect(head.style.height).toBe('48px');
    // a pull while it runs is not taken
    drag(row, down(240));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head.textContent).toBe('complete');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(head.style.height).toBe('0px');
    // The height drops to 0 at once, but the status stays complete until the settle time has
    // passed.
    await act(() => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(head.textContent).toBe('pulling');
  });

  // A pull of 100 opens about 41 px, under 70. In the next two rows the first move settles the
  // gesture as no pull, so the later 240 px down cannot revive it.
  it.each([
    ['let go short of the threshold', down(100), 0],
    ['started upwards', [[0, -20] as [number, number], ...down(240)], 0],
    ['started sideways', [[30, 10] as [number, number], ...down(240)], 0],
    ['in a scrolled list', down(240), 50],
  ])('no refresh when %s', (_name, steps, scrolled) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, head } = setUp(onRefresh, scrolled);
    const moves = drag(row, steps);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.textContent).toBe('pulling');
    if (scrolled > 0) expect(moves.some((e) => e.defaultPrevented)).toBe(false);
  });

  it('a failed refresh closes the head and takes the next pull', async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { row, head } = setUp(onRefresh);
    drag(row, down(240));
    // Until this wait ends the status is still refreshing, and a new pull would be ignored.
    await act(() => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(head.textContent).toBe('pulling');
    expect(head.style.height).toBe('0px');
    drag(row, down(240));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('the rubber band follows the finger, then slows', () => {
    expect([0, -10, 20, 240, 1000].map((d) => Math.round(pulledHeight(d, 240)))).toEqual([0, 0, 10, 80, 162]);
  });
});
