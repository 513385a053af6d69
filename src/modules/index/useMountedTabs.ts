// Which of the shell's tab pages exist: the shown one at once, the others one at a time once the
// shown one is drawn, so the first frame carries one page and each later page its own idle moment.
import { useEffect, useRef, useState } from 'react';
import { afterDrawn } from '@/app/afterDrawn';

/** Whether tab `i` of `count` is mounted; a tab once mounted stays, with its state and scroll. */
export function useMountedTabs(count: number, shown: number): (i: number) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([shown]));
  let current = mounted;
  if (!mounted.has(shown)) {
    current = new Set([...mounted, shown]);
    setMounted(current);
  }

  const latest = useRef(current);
  latest.current = current;
  useEffect(() => {
    let live = true;
    void (async () => {
      for (let i = 0; i < count; i++) {
        if (latest.current.has(i)) continue;
        await afterDrawn();
        if (!live) return;
        setMounted((before) => (before.has(i) ? before : new Set([...before, i])));
      }
    })();
    return () => {
      live = false;
    };
  }, [count]);

  return (i) => current.has(i);
}
