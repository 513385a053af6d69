// How long a message may wait for the connection before it is marked failed. The window opens when
// the member sends and closes on its own timer; the IM client takes the timer as an option.

/** Calls `fire` once after `ms`; answers the cancel. */
export type ImTimer = (ms: number, fire: () => void) => () => void;

export const realTimer: ImTimer = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

export class SendWindow {
  private ended = false;
  private readonly cancel: () => void;
  private readonly watchers = new Set<() => void>();

  constructor(timer: ImTimer, ms: number) {
    this.cancel = timer(ms, () => {
      this.ended = true;
      for (const watcher of [...this.watchers]) watcher();
      this.watchers.clear();
    });
  }

  get expired(): boolean {
    return this.ended;
  }

  /** Calls `watcher` when the window ends; answers the unsubscribe. */
  onExpire(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The send is done: the timer is let go. */
  close(): void {
    this.cancel();
    this.watchers.clear();
  }
}
