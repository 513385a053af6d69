// The pull-to-refresh indicator of a wish-task page, ended by its controller: the page hands the
// indicator's end over when a pull starts, and the controller ends it when its refresh says so.
import { helperObject } from '@/toolkit';

export class PullIndicator {
  private pending: Array<() => void> = [];
  /** How many times the indicator was ended. */
  finishedCount = 0;

  /** Called by the page when a pull starts; `end` hides the indicator. */
  begin(end: () => void): void {
    this.pending.push(end);
  }

  /** A pull that starts `refresh` and settles when the indicator is ended. */
  pull(refresh: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      this.begin(resolve);
      refresh();
    });
  }

  /** Ends the running pull, if any. */
  finishRefresh(): void {
    this.finishedCount += 1;
    const ends = this.pending;
    this.pending = [];
    for (const end of ends) end();
  }

  dispose(): void {
    this.finishRefresh();
  }
}

helperObject(PullIndicator);
