// Pages side by side that follow the selected index and a sideways swipe. A page is built the
// first time it is shown and stays built after, with its scroll. `useSwipePages` holds the
// index; the tab bar above reads it and calls `show`.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** A swipe turns the page once it has moved this far sideways, more than it moved up or down. */
const SWIPE_PX = 50;

export interface SwipePagesState {
  index: number;
  shown: ReadonlySet<number>;
  count: number;
  show: (next: number) => void;
}

export function useSwipePages(count: number, initialIndex: number): SwipePagesState {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const show = (next: number) => {
    if (next < 0 || next >= count) return;
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };
  return { index, shown, count, show };
}

export interface SwipePagesProps {
  state: SwipePagesState;
  pages: readonly (() => ReactNode)[];
  /** The slide's duration and easing, e.g. "0.25s ease". */
  transition: string;
  /** Test ids of the pages: `<pageTestId>-<i>`. */
  pageTestId: string;
  pageKey?: (i: number) => string | number;
  onTap?: () => void;
}

export function SwipePages({ state, pages, transition, pageTestId, pageKey, onTap }: SwipePagesProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const { index, shown, show } = state;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    show(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
      onClick={onTap}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${pages.length * 100}%`,
          transform: `translateX(-${(index * 100) / pages.length}%)`,
          transition: `transform ${transition}`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={pageKey?.(i) ?? i}
            role="tabpanel"
            aria-hidden={i !== index}
            data-testid={`${pageTestId}-${i}`}
            style={{ width: `${100 / pages.length}%`, height: '100%', position: 'relative' }}
          >
            {shown.has(i) && page()}
          </div>
        ))}
      </div>
    </div>
  );
}
