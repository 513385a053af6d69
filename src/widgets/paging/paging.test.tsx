/*
 * Checks the paged list and grid views against a controller that answers from a fixed script, then
 * the placement and key helpers directly. In the view tests, rendering with `refreshOnStart` asks
 * for page 1, a scroll or a tap asks for more, and the assertions look at the calls to `getData`
 * and at the resulting DOM. Async `act` blocks let the promised pages arrive and be drawn before
 * the next assertion. The helper tests compare incremental results with those computed from the
 * whole list at once.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BasePageController } from '@/app/BasePageController';
import { cellsInBand, placeMasonry, placeMore } from './masonryLayout';
import { useItemKeys } from './useItemKeys';
import { itemKeys } from './itemKeys';
import { PageGridView } from './PageGridView';
import { PageListView } from './PageListView';
import { succeeded } from '@/app/outcomeOf';

interface Member {
  id: number;
  name: string;
}

const member = (id: number): Member => ({ id, name: `会员 ${id}` });
/**
 * `page(11)` holds ids 11 to 20: ten items by default, the same number the views' loads are
 * expected to ask for.
 */
const page = (from: number, n = 10): Member[] => Array.from({ length: n }, (_, i) => member(from + i));

/** Answers page n with the n-th entry of `pages` (an Error entry fails that page). */
class Members extends BasePageController<Member> {
  constructor(private readonly pages: (Member[] | Error)[]) {
    super();
  }
  /**
   * A mock, so tests can count calls and swap the answer. Pages count from 1, hence `n - 1`, and a
   * page beyond the script comes back empty instead of failing.
   */
  getData = vi.fn(async (n: number) => {
    const answer = this.pages[n - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return succeeded(answer);
  });
  /** Older history put in front of what is shown. */
  prepend(items: Member[]): void {
    // Assigns a new array inside one action, so observers react once, with the older items and the
    // shown ones already together.
    runInAction(() => {
      this.list = [...items, ...this.list];
    });
  }
}

beforeAll(() => {
  // jsdom scrolls nothing; the list keeps its place after a prepend by scrolling
  Element.prototype.scrollBy ??= () => {};
});

/**
 * jsdom measures every element as zero, so the windowed list gets its sizes from this context:
 * 4000 / 40 leaves room for 100 rows, more than any of these lists holds.
 */
function inWindow(node: ReactNode) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
      {node}
    </VirtuosoMockContext.Provider>,
  );
}

const scroller = () => screen.getAllByTestId('paging-scroller')[0];
/**
 * Reads the item at draw time, so after a prepend the same index yields another member. `built`
 * logs each draw, which lets a test tell a redrawn row from one left alone.
 */
const row = (c: Members, built: string[]) => (i: number) => {
  const m = c.list[i];
  built.push(m.name);
  return <div data-testid={`row-${m.id}`}>{m.name}</div>;
};

