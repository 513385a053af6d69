// Tells a single tap from a double tap on a page: a single tap's action waits out the double-tap
// interval, and a second tap inside it runs the double-tap action instead.
import { useEffect, useRef } from 'react';

export const DOUBLE_TAP_MS = 300;

export function useDoubleTap(onDoubleTap: () => void): (single: () => void) => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onDoubleTap);
  useEffect(() => {
    latest.current = onDoubleTap;
  });
  useEffect(() => () => clearTimeout(pending.current), []);
  return (single) => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      single();
    }, DOUBLE_TAP_MS);
  };
}
