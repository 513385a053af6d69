// Whether the component is still on screen, for work that answers after it may have gone.
import { useEffect, useRef, type RefObject } from 'react';

/** `current` is true from the first draw until the component goes (and again if it comes back). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
