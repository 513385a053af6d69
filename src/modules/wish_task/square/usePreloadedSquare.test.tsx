/*
 * Checks when usePreloadedSquare starts Nav.preload, which a spy replaces so that no code is
 * really loaded. Each test mounts Wall, which passes its own element and a tasks flag to the hook,
 * and then counts the calls of the spy. A call that must not happen is given a fixed delay to show
 * itself; a call that must happen is polled for with waitFor.
 */
import { render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { Nav } from '@/toolkit';
import { usePreloadedSquare } from './usePreloadedSquare';

/**
 * The element is kept in state, not in a ref object, so attaching the div renders again and the
 * hook receives it in place of null.
 */
function Wall({ tasks }: { tasks: boolean }) {
  const [wall, setWall] = useState<HTMLDivElement | null>(null);
  usePreloadedSquare(wall, tasks);
  return <div ref={setWall} />;
}

afterEach(() => vi.restoreAllMocks());

describe("the task square's code ahead of the tap", () => {
  it('loads once the wall shows tasks and the page is idle, not while the wall is empty', async () => {
    const preload = vi.spyOn(Nav, 'preload').mockResolvedValue(undefined);
    const view = render(<Wall tasks={false} />);
    await new Promise((r) => setTimeout(r, 50));
    expect(preload).not.toHaveBeenCalled();
    view.rerender(<Wall tasks />);
    await waitFor(() => expect(preload).toHaveBeenCalledWith(WishTaskRoutes.square));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('a wall gone before the page is idle loads nothing, and a failed load stays quiet', async () => {
    const preload = vi.spyOn(Nav, 'preload').mockRejectedValue(new Error('offline'));
    render(<Wall tasks />).unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(preload).not.toHaveBeenCalled();
    // This wall stays mounted, so the rejecting spy is reached; a rejection nobody caught would be
    // reported by Vitest as an unhandled error.
    render(<Wall tasks />);
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  it('waits while the page scrolls, and loads once it has come to rest', async () => {
    const preload = vi.spyOn(Nav, 'preload').mockResolvedValue(undefined);
    const scroll = () => document.body.dispatchEvent(new Event('scroll'));
    // Over the 800 ms below, an event every 50 ms never leaves a gap long enough to count as rest.
    const scrolling = setInterval(scroll, 50);
    try {
      render(<Wall tasks />);
      scroll();
      await new Promise((r) => setTimeout(r, 800));
      expect(preload).not.toHaveBeenCalled();
    } finally {
      clearInterval(scrolling);
    }
    // waitFor gives up after 1000 ms by default, less than the 2000 ms the hook may wait for an
    // idle moment.
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});
