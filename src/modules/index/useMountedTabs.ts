// Which of the shell's tab pages exist: the shown one at once, the others one at a time once the
// shown one is drawn with what it lists and the main thread idle, so the first frame, the replies
// the shown page waits for and its first rows carry no hidden page, and each hidden page has an
// idle moment of its own, after the one at which the shown page settled (that one is the page's
// own: a tap or a scroll finds the main thread free; see `afterShownTabSettled`). A hidden page is
// built as a transition: its rendering gives way to the frames and taps in between. Neither its
// code nor its build lands in a scroll's frames: both wait for the page to come to rest.
import { startTransition, useEffect, useRef, useState } from 'react';
import { afterScrollsRest, nextIdle } from '@/core/afterDrawn';
import { afterContentDrawn } from '@/core/contentSettled';
import { watchScrolls } from '@/core/scrollWatch';
import { afterShownTabSettled } from './afterShownTabSettled';

/** How long a hidden tab waits for an idle moment at most (a tap on it mounts it at once). */
const HIDDEN_TAB_WAIT_MS = 5000;

/**
 * Whether tab `i` of `count` is mounted; a tab once mounted stays, with its state and scroll.
 * `prepare(i)`, when given, fetches a hidden tab's code before it is built, so that the build is
 * one transition and not a fallback first and the page later (a failure is left to the page's own
 * loading to show).
 */
export function useMountedTabs(
  count: number,
  shown: number,
  prepare?: (i: number) => Promise<unknown>,
): (i: number) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([shown]));
  let current = mounted;
  if (!mounted.has(shown)) {
    current = new Set([...mounted, shown]);
    setMounted(current);
  }

  const latest = useRef(current);
  latest.current = current;
  const prepareTab = useRef(prepare);
  prepareTab.current = prepare;
  useEffect(() => {
    let live = true;
    const stopWatching = watchScrolls();
    void (async () => {
      await afterShownTabSettled(HIDDEN_TAB_WAIT_MS);
      for (let i = 0; i < count; i++) {
        if (latest.current.has(i)) continue;
        // a list still waiting for its page (the tab mounted before) draws it first
        await afterContentDrawn(HIDDEN_TAB_WAIT_MS, HIDDEN_TAB_WAIT_MS);
        await afterScrollsRest(HIDDEN_TAB_WAIT_MS);
        await prepareTab.current?.(i).catch(() => undefined);
        await nextIdle(HIDDEN_TAB_WAIT_MS);
        await afterScrollsRest(HIDDEN_TAB_WAIT_MS);
        if (!live) return;
        startTransition(() => setMounted((before) => (before.has(i) ? before : new Set([...before, i]))));
      }
    })().finally(stopWatching);
    return () => {
      live = false;
      stopWatching();
    };
  }, [count]);

  return (i) => current.has(i);
}
