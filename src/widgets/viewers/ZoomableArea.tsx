// A picture area that pinches from 0.5 to 4 times and pans; a double tap zooms in and out. While
// it is zoomed (or pinched) it keeps its touches, so the pager does not turn the page.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { claimGesture } from './gesture';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2;
const TAP_SLOP = 10;

interface View {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export function ZoomableArea({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [moving, setMoving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  // The baseline that moves are measured from: the view at the last startGesture call and where
  // the fingers were then. One finger uses only pan; two use mid and dist.
  const gesture = useRef<{ start: View; mid: Point; dist: number; pan: Point } | null>(null);
  const lastTap = useRef<{ at: number; p: Point } | null>(null);
  const downAt = useRef<{ p: Point; at: number } | null>(null);

  /** A point relative to the centre of the area. */
  const local = (e: { clientX: number; clientY: number }): Point => {
    // Zero in the middle suits a scale about the centre: in a box 400 wide at left 0, clientX 300
    // gives x 100.
    const r = box.current?.getBoundingClientRect();
    return r ? { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const bounded = (v: View): View => {
    const r = box.current?.getBoundingClientRect();
    if (!r || v.scale <= 1) return { scale: v.scale, x: 0, y: 0 };
    // Content that fills the box overhangs each side by half its extra width. At scale 2 in a box
    // 400 wide that is 200, so x is held between -200 and 200 and no gap opens at an edge.
    const mx = ((v.scale - 1) * r.width) / 2;
    const my = ((v.scale - 1) * r.height) / 2;
    return { scale: v.scale, x: Math.min(mx, Math.max(-mx, v.x)), y: Math.min(my, Math.max(-my, v.y)) };
  };

  const startGesture = (current: View) => {
    const pts = [...pointers.current.values()];
    if (pts.length >= 2) {
      const [a, b] = pts;
      // Taking a fresh baseline when a finger comes or goes keeps the picture from jumping as a
      // pinch turns into a one-finger pan. Two fingers on one spot would give a dist of 0, which
      // becomes 1 because the move handler divides by it.
      gesture.current = {
        start: current,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        pan: a,
      };
    } else if (pts.length === 1) {
      gesture.current = { start: current, mid: pts[0], dist: 1, pan: pts[0] };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // One finger at scale 1 is left unclaimed, so MediaPager can still treat it as a swipe. The
    // claim works because this inner handler runs before the pager's as the event bubbles up.
    if (pointers.current.size >= 2 || view.scale !== 1) {
      claimGesture(e);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (pointers.current.size === 1) downAt.current = { p, at: performance.now() };
    startGesture(view);
    setMoving(true);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    if (pts.length >= 2) {
      claimGesture(e);
      const [a, b] = pts;
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // The scale is worked out from the start of the pinch, not from the last move: from scale 1,
      // fingers going from 100 to 150 apart give 1.5, and 600 apart gives 6, held to 4.
      const scale = clampScale((g.start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.dist);
      // The content point under the first mid point stays under the fingers.
      const cx = (g.mid.x - g.start.x) / g.start.scale;
      const cy = (g.mid.y - g.start.y) / g.start.scale;
      // With a start at scale 1 and the mid point resting at 50, zooming to 2 gives x = 50 - 50 *
      // 2 = -50, which draws that content point at 50 * 2 - 50 = 50 again.
      setView(bounded({ scale, x: mid.x - cx * scale, y: mid.y - cy * scale }));
    } else if (g.start.scale !== 1) {
      claimGesture(e);
      setView(bounded({ scale: g.start.scale, x: g.start.x + p.x - g.pan.x, y: g.start.y + p.y - g.pan.y }));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    if (view.scale !== 1) claimGesture(e);
    pointers.current.delete(e.pointerId);
    // A pinch that ends close to the natural size snaps to it, so the pages can be swiped again.
    let next = view;
    // The snap waits until no finger is left, so it does not fight a pinch under way: 1.04 becomes
    // 1, 1.06 stays.
    if (pointers.current.size === 0 && Math.abs(view.scale - 1) < 0.05) next = { scale: 1, x: 0, y: 0 };
    if (next !== view) setView(next);
    startGesture(next);
    if (pointers.current.size === 0) setMoving(false);

    const down = downAt.current;
    if (pointers.current.size > 0 || !down || e.type === 'pointercancel') return;
    downAt.current = null;
    const p = local(e);
    if (Math.hypot(p.x - down.p.x, p.y - down.p.y) > TAP_SLOP) return;
    const now = performance.now();
    const prev = lastTap.current;
    // Clearing lastTap after a pair makes a third quick tap the start of a new pair, so it does
    // not undo the zoom at once.
    if (prev && now - prev.at < DOUBLE_TAP_MS && Math.hypot(p.x - prev.p.x, p.y - prev.p.y) < 30) {
      lastTap.current = null;
      // A scale other than 1, larger or smaller, goes back to 1. From 1 the tapped point stays in
      // place: a tap at x 80 shifts the content by -80, and 80 * 2 - 80 is 80.
      if (next.scale !== 1) setView({ scale: 1, x: 0, y: 0 });
      else
        setView(
          bounded({
            scale: DOUBLE_TAP_SCALE,
            x: -p.x * (DOUBLE_TAP_SCALE - 1),
            y: -p.y * (DOUBLE_TAP_SCALE - 1),
          }),
        );
    } else {
      lastTap.current = { at: now, p };
    }
  };

  return (
    <div
      ref={box}
      className="mv-zoom"
      data-testid="zoomable-area"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="mv-zoom__content"
        style={{
          transform: `translate3d(${view.x}px, ${view.y}px, 0) scale(${view.scale})`,
          transition: moving ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
