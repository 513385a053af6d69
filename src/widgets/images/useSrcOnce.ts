// A picture element given its address once. React gives a new <img> its src twice (as it creates
// the element and again once it is attached), and each time the browser looks the picture up anew,
// which costs a list a second look-up for every row it builds while it scrolls.
import { useCallback } from 'react';

/** The ref of an <img> drawn without a `src` prop: it sets `src` itself, once per address. */
export function useSrcOnce(src: string): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );
}
