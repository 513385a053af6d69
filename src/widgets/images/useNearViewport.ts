// Whether an element is on screen or near it: pictures start loading only then. One observer serves
// every picture; once near, an element stays "near" (its picture is not dropped when it scrolls away).
import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/** How far outside the visible area a picture starts loading. */
export const NEAR_VIEWPORT_MARGIN_PX = 600;

type Wake = () => void;
const waiting = new Map<Element, Wake>();
let shared: IntersectionObserver | undefined;

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const wake = waiting.get(entry.target);
        waiting.delete(entry.target);
        shared?.unobserve(entry.target);
        wake?.();
      }
    },
    { rootMargin: `${NEAR_VIEWPORT_MARGIN_PX}px` },
  );
  return shared;
}

const canObserve = (): boolean => typeof IntersectionObserver !== 'undefined';

/**
 * Set by windowed lists and grids around their entries: an entry exists only while it is near the
 * visible area, so its pictures load at once, without an observation of their own.
 */
export const WindowedEntries = createContext(false);

export function useNearViewport(ref: RefObject<Element | null>, enabled = true): boolean {
  const windowed = useContext(WindowedEntries);
  const [near, setNear] = useState(() => windowed || !canObserve());
  useEffect(() => {
    const el = ref.current;
    if (near || !enabled || !el) return;
    waiting.set(el, () => setNear(true));
    observer().observe(el);
    return () => {
      waiting.delete(el);
      shared?.unobserve(el);
    };
  }, [ref, near, enabled]);
  return near;
}
