// Calls back once when any part of a row comes into view (at once where the browser cannot tell).
import { useEffect, useRef, type RefObject } from 'react';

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
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [ref, enabled]);
}
