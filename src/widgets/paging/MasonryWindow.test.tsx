import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasonryWindow, type MasonryWindowProps } from './MasonryWindow';
import { nextReveal } from './nextReveal';
import { FakeObserver } from '@/test/FakeObserver';

class FakeResizeObserver extends FakeObserver {
  static all: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    super();
    FakeResizeObserver.all.push(this);
  }
  /** Reports the given border-box heights of observed elements. */
  report(heights: Map<HTMLElement, number>) {
    const entries = [...heights]
      .filter(([el]) => this.targets.has(el))
      .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 0 }] }));
    if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this as never);
  }
}

class FakeIntersectionObserver extends FakeObserver {
  static all: FakeIntersectionObserver[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    super();
    FakeIntersectionObserver.all.push(this);
  }
  /** Reports the band steps given as come near (or gone). */
  report(steps: number[], isIntersecting: boolean) {
    const entries = [...this.targets]
      .filter((el) => steps.includes(Number(el.dataset.bandStep)))
      .map((target) => ({ target, isIntersecting }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}

let frames: FrameRequestCallback[] = [];
function flushFrame() {
  const due = frames;
  frames = [];
  act(() => due.forEach((f) => f(0)));
}

let gridWidth = 212;
let widthReads: ReturnType<typeof vi.spyOn>;
let heightReads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  frames = [];
  FakeResizeObserver.all = [];
  FakeIntersectionObserver.all = [];
  gridWidth = 212;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  widthReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => gridWidth);
  heightReads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 800);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const keysOf = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

function grid(props: Partial<MasonryWindowProps> & { scroller: HTMLElement }) {
  return (
    <MasonryWindow
      keys={keysOf(4)}
      columns={2}
      crossAxisSpacing={12}
      mainAxisSpacing={10}
      renderItem={(i) => <span>cell {i}</span>}
      {...props}
    />
  );
}

function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-cell-key]')].map((el) => ({
    key: el.dataset.cellKey,
    column: Number(el.dataset.column),
    top: parseFloat(el.style.top),
  }));
}

/** The first drawn cells report the given heights, and the grid places them at the next frame. */
function measureFirst(container: HTMLElement, heights: number[]) {
  const drawn = [...container.querySelectorAll<HTMLElement>('[data-cell-key]')];
  const cellObserver = FakeResizeObserver.all.find((o) => drawn.some((el) => o.targets.has(el)))!;
  act(() => cellObserver.report(new Map(heights.map((h, i) => [drawn[i], h]))));
  flushFrame();
}