// Both views must pass the same tests; each entry pairs the name used in the title with a function
// that builds the view.
describe.each([
  [
    'PageListView',
    (c: Members, build: (i: number) => ReactNode) => (
      <PageListView controller={c} refreshOnStart itemBuilder={build} emptyText="未查询到相关数据" />
    ),
  ],
  [
    'PageGridView',
    (c: Members, build: (i: number) => ReactNode) => (
      <PageGridView
        controller={c}
        refreshOnStart
        crossAxisCount={2}
        itemBuilder={build}
        emptyText="未查询到相关数据"
      />
    ),
  ],
] as const)('%s against a paging controller', (_name, view) => {
  it('refreshes on start, loads the next page near the end, and keeps the rows shown mounted', async () => {
    const c = new Members([page(1), page(11)]);
    const built: string[] = [];
    const build = row(c, built);
    await act(async () => {
      inWindow(view(c, build));
    });
    expect(c.getData).toHaveBeenCalledTimes(1);
    const first = screen.getByTestId('row-1');
    // Emptied in place because `build` holds this very array; from here on it logs only what the
    // second page causes to be drawn.
    built.length = 0;
    // the scroller is at its end (nothing has a size here), so a scroll loads page 2
    await act(async () => fireEvent.scroll(scroller()));
    expect(c.getData).toHaveBeenLastCalledWith(2, 10);
    expect(screen.getByTestId('row-20')).toBeTruthy();
    // Compares the DOM nodes themselves: a remounted row would show the same text but be another
    // element.
    expect(screen.getByTestId('row-1')).toBe(first);
    // only the new page's rows were drawn
    expect(built.filter((n) => n === '会员 1')).toEqual([]);
    expect(built).toContain('会员 11');
  });

  it('marks the scroller busy while a first or a next page is on its way', async () => {
    const c = new Members([page(1), page(11)]);
    // Each call to `getData` leaves its release function here, so a page stays on its way until
    // the test lets it go.
    const held: Array<() => void> = [];
    // Taken before the mock is replaced; read afterwards it would be the holding version, and
    // releasing a page would only queue another wait.
    const answer = c.getData.getMockImplementation()!;
    c.getData.mockImplementation((n) => new Promise((done) => held.push(() => done(answer(n)))));
    await act(async () => {
      inWindow(view(c, row(c, [])));
    });
    expect(scroller().getAttribute('aria-busy')).toBe('true');
    await act(async () => held.shift()!());
    // The attribute has to be gone altogether; `aria-busy="false"` would fail here.
    expect(scroller().hasAttribute('aria-busy')).toBe(false);
    await act(async () => fireEvent.scroll(scroller()));
    expect(scroller().getAttribute('aria-busy')).toBe('true');
    await act(async () => held.shift()!());
    expect(scroller().hasAttribute('aria-busy')).toBe(false);
  });

  it('puts history in front without remounting the rows shown', async () => {
    const c = new Members([page(100)]);
    await act(async () => {
      inWindow(view(c, row(c, [])));
    });
    const shown = screen.getByTestId('row-100');
    // Ids 90 to 99 go in front, so member 100 moves from index 0 to index 10 while its element has
    // to stay the same.
    await act(async () => c.prepend(page(90)));
    expect(screen.getByTestId('row-100')).toBe(shown);
    expect(screen.getByTestId('row-100').textContent).toBe('会员 100');
    // the items in front are drawn with their own indices (the list keeps them above the view)
    for (const el of screen.queryAllByTestId(/^row-9\d$/))
      expect(el.textContent).toBe(`会员 ${el.dataset.testid?.slice(4)}`);
  });

  it('an empty first page shows the empty view, and its tap reloads page 1', async () => {
    const c = new Members([[]]);
    await act(async () => {
      inWindow(view(c, row(c, [])));
    });
    expect(screen.getByText('未查询到相关数据')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('未查询到相关数据')));
    expect(c.getData).toHaveBeenCalledTimes(2);
    expect(c.getData).toHaveBeenLastCalledWith(1, 10);
  });

  it('a failed later page keeps the items and offers the retry in the footer; a failed first page shows the error view', async () => {
    const c = new Members([page(1), new Error('服务器繁忙')]);
    await act(async () => {
      inWindow(view(c, row(c, [])));
    });
    await act(async () => fireEvent.scroll(scroller()));
    expect(c.getData).toHaveBeenLastCalledWith(2, 10);
    expect(screen.getByTestId('row-1')).toBeTruthy();
    // The error's own message belongs to the full error view; with items on screen only the
    // footer's retry text may appear.
    expect(screen.queryByText(/服务器繁忙/)).toBeNull();
    expect(screen.getByText('失败，点击重试')).toBeTruthy();
    // Overrides the script for one call; otherwise page 2 would throw its scripted error again.
    c.getData.mockResolvedValueOnce(succeeded(page(11)));
    await act(async () => fireEvent.click(screen.getByTestId('paging-retry')));
    // The retry asks for page 2 again: a failed page does not move the count on to page 3.
    expect(c.getData).toHaveBeenLastCalledWith(2, 10);
    expect(screen.getByTestId('row-11')).toBeTruthy();
    expect(screen.queryByText('失败，点击重试')).toBeNull();

    // Rendered beside the first view in the same document. The message was absent from that one,
    // so a match now comes from this failing first page.
    const failing = new Members([new Error('服务器繁忙')]);
    await act(async () => {
      inWindow(view(failing, row(failing, [])));
    });
    expect(screen.getByText(/服务器繁忙/)).toBeTruthy();
  });
});

