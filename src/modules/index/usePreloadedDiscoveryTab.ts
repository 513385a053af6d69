// Once the tab shell is drawn with the shown tab's first page and the idle moment after it has gone
// by, the discovery tab's code loads, so a tap on the tab waits only for its replies. A failed load
// is met again when the tab mounts.
import { useEffect } from 'react';
import { afterShownTabSettled } from './afterShownTabSettled';
import { indexPages } from './indexPages';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function usePreloadedDiscoveryTab(): void {
  useEffect(() => {
    let live = true;
    void (async () => {
      await afterShownTabSettled(IDLE_TIMEOUT_MS);
      if (live) void indexPages.wishTaskTab.load().catch(() => undefined);
    })();
    return () => {
      live = false;
    };
  }, []);
}
