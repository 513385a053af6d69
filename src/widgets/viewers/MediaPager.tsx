// A horizontal pager of full-screen pages: swipe left and right, the neighbours of the page on
// screen are built ahead of time, and built pages stay mounted (kept alive) or are dropped once
// they are two pages away.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { isGestureClaimed, TOUCH_SLOP } from './gesture';

export interface MediaPagerProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** Builds page i; `active` is true only for the page on screen. */
  renderPage: (index: number, active: boolean) => ReactNode;
  /** Keep every page built so far (true) or only the page on screen and its neighbours. */
  keepAlive?: boolean;
}

const SETTLE_MS = 250;
/** A swipe of a quarter page, or a quick flick of some length, turns the page. */
const TURN_FRACTION = 0.25;
const FLICK_SPEED = 0.5; // px per ms
const FLICK_MIN_DISTANCE = 40;

interface Swipe {
  pointerId: number;
  x0: number;
  y0: number;
  t0: number;
  dragging: boolean;
  width: number;
}

export function MediaPager({ count, index, onIndexChange, renderPage, keepAlive = false }: MediaPagerProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const built = useRef(new Set<number>());
  const pointers = useRef(new Set<number>());
  const swipe = useRef<Swipe | null>(null);

  const near = (i: number) => Math.abs(i - index) <= 1;
  if (!keepAlive) built.current = new Set([...built.current].filter(near));
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) built.current.add(i);

  useEffect(() => {
    setOffset(0);
  }, [index]);

  const finish = (dx: number, width: number, ms: number) => {
    const speed = Math.abs(dx) / Math.max(ms, 1);
    let next = index;
    if (Math.abs(dx) > width * TURN_FRACTION || (speed > FLICK_SPEED && Math.abs(dx) >= FLICK_MIN_DISTANCE))
      next = dx < 0 ? index + 1 : index - 1;
    next = Math.min(count - 1, Math.max(0, next));
    setDragging(false);
    setOffset(0);
    if (next !== index) onIndexChange(next);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, not a swipe.
      if (swipe.current?.dragging) {
        setDragging(false);
        setOffset(0);
      }
      swipe.current = null;
      return;
    }
    if (isGestureClaimed(e)) return;
    swipe.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: performance.now(),
      dragging: false,
      width: e.currentTarget.getBoundingClientRect().width || window.innerWidth,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const sw = swipe.current;
    if (!sw || sw.pointerId !== e.pointerId) return;
    if (isGestureClaimed(e)) {
      swipe.current = null;
      setDragging(false);
      setOffset(0);
      return;
    }
    const dx = e.clientX - sw.x0;
    const dy = e.clientY - sw.y0;
    if (!sw.dragging) {
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) {
        swipe.current = null;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      sw.dragging = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Past the first or the last page the page follows the finger only a little.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setOffset(atEdge ? dx * 0.3 : dx);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const sw = swipe.current;
    if (!sw || sw.pointerId !== e.pointerId) return;
    swipe.current = null;
    if (sw.dragging) finish(e.clientX - sw.x0, sw.width, performance.now() - sw.t0);
  };

  const pages = [...built.current].sort((a, b) => a - b);
  return (
    <div
      className="mv-pager"
      data-testid="media-pager"
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="mv-pager__track"
        style={{
          transform: `translate3d(calc(${-index * 100}% + ${offset}px), 0, 0)`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
        }}
      >
        {pages.map((i) => (
          <div
            key={i}
            className="mv-pager__page"
            data-page={i}
            aria-hidden={i !== index || undefined}
            style={{ transform: `translate3d(${i * 100}%, 0, 0)` }}
          >
            {renderPage(i, i === index)}
          </div>
        ))}
      </div>
    </div>
  );
}
