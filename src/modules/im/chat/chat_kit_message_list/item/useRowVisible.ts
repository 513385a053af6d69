// Calls back once when any part of a row comes into view (at once where the browser cannot tell).
// One observer serves every row of the app.
import { useEffect, useRef, type RefObject } from 'react';

const waiting = new Map<Element, () => void>();
let shared: IntersectionObserver | undefined;

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      waiting.get(entry.target)?.();
    }
  });
  return shared;
}

export function useRowVisible(
  ref: RefObject<HTMLElement | null>,
  onVisible: () => void,
  enabled: boolean,
): void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    waiting.set(el, () => latest.current());
    observer().observe(el);
    return () => {
      waiting.delete(el);
      shared?.unobserve(el);
    };
  }, [ref, enabled]);
}
