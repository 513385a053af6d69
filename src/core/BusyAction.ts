// Which of a dialog's paid actions is running: one at a time, so a second tap while a request
// waits sends nothing.
import { action, makeObservable, observable } from 'mobx';

export class BusyAction<K extends string> {
  current: K | undefined = undefined;

  constructor() {
    makeObservable<BusyAction<K>, 'set'>(this, { current: observable, set: action });
  }

  private set(next: K | undefined): void {
    this.current = next;
  }

  /** Runs `work` as action `kind`; does nothing while any action runs. */
  async run(kind: K, work: () => Promise<void>): Promise<void> {
    if (this.current) return;
    this.set(kind);
    try {
      await work();
    } finally {
      this.set(undefined);
    }
  }
}