describe('the staggered window', () => {
  it('places cells from their known picture heights and the texts each cell measured once', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // columns 100 wide; pictures as tall as their record says
    const media = [100, 50, 80, 60];
    const { container } = render(
      grid({ scroller, mediaHeight: (i, width) => (media[i] * width) / 100, restHeight: 20 }),
    );
    expect(cells(container)).toEqual([
      { key: 'k0', column: 0, top: 0 },
      { key: 'k1', column: 1, top: 0 },
      { key: 'k2', column: 1, top: 80 },
      { key: 'k3', column: 0, top: 130 },
    ]);

    // the cells draw taller texts than guessed: 40 under k0's picture, 30 under k1's
    measureFirst(container, [140, 80]);
    expect(cells(container).map((c) => c.top)).toEqual([0, 0, 90, 150]);

    // twice as wide: pictures scale, the measured texts stay as they were
    gridWidth = 412;
    const boxObserver = FakeResizeObserver.all.find((o) => o.targets.has(scroller))!;
    act(() => boxObserver.report(new Map([[scroller, 800]])));
    expect(cells(container).map((c) => c.top)).toEqual([0, 0, 140, 250]);
  });

  it('places a page added at the end after the cells as they were measured', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const media = [100, 50, 80, 60, 70, 40];
    const props = {
      scroller,
      mediaHeight: (i: number, width: number) => (media[i] * width) / 100,
      restHeight: 20,
    };
    const { container, rerender } = render(grid(props));
    measureFirst(container, [140, 80]);
    // the measured columns end at 230 (k0, k3) and 190 (k1, k2)
    rerender(grid({ ...props, keys: keysOf(6) }));
    flushFrame();
    expect(cells(container).map((c) => [c.key, c.column, c.top])).toEqual([
      ['k0', 0, 0],
      ['k1', 1, 0],
      ['k2', 1, 90],
      ['k3', 0, 150],
      ['k4', 1, 200],
      ['k5', 0, 240],
    ]);
    // the same list again keeps every cell where it is; a list changed before its end is placed anew
    rerender(grid({ ...props, keys: keysOf(6) }));
    expect(cells(container).map((c) => c.top)).toEqual([0, 0, 90, 150, 200, 240]);
    rerender(grid({ ...props, keys: ['k0', 'k2', 'k1', 'k3', 'k4', 'k5'] }));
    expect(cells(container).map((c) => [c.key, c.top])).toEqual([
      ['k0', 0],
      ['k2', 0],
      ['k1', 80],
      ['k3', 150],
      ['k4', 170],
      ['k5', 240],
    ]);
  });

  it('follows the steps the browser reports near the visible area, reading no layout while scrolling', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { container } = render(grid({ scroller, keys: keysOf(100), mediaHeight: () => 190 }));
    for (let i = 0; i < 30; i++) flushFrame();
    const steps = FakeIntersectionObserver.all[0];
    expect(steps.options).toMatchObject({ root: scroller, rootMargin: '600px 0px' });
    // rows of 200, two cells each: 50 rows, one step per row
    expect(steps.targets.size).toBe(50);
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const scrollReads = vi.fn(() => 5000);
    Object.defineProperty(scroller, 'scrollTop', { get: scrollReads, configurable: true });
    widthReads.mockClear();
    heightReads.mockClear();

    // scrolled to 5000: the steps within 600 px of 5000-5800 come near, the first ones leave
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      steps.report(
        Array.from({ length: 7 }, (_, k) => k),
        false,
      );
      steps.report(
        Array.from({ length: 10 }, (_, k) => 22 + k),
        true,
      );
    });
    const shown = cells(container).map((c) => Number(c.key!.slice(1)));
    expect([Math.min(...shown), Math.max(...shown), shown.length]).toEqual([44, 63, 20]);
    for (const read of [rects, scrollReads, widthReads, heightReads]) expect(read).not.toHaveBeenCalled();
  });

  it('adds a page that arrives a few cells a frame, the first screen at once and the rest from its second frame on', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const props = { scroller, mediaHeight: () => 40 };
    const { container, rerender } = render(grid({ ...props, keys: [] }));
    // cells drawn right after a list of `total` arrives, then after each frame until all are in
    const drawnPerFrame = (total: number) => {
      rerender(grid({ ...props, keys: keysOf(total) }));
      const counts = [cells(container).length];
      while (counts.length < 10 && counts.at(-1)! < total) {
        flushFrame();
        counts.push(cells(container).length);
      }
      return counts;
    };
    // the frame that paints the first screen carries no more cells
    expect(drawnPerFrame(20)).toEqual([8, 8, 12, 16, 20]);
    // the next page: shown rows stay, the new ones come over frames
    expect(drawnPerFrame(30)).toEqual([20, 24, 28, 30]);

    // a refresh to fewer items draws them at once
    rerender(grid({ ...props, keys: ['a', 'b', 'c'] }));
    expect(cells(container).map((c) => c.key)).toEqual(['a', 'b', 'c']);
  });

  it('with its width known ahead draws the first cells in its first render, reading its place only as the size observer reports', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const placeReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const props = { scroller, keys: keysOf(4), mediaHeight: () => 40 };
    const { container, rerender } = render(grid({ ...props, widthHint: 212 }));
    expect(placeReads).not.toHaveBeenCalled();
    expect(widthReads).not.toHaveBeenCalled();
    const lefts = () =>
      [...container.querySelectorAll<HTMLElement>('[data-cell-key]')].map((el) => el.style.left);
    expect(lefts()).toEqual(['0px', '112px', '0px', '112px']);

    // the laid-out grid turns out wider than the guess: the observer's report places it again
    gridWidth = 412;
    const boxObserver = FakeResizeObserver.all.find((o) => o.targets.has(scroller))!;
    act(() => boxObserver.report(new Map([[scroller, 800]])));
    expect(placeReads).toHaveBeenCalled();
    expect(lefts()).toEqual(['0px', '212px', '0px', '212px']);

    // a hint it later gets leaves the measured width alone
    rerender(grid({ ...props, widthHint: 100 }));
    expect(lefts()).toEqual(['0px', '212px', '0px', '212px']);
  });

  it('with its height known ahead draws in its first render only the rows that show, the rest over frames', () => {
    const scroller = document.body.appendChild(document.createElement('div'));
    // rows 100 apart: 0, 100, 200 start above 250
    const props = { scroller, keys: keysOf(20), mediaHeight: () => 90, widthHint: 212 };
    const { container, unmount } = render(grid({ ...props, heightHint: 250 }));
    expect(cells(container).map((c) => c.top)).toEqual([0, 0, 100, 100, 200, 200]);
    flushFrame();
    flushFrame();
    expect(cells(container)).toHaveLength(10);
    unmount();

    // a hint taller than the window counts as the window; the first screen stays capped
    const tall = render(grid({ ...props, heightHint: 5000 }));
    expect(cells(tall.container)).toHaveLength(8);
  });

  it.each([
    // band, drawn up to, total, per frame -> next
    [[0, 1, 2, 3], 4, 4, 2, 4],
    [[0, 1, 2, 3, 4, 5], 2, 10, 2, 4],
    [[3, 5, 9], 4, 20, 2, 10],
    [[3, 5], 4, 20, 2, 20],
    [[], 4, 20, 2, 20],
  ])('band %j drawn to %i of %i, %i a frame: next to %i', (band, drawnUpTo, total, perFrame, next) => {
    expect(nextReveal(band, drawnUpTo, total, perFrame)).toBe(next);
  });
});

