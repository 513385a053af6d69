// Wraps a stream listener: a failure (thrown, or of the promise it answers) is reported and never
// reaches the stream; with `closed`, events after the owner closed are dropped.
export type ListenerGuard = <T>(fn: (payload: T) => unknown) => (payload: T) => void;

export function guardListener(
  failed: (error: unknown) => void,
  closed: () => boolean = () => false,
): ListenerGuard {
  return (fn) => (payload) => {
    if (closed()) return;
    try {
      const done = fn(payload);
      if (done instanceof Promise) done.catch((e: unknown) => failed(e));
    } catch (e) {
      failed(e);
    }
  };
}
