// Picture loads held while the page flings, as phone apps pause picture requests during a fling: a
// load asked for while something scrolls fast starts once the scroll slows or comes to rest, and one
// whose row has scrolled away meanwhile never starts. Scroll events do not bubble, so one passive
// listener in the capture phase sees every scroller's; it notes where the scroller stands, which the
// lists read in their own scroll handlers anyway.

/** Faster than this (px/s, about a screen a second), a scroll is a fling. */
export const FLING_PX_PER_S = 1000;
/** The speed is the distance over the scroll positions of this long a span. */
const SPEED_SPAN_MS = 100;
/** No scroll for this long, and the page rests. */
const SCROLL_REST_MS = 100;
/** Held loads started per idle moment once the scroll has slowed or rests. */
export const STARTS_PER_IDLE = 4;
/** At the latest this long after the scroll slowed, held loads start even with no idle moment. */
const START_WAIT_MAX_MS = 500;

/** Where a scroller stood when it reported a scroll. */
interface Position {
  at: number;
  x: number;
  y: number;
}

/** The positions of the scroller that scrolled last, oldest first, over a little more than the span. */
const positions: Position[] = [];
let scrolled: EventTarget | null = null;
const waiting = new Set<() => void>();
let restTimer: ReturnType<typeof setTimeout> | undefined;
let releaseAsked = false;
let listening = false;

function onScroll(e: Event): void {
  const target = e.target;
  const el = target instanceof Document ? target.scrollingElement : target instanceof Element ? target : null;
  if (!el) return;
  const now = performance.now();
  if (target !== scrolled) {
    scrolled = target;
    positions.length = 0;
  }
  positions.push({ at: now, x: el.scrollLeft, y: el.scrollTop });
  // one position at or beyond the span stays, so the speed always covers the whole span
  while (positions.length > 2 && now - positions[1].at >= SPEED_SPAN_MS) positions.shift();
  if (waiting.size > 0 && scrollSpeed(now) < FLING_PX_PER_S) release();
}

/**
 * Whether something on the page scrolled within the rest period. The first call starts listening,
 * so until a scroll has been seen the page rests.
 */
export function pageScrolling(now = performance.now()): boolean {
  listen();
  return !atRest(now);
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/**
 * How fast the page scrolls now, in px/s: 0 at rest, and 0 for a scroll that has only just begun
 * (one position seen), which the next frame measures.
 */
export function scrollSpeed(now = performance.now()): number {
  const last = positions[positions.length - 1];
  if (!last || now - last.at >= SCROLL_REST_MS || positions.length < 2) return 0;
  const first = positions[0];
  return (Math.hypot(last.x - first.x, last.y - first.y) / (last.at - first.at || 1)) * 1000;
}

/** Whether nothing has scrolled for the rest period. */
function atRest(now = performance.now()): boolean {
  const last = positions[positions.length - 1];
  return !last || now - last.at >= SCROLL_REST_MS;
}

/**
 * Starts the waiting loads a few at each idle moment between frames, oldest first: the work of
 * starting a load and of its picture arriving stays off the frames that build rows, and a gesture
 * that follows a short rest does not meet all of them at once. A fling again meanwhile holds the rest.
 */
function release(): void {
  clearTimeout(restTimer);
  restTimer = undefined;
  if (releaseAsked || waiting.size === 0) return;
  if (typeof requestIdleCallback !== 'function') {
    startSome(waiting.size);
    return;
  }
  releaseAsked = true;
  requestIdleCallback(
    () => {
      releaseAsked = false;
      if (scrollSpeed() >= FLING_PX_PER_S) waitForRest();
      else {
        startSome(STARTS_PER_IDLE);
        release();
      }
    },
    { timeout: START_WAIT_MAX_MS },
  );
}

function startSome(count: number): void {
  for (const start of [...waiting].slice(0, count)) {
    waiting.delete(start);
    start();
  }
}

/** Looks again once the page could have come to rest; one timer for every waiting load. */
function waitForRest(): void {
  if (restTimer !== undefined) return;
  const last = positions[positions.length - 1]?.at ?? 0;
  restTimer = setTimeout(
    () => {
      restTimer = undefined;
      if (scrollSpeed() < FLING_PX_PER_S) release();
      else if (waiting.size > 0) waitForRest();
    },
    Math.max(0, last + SCROLL_REST_MS - performance.now()),
  );
}

/**
 * Runs `start` now unless the page flings, else once the scroll slows below a fling or rests. The
 * returned function drops a start that has not run (its row left the screen first).
 */
export function whenScrollSlow(start: () => void): () => void {
  listen();
  if (scrollSpeed() < FLING_PX_PER_S) {
    start();
    return () => {};
  }
  const once = () => start();
  waiting.add(once);
  waitForRest();
  return () => {
    waiting.delete(once);
    if (waiting.size > 0) return;
    clearTimeout(restTimer);
    restTimer = undefined;
  };
}