it('a list with a header keeps the header in sight and shows the failure view below it', async () => {
  const c = new Members([new Error('网络不给力')]);
  await act(async () => {
    inWindow(
      <PageListView
        controller={c}
        refreshOnStart
        headerView={<div data-testid="own-header">头部</div>}
        itemBuilder={row(c, [])}
      />,
    );
  });
  const failure = screen.getByText(/点击刷新/);
  expect(failure.textContent).toContain('网络不给力');
  const header = screen.getByTestId('own-header');
  // drawn after the header inside the list, not over the whole list
  expect(header.compareDocumentPosition(failure) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(scroller().contains(failure)).toBe(true);
  // Page 1 is scripted to fail each time, so the reload started by the tap needs this one-off
  // success.
  c.getData.mockResolvedValueOnce(succeeded(page(1)));
  await act(async () => fireEvent.click(failure));
  expect(screen.getByTestId('row-1')).toBeTruthy();
  expect(screen.queryByText(/点击刷新/)).toBeNull();
});

describe('the end of the list as an observer reports it', () => {
  /** Stands in for the browser's observer; `report` says whether the end mark is near the viewport. */
  function fakeObserver() {
    // Keeps each observer's callback with its root, so a report can be sent to the one watching
    // the scroller.
    const made: { callback: IntersectionObserverCallback; root: unknown }[] = [];
    // Has to be in place before the view is rendered, so that observers created from then on are
    // the fake ones.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          made.push({ callback, root: options?.root });
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    return (isIntersecting: boolean) => {
      // Looked up at report time, since the scroller does not exist yet when the fake is set up.
      const watch = made.find((m) => m.root === scroller());
      act(() =>
        watch?.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver),
      );
    };
  }

  it('a scroll loads more only when the end is near; the end coming near after a scroll loads too', async () => {
    const report = fakeObserver();
    const c = new Members([page(1), page(11), page(21)]);
    await act(async () => {
      inWindow(<PageListView controller={c} refreshOnStart itemBuilder={row(c, [])} />);
    });
    expect(c.getData).toHaveBeenCalledTimes(1);
    // jsdom lays nothing out (the scroller would measure as at its end): the observer decides
    report(false);
    await act(async () => fireEvent.scroll(scroller()));
    expect(c.getData).toHaveBeenCalledTimes(1);
    // the scroll brought the end near, as the next report says: page 2 loads without another scroll
    report(true);
    // An empty async `act` gives the load started by the report time to finish and be drawn.
    await act(async () => {});
    expect(c.getData).toHaveBeenLastCalledWith(2, 10);
    // a report alone, with no scroll since, loads nothing
    report(false);
    report(true);
    await act(async () => {});
    expect(c.getData).toHaveBeenCalledTimes(2);
    // near the end, a scroll loads the next page
    await act(async () => fireEvent.scroll(scroller()));
    expect(c.getData).toHaveBeenLastCalledWith(3, 10);
    vi.unstubAllGlobals();
  });
});

