// Whether an element has settled on screen (or close to it), following it both ways: a video tile
// holds its player only meanwhile, so a long grid of videos keeps few players alive, and a tile
// that a fast scroll carries past never starts one.
import { useEffect, useState, type RefObject } from 'react';

export const ON_SCREEN_MARGIN_PX = 200;
/** How long an element stays in view before it counts as on screen. */
export const SETTLE_MS = 150;

export function useOnScreen(ref: RefObject<Element | null>, enabled = true): boolean {
  const [on, setOn] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const io = new IntersectionObserver(
      (entries) => {
        const inView = entries[entries.length - 1]?.isIntersecting ?? false;
        clearTimeout(timer);
        if (inView) timer = setTimeout(() => setOn(true), SETTLE_MS);
        else setOn(false);
      },
      { rootMargin: `${ON_SCREEN_MARGIN_PX}px` },
    );
    io.observe(el);
    return () => {
      clearTimeout(timer);
      io.disconnect();
    };
  }, [ref, enabled]);
  return on;
}
