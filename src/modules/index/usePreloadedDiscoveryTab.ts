// Once the tab shell is drawn with the shown tab's first page and the main thread idle, the
// discovery tab's code loads, so a tap on the tab waits only for its replies. A failed load is met
// again when the tab mounts.
import { useEffect } from 'react';
import { afterDrawn } from '@/core/afterDrawn';
import { afterContentDrawn } from '@/core/contentSettled';
import { indexPages } from './indexPages';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function usePreloadedDiscoveryTab(): void {
  useEffect(() => {
    let live = true;
    void (async () => {
      await afterDrawn(IDLE_TIMEOUT_MS);
      // a list still waiting for its page draws it first
      await afterContentDrawn(IDLE_TIMEOUT_MS, IDLE_TIMEOUT_MS);
      if (live) void indexPages.wishTaskTab.load().catch(() => undefined);
    })();
    return () => {
      live = false;
    };
  }, []);
}
