/*
 * Renders four small tabs through useMountedTabs and reads from the DOM which of them exist. The
 * cases hold the hidden tabs back in turn by a busy list, by scrolling and by a pending `prepare`,
 * then release them and wait for the rest to appear. Real timers run throughout, so the pauses
 * take real time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMountedTabs } from './useMountedTabs';

/**
 * `busy` sets aria-busy on the shown tab alone; undefined instead of false leaves the attribute
 * off altogether.
 */
function Tabs({
  shown,
  busy = false,
  prepare,
}: {
  shown: number;
  busy?: boolean;
  prepare?: (i: number) => Promise<unknown>;
}) {
  const isMounted = useMountedTabs(4, shown, prepare);
  return (
    <>
      {[0, 1, 2, 3].map((i) =>
        isMounted(i) ? (
          <div key={i} data-testid={`tab-${i}`} aria-busy={(busy && i === shown) || undefined} />
        ) : null,
      )}
    </>
  );
}

/**
 * Listed in DOM order, which is tab order, so the result does not tell which tab was mounted
 * first.
 */
const mounted = () => screen.queryAllByTestId(/^tab-/).map((el) => el.dataset.testid);

describe('useMountedTabs', () => {
  it('mounts the shown tab at once and the others once it is drawn, keeping them all', async () => {
    render(<Tabs shown={2} />);
    // Checked right after the render, before the hook's awaited steps can add a tab.
    expect(mounted()).toEqual(['tab-2']);
    await waitFor(() => expect(mounted()).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3']));
  });

  it('mounts no hidden tab while the shown tab waits for its first page', async () => {
    const { rerender } = render(<Tabs shown={0} busy />);
    // several idle moments pass while the shown tab's list stays busy
    for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mounted()).toEqual(['tab-0']);
    rerender(<Tabs shown={0} />);
    await waitFor(() => expect(mounted()).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3']));
  });

  it('builds no hidden tab while the page scrolls, and builds them once it has come to rest', async () => {
    const scroll = () => document.body.dispatchEvent(new Event('scroll'));
    const scrolling = setInterval(scroll, 50);
    try {
      render(<Tabs shown={0} />);
      // Sent once the render has run the hook's effect, so scrolling is seen at once and not only
      // at the next 50 ms tick.
      scroll();
      await act(() => new Promise((r) => setTimeout(r, 800)));
      expect(mounted()).toEqual(['tab-0']);
    } finally {
      // Ends the scrolling that the last expectation needs over, and keeps the timer from running
      // into later tests if an assertion fails.
      clearInterval(scrolling);
    }
    await waitFor(() => expect(mounted()).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3']), { timeout: 3000 });
  });

  it('a tab shown before its turn is mounted in the same drawing', () => {
    const { rerender } = render(<Tabs shown={0} />);
    act(() => rerender(<Tabs shown={3} />));
    // No waiting here: the hook adds the newly shown tab during the render itself, and tab 0
    // stays.
    expect(mounted()).toEqual(['tab-0', 'tab-3']);
  });

  it.each([
    ['its code came', (done: () => void) => done()],
    ['its code failed (the page shows its own failure)', (_: () => void, fail: () => void) => fail()],
  ])('builds a hidden tab only once %s, the tabs after it waiting', async (_name, settle) => {
    // Keeps each tab's settling functions, so the test decides when its code arrives or fails.
    const pending = new Map<number, { done: () => void; fail: () => void }>();
    const prepare = (i: number) =>
      new Promise<void>((done, fail) => pending.set(i, { done, fail: () => fail(new Error('offline')) }));
    render(<Tabs shown={0} prepare={prepare} />);
    await waitFor(() => expect(pending.has(1)).toBe(true));
    for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mounted()).toEqual(['tab-0']);
    const one = pending.get(1)!;
    await act(async () => settle(one.done, one.fail));
    await waitFor(() => expect(mounted()).toEqual(['tab-0', 'tab-1']));
    // The loop is now held by tab 2, whose promise is never settled, so tab 3 has not been asked
    // for.
    expect(pending.has(3)).toBe(false);
  });
});