describe('the staggered window while it scrolls', () => {
  const drawnKeys = (container: HTMLElement) => cells(container).map((c) => Number(c.key!.slice(1)));
  /** A grid of `count` cells in rows of 200, its first screen drawn, with the band-step observer. */
  function rowsOf200(count: number, renderItem?: MasonryWindowProps['renderItem']) {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const scroller = document.body.appendChild(document.createElement('div'));
    const view = render(
      grid({ scroller, keys: keysOf(count), mediaHeight: () => 190, ...(renderItem && { renderItem }) }),
    );
    for (let i = 0; i < count / 2; i++) flushFrame();
    return { ...view, steps: FakeIntersectionObserver.all[0] };
  }

  it('draws only the cells that come into the band; cards as tall as placed move nothing', () => {
    const renderItem = vi.fn((i: number) => <span>cell {i}</span>);
    const { container, steps } = rowsOf200(100, renderItem);
    // rows of 200 down to 1400: items 0-13
    expect(drawnKeys(container)).toEqual(keysOf(14).map((_, i) => i));

    // every drawn card measures as tall as it was placed: no new placement is asked for
    const drawn = [...container.querySelectorAll<HTMLElement>('[data-cell-key]')];
    const cellObserver = FakeResizeObserver.all.find((o) => drawn.some((el) => o.targets.has(el)))!;
    renderItem.mockClear();
    act(() => cellObserver.report(new Map(drawn.map((el) => [el, 190]))));
    expect(frames).toHaveLength(0);

    // two rows more come near: only their cells are drawn
    act(() => steps.report([0, 1, 2, 3, 4, 5, 6, 7, 8], true));
    expect(drawnKeys(container)).toHaveLength(18);
    expect(renderItem.mock.calls.map(([i]) => i)).toEqual([14, 15, 16, 17]);

    // one card turns out taller: the placement moves the cells under it
    act(() => cellObserver.report(new Map([[drawn[0], 240]])));
    flushFrame();
    expect(cells(container).find((c) => c.key === 'k3')).toEqual({ key: 'k3', column: 0, top: 250 });
  });

  it('draws a first page that arrives after the empty grid was reported near as a whole first screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const scroller = document.body.appendChild(document.createElement('div'));
    const { container, rerender } = render(grid({ scroller, keys: [], mediaHeight: () => 190 }));
    const steps = FakeIntersectionObserver.all[0];
    // the empty grid has one step, and the browser says it is near
    act(() => steps.report([0], true));

    // rows of 200: the first screen at once, not only the row of the step seen so far
    rerender(grid({ scroller, keys: keysOf(100), mediaHeight: () => 190 }));
    expect(drawnKeys(container)).toEqual(keysOf(8).map((_, i) => i));
    for (let i = 0; i < 10; i++) flushFrame();
    expect(drawnKeys(container)).toHaveLength(20);

    // the new steps' first report tells the band: rows down to 1400
    act(() => steps.report([0, 1, 2, 3, 4, 5, 6], true));
    act(() => steps.report([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], false));
    expect(drawnKeys(container)).toHaveLength(14);
  });

  it('keeps band steps near the band only, and finds the band again after a jump past them', () => {
    // 200 rows: 40,000 px
    const { container, steps } = rowsOf200(400);
    const observed = () => [...steps.targets].map((el) => Number(el.dataset.bandStep));
    expect(Math.max(...observed())).toBeLessThan(100);

    // scrolled far down at once: every step drawn is gone, so all of them are drawn until some are near
    act(() => steps.report(observed(), false));
    expect(drawnKeys(container)).toEqual([]);
    expect(observed()).toHaveLength(200);
    act(() => steps.report([150, 151, 152, 153, 154], true));
    const shown = drawnKeys(container);
    expect([Math.min(...shown), Math.max(...shown)]).toEqual([300, 309]);
    expect(Math.min(...observed())).toBeGreaterThan(50);
  });
});
