import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '@/test/FakeObserver';
import { SETTLE_MS, useOnScreen } from './useOnScreen';

class FakeIntersectionObserver extends FakeObserver<Element> {
  static made = 0;
  static last: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    super();
    FakeIntersectionObserver.made++;
    FakeIntersectionObserver.last = this;
  }
  report(el: Element, isIntersecting: boolean) {
    act(() => this.callback([{ target: el, isIntersecting }] as never, this as never));
  }
}

function Tile({ id }: { id: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const on = useOnScreen(ref);
  return <div ref={ref} data-testid={id} data-on={String(on)} />;
}

const tile = (id = 't') => screen.getByTestId(id);
const isOn = (id = 't') => tile(id).dataset.on === 'true';
const io = () => FakeIntersectionObserver.last!;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The page scrolls every frame for `ms`, the last scroll at its end. */
function scrollFor(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    wait(16);
    fireEvent.scroll(document.body);
  }
}

// one clock for the whole file: the page's clock never runs backwards
beforeAll(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterAll(() => vi.useRealTimers());
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => vi.unstubAllGlobals());

describe('useOnScreen', () => {
  it('counts a tile on screen once it has rested in view with nothing scrolling', () => {
    render(<Tile id="t" />);
    io().report(tile(), true);
    wait(SETTLE_MS - 10);
    expect(isOn()).toBe(false);
    wait(10);
    expect(isOn()).toBe(true);
  });

  it('waits while the page scrolls, however long the tile stays in view', () => {
    render(<Tile id="t" />);
    io().report(tile(), true);
    scrollFor(1000);
    expect(isOn()).toBe(false);
    wait(SETTLE_MS - 10);
    expect(isOn()).toBe(false);
    wait(10);
    expect(isOn()).toBe(true);
  });

  it('never counts a tile that a scroll carries past, and drops one that leaves at once', () => {
    render(
      <>
        <Tile id="passing" />
        <Tile id="resting" />
      </>,
    );
    io().report(tile('passing'), true);
    io().report(tile('resting'), true);
    scrollFor(400);
    io().report(tile('passing'), false);
    wait(SETTLE_MS);
    expect([isOn('passing'), isOn('resting')]).toEqual([false, true]);

    io().report(tile('resting'), false);
    expect(isOn('resting')).toBe(false);
    io().report(tile('resting'), true);
    expect(isOn('resting')).toBe(false);
    wait(SETTLE_MS);
    expect(isOn('resting')).toBe(true);
  });

  it('starts the tiles that come to rest together one a task', () => {
    render(
      <>
        <Tile id="a" />
        <Tile id="b" />
        <Tile id="c" />
      </>,
    );
    for (const id of ['a', 'b', 'c']) io().report(tile(id), true);
    const nextTask = () => act(() => void vi.advanceTimersToNextTimer());
    wait(SETTLE_MS - 1);
    nextTask();
    expect(['a', 'b', 'c'].filter((id) => isOn(id))).toHaveLength(1);
    nextTask();
    nextTask();
    expect(['a', 'b', 'c'].every((id) => isOn(id))).toBe(true);
  });

  it('serves every tile from one observer and stops watching an unmounted one', () => {
    const before = FakeIntersectionObserver.made;
    const { unmount } = render(
      <>
        <Tile id="a" />
        <Tile id="b" />
      </>,
    );
    expect(FakeIntersectionObserver.made - before).toBeLessThanOrEqual(1);
    expect(io().targets.size).toBe(2);
    io().report(tile('a'), true);
    unmount();
    expect(io().targets.size).toBe(0);
    // the pending wait of the unmounted tile comes to nothing
    expect(() => wait(SETTLE_MS)).not.toThrow();
  });
});
