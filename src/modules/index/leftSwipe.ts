// A leftward swipe over an area, reported once when the gesture ends. Touch is followed through
// touch events, which keep coming when the browser takes the gesture over to pan (and cancels the
// pointer); a mouse or pen through pointer events.
import type { PointerEvent, TouchEvent } from 'react';

export interface LeftSwipeHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  onTouchCancel(): void;
}

/** Calls `onLeftSwipe` at the end of a gesture that moved more than `minPx` to the left. */
export function leftSwipeHandlers(minPx: number, onLeftSwipe: () => void): LeftSwipeHandlers {
  let pointerStart: number | null = null;
  let touchStart: number | null = null;
  const finish = (start: number | null, endX: number) => {
    if (start !== null && endX - start < -minPx) onLeftSwipe();
  };
  return {
    onPointerDown(e) {
      if (e.pointerType !== 'touch') pointerStart = e.clientX;
    },
    onPointerUp(e) {
      if (e.pointerType === 'touch') return;
      const start = pointerStart;
      pointerStart = null;
      finish(start, e.clientX);
    },
    onPointerCancel(e) {
      if (e.pointerType !== 'touch') pointerStart = null;
    },
    onTouchStart(e) {
      // a second finger makes it no swipe
      touchStart = e.touches.length === 1 ? e.touches[0].clientX : null;
    },
    onTouchEnd(e) {
      if (e.touches.length > 0) {
        touchStart = null;
        return;
      }
      const start = touchStart;
      touchStart = null;
      const end = e.changedTouches[0];
      if (end) finish(start, end.clientX);
    },
    onTouchCancel() {
      touchStart = null;
    },
  };
}
