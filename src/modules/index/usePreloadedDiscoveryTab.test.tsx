/*
 * Mounts the hook in a component that draws nothing and counts calls to a mocked loader handed to
 * `indexPages.wishTaskTab`. What is tested is when the load starts, so each case checks the count
 * before and after a short wait.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { indexPages } from './indexPages';
import { usePreloadedDiscoveryTab } from './usePreloadedDiscoveryTab';

function Shell() {
  usePreloadedDiscoveryTab();
  return null;
}

/**
 * The 50 ms are real time, far below the hook's 2000 ms idle limit, and `act` lets React finish
 * its effects meanwhile.
 */
const drawn = () => act(() => new Promise((r) => setTimeout(r, 50)));

function provide(result: () => Promise<ComponentType>) {
  const load = vi.fn(result);
  indexPages.wishTaskTab.provide(load);
  return load;
}

describe('usePreloadedDiscoveryTab', () => {
  it("loads the discovery tab's code once, after the shell is drawn", async () => {
    const load = provide(() => Promise.resolve(() => null));
    const { rerender } = render(<Shell />);
    expect(load).not.toHaveBeenCalled();
    await drawn();
    rerender(<Shell />);
    await drawn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a shell gone before it was drawn, and a failed load stays quiet', async () => {
    const load = provide(() => Promise.reject(new Error('offline')));
    const quiet = vi.fn();
    // Node raises this event for a rejected promise nobody handles; without the hook's `catch` the
    // 'offline' error would arrive here.
    process.on('unhandledRejection', quiet);
    try {
      // Unmounting sets `live` to false while the hook still awaits, so the load is skipped.
      render(<Shell />).unmount();
      await drawn();
      expect(load).not.toHaveBeenCalled();
      render(<Shell />);
      await drawn();
      expect(load).toHaveBeenCalledTimes(1);
      expect(quiet).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', quiet);
    }
  });

  it("waits for the shown tab's first page before it loads", async () => {
    const load = provide(() => Promise.resolve(() => null));
    const list = document.createElement('div');
    list.setAttribute('aria-busy', 'true');
    document.body.append(list);
    try {
      render(<Shell />);
      await drawn();
      expect(load).not.toHaveBeenCalled();
      list.setAttribute('aria-busy', 'false');
      await drawn();
      await drawn();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      list.remove();
    }
  });
});
