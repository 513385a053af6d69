// Whether an element is on screen or close to it, following it both ways: a video tile holds its
// player only meanwhile, so a long grid of videos keeps few players alive.
import { useEffect, useState, type RefObject } from 'react';

export const ON_SCREEN_MARGIN_PX = 200;

export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [on, setOn] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) setOn(e.isIntersecting);
      },
      { rootMargin: `${ON_SCREEN_MARGIN_PX}px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return on;
}
