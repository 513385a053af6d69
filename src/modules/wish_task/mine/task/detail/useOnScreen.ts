// Whether an element has settled on screen (or close to it), following it both ways: a video tile
// holds its player only meanwhile, so a long grid of videos keeps few players alive. An element
// counts as on screen once it has been in view for a moment and nothing on the page has scrolled
// for as long, so a tile that a scroll carries past never starts a player, however slow the scroll.
// One observer and one scroll listener serve every element; scrolling only notes the time.
import { useEffect, useState, type RefObject } from 'react';
import { lastScrollAt, watchScrolls } from '@/core/scrollWatch';

export const ON_SCREEN_MARGIN_PX = 200;
/** How long an element stays in view, with nothing scrolling, before it counts as on screen. */
export const SETTLE_MS = 150;

interface Watch {
  /** when it last came into view */
  since: number;
  show: (on: boolean) => void;
}

const watched = new Map<Element, Watch>();
/** In view, not on screen yet. */
const waiting = new Set<Watch>();
let shared: IntersectionObserver | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopWatchingScrolls: (() => void) | undefined;

/** When a waiting element counts as on screen. */
const dueOf = (w: Watch) => Math.max(w.since, lastScrollAt()) + SETTLE_MS;

function arm(): void {
  if (timer !== undefined || waiting.size === 0) return;
  let due = Number.POSITIVE_INFINITY;
  for (const w of waiting) due = Math.min(due, dueOf(w));
  timer = setTimeout(settle, Math.max(0, due - performance.now()));
}

/** Shows one element that is due, one a task: each starts a player, so they do not pile into one long task. */
function settle(): void {
  timer = undefined;
  // a timer may fire a little before its time by the clock it is compared with
  const now = performance.now() + 1;
  for (const w of waiting) {
    if (dueOf(w) > now) continue;
    waiting.delete(w);
    w.show(true);
    break;
  }
  arm();
}

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const w = watched.get(entry.target);
        if (!w) continue;
        if (entry.isIntersecting) {
          if (waiting.has(w)) continue;
          w.since = performance.now();
          waiting.add(w);
        } else {
          waiting.delete(w);
          w.show(false);
        }
      }
      arm();
    },
    { rootMargin: `${ON_SCREEN_MARGIN_PX}px` },
  );
  return shared;
}

function watch(el: Element, show: (on: boolean) => void): () => void {
  if (watched.size === 0) stopWatchingScrolls = watchScrolls();
  const w: Watch = { since: 0, show };
  watched.set(el, w);
  observer().observe(el);
  return () => {
    watched.delete(el);
    waiting.delete(w);
    shared?.unobserve(el);
    if (watched.size > 0) return;
    stopWatchingScrolls?.();
    stopWatchingScrolls = undefined;
    clearTimeout(timer);
    timer = undefined;
  };
}

export function useOnScreen(ref: RefObject<Element | null>, enabled = true): boolean {
  const [on, setOn] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    return watch(el, setOn);
  }, [ref, enabled]);
  return on;
}
