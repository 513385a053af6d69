// The read receipts of a one-to-one chat go one at a time, at most one in `gapMs`. A receipt marks
// every message up to its own read, so rows that show meanwhile leave only the newest of them to
// follow: scrolling through newer history sends a few receipts a second, not one for every row.
import type { ImMessage } from '@/platform/im';

/** The least time between two receipts. */
export const RECEIPT_GAP_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ReceiptQueue {
  /** Settles once the next receipt may go. */
  private busy: Promise<void> | undefined;
  private waiting: ImMessage | undefined;

  constructor(
    /** The time the chat is marked read up to. */
    private readonly markTime: () => number,
    private readonly send: (message: ImMessage) => Promise<void>,
    private readonly gapMs = RECEIPT_GAP_MS,
  ) {}

  /** Sends the receipt of a message newer than the mark, or leaves it to follow the one under way. */
  async push(message: ImMessage): Promise<void> {
    const t = message.createTime || 0;
    if (t <= this.markTime()) return;
    if (this.busy) {
      if (!this.waiting || t > (this.waiting.createTime || 0)) this.waiting = message;
      await this.busy;
      const next = this.waiting;
      this.waiting = undefined;
      if (next) await this.push(next);
      return;
    }
    const sent = this.send(message);
    const busy = sent
      .then(() => pause(this.gapMs))
      .finally(() => {
        if (this.busy === busy) this.busy = undefined;
      });
    this.busy = busy;
    await sent;
  }
}