describe('masonry placement', () => {
  // In the second case 100 and 50 open the two columns; 30 goes under the 50 at 50 + 8 = 58 and
  // ends at 88, 40 starts at 96 and ends at 136, and 10 goes under the 100 at 108. The grid is as
  // high as its longest column, 136. Equal columns are filled from the left, as the third case
  // shows.
  it.each([
    // heights, columns, spacing -> [column, top] of each item, grid height
    [
      [100, 50, 30, 40, 10],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [1, 50],
        [1, 80],
        [0, 100],
      ],
      120,
    ],
    [
      [100, 50, 30, 40, 10],
      2,
      8,
      [
        [0, 0],
        [1, 0],
        [1, 58],
        [1, 96],
        [0, 108],
      ],
      136,
    ],
    [
      [10, 10, 10, 5],
      3,
      4,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 14],
      ],
      19,
    ],
    [
      [20, 30],
      1,
      2,
      [
        [0, 0],
        [0, 22],
      ],
      52,
    ],
  ])('%j in %i columns, %i apart', (heights, columns, spacing, placed, height) => {
    const layout = placeMasonry(heights, columns, spacing);
    expect(layout.cells.map((c) => [c.column, c.top])).toEqual(placed);
    expect(layout.height).toBe(height);
  });

  // Cuts `[3, 4]` of seven heights add items 0–2, then 3, then 4–6. A cut at 0 or at the full
  // length adds an empty page, which must change nothing.
  it.each([
    // heights, columns, where the list grew
    [[100, 50, 30, 40, 10, 70, 20], 2, [3, 4]],
    [[100, 50, 30, 40, 10, 70, 20], 3, [1, 6]],
    [[20, 30, 25], 1, [0, 2]],
    [[40, 40, 40, 40, 40], 2, [5]],
  ])(
    'a list that grows page by page, %j in %i columns, is placed as the whole list is',
    (heights, columns, cuts) => {
      // Starts from an empty layout that already carries the column count and the spacing, because
      // `placeMore` takes its spacing from the layout it continues.
      let layout = placeMasonry([], columns, 8);
      let from = 0;
      for (const cut of [...cuts, heights.length]) {
        layout = placeMore(layout, heights.slice(from, cut), columns);
        from = cut;
      }
      // Compares the column ends and filled flags as well as the cells, since the next page is
      // placed by them.
      expect(layout).toEqual(placeMasonry(heights, columns, 8));
    },
  );

  it('draws only the cells that meet the visible band', () => {
    // Heights cycle through 100, 150 and 200, on average 158 with the spacing, so a band of 812
    // meets roughly six cells in each of the two columns.
    const layout = placeMasonry(
      Array.from({ length: 1000 }, (_, i) => 100 + (i % 3) * 50),
      2,
      8,
    );
    const shown = cellsInBand(layout, 5000, 5812);
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(30);
    for (const i of shown) {
      const c = layout.cells[i];
      expect(c.top < 5812 && c.top + c.height > 5000).toBe(true);
    }
  });
});

describe('keys kept between drawings', () => {
  it('keys a grown list as a whole list is keyed, repeats across pages included', () => {
    const a = member(1);
    const b = member(2);
    const c = member(3);
    // The key function is a new one on every render; the hook only looks at whether one is given,
    // so the kept keys survive.
    const { result, rerender } = renderHook(({ list }) => useItemKeys(list, (m) => m.id), {
      initialProps: { list: [a, b] },
    });
    const first = result.current;
    rerender({ list: [a, b] });
    // A new array with the same items still returns the same keys array, not merely an equal one.
    expect(result.current).toBe(first);
    // The counts from the first two items carry over, so the second `a` finds one earlier `=1` and
    // becomes `=1~1`.
    rerender({ list: [a, b, c, a, b] });
    expect(result.current).toEqual(['=1', '=2', '=3', '=1~1', '=2~1']);
    // Growing copies the keys before appending, so an array handed out earlier keeps its length.
    expect(first).toEqual(['=1', '=2']);
    // a list changed before its end (a refresh) is keyed anew
    rerender({ list: [b, c, b] });
    expect(result.current).toEqual(itemKeys([b, c, b], (m) => m.id));
    // The counts start afresh too: carried over from the list before, the first `b` would have
    // become `=2~2`.
    expect(result.current).toEqual(['=2', '=3', '=2~1']);
  });

  it('keys items by identity when no key is given, and again when one is given later', () => {
    const a = member(1);
    const b = member(2);
    interface Props {
      list: Member[];
      keyOf?: (m: Member) => number;
    }
    const { result, rerender } = renderHook(({ list, keyOf }: Props) => useItemKeys(list, keyOf), {
      initialProps: { list: [a, b] } as Props,
    });
    // Identity numbers come from a counter shared by the whole module, so the expected keys are
    // computed from the same objects instead of written out.
    expect(result.current).toEqual(itemKeys([a, b]));
    // The items are unchanged, but going from no key function to one must discard the kept
    // identity keys.
    rerender({ list: [a, b], keyOf: (m: Member) => m.id });
    expect(result.current).toEqual(['=1', '=2']);
  });
});
