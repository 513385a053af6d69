// A tap whose work runs one at a time: `busy` while it runs, further taps ignored until it ends,
// and no state set once the component has gone.
import { useRef, useState } from 'react';
import { useMountedRef } from '@/widgets/common/useMountedRef';

/** `work` gets `alive`, false once the component has gone. */
export function useBusyTap(
  work: (alive: () => boolean) => Promise<void>,
): [busy: boolean, run: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work(() => mounted.current);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return [busy, run];
}
