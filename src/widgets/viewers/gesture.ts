// A pointer gesture taken by an inner view (a seek bar, a zoomed picture) is not also a page swipe.
import type { PointerEvent as ReactPointerEvent } from 'react';

const claimed = new WeakSet<Event>();

export function claimGesture(e: ReactPointerEvent): void {
  claimed.add(e.nativeEvent);
}

export function isGestureClaimed(e: ReactPointerEvent): boolean {
  return claimed.has(e.nativeEvent);
}

/** Movement, in pixels, before a touch counts as a drag rather than a tap. */
export const TOUCH_SLOP = 10;
