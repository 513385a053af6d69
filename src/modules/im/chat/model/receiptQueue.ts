// The read receipts of a one-to-one chat go one at a time. A receipt marks every message up to its
// own read, so rows that show while one is on its way leave only the newest of them to follow it:
// scrolling through newer history sends a few receipts, not one per row.
import type { ImMessage } from '@/platform/im';

export class ReceiptQueue {
  private sending: Promise<void> | undefined;
  private waiting: ImMessage | undefined;

  constructor(
    /** The time the chat is marked read up to. */
    private readonly markTime: () => number,
    private readonly send: (message: ImMessage) => Promise<void>,
  ) {}

  /** Sends the receipt of a message newer than the mark, after the one on its way if any. */
  async push(message: ImMessage): Promise<void> {
    const t = message.createTime || 0;
    if (t <= this.markTime()) return;
    if (this.sending) {
      if (!this.waiting || t > (this.waiting.createTime || 0)) this.waiting = message;
      await this.sending;
      const next = this.waiting;
      this.waiting = undefined;
      if (next) await this.push(next);
      return;
    }
    const sending = this.send(message).finally(() => {
      if (this.sending === sending) this.sending = undefined;
    });
    this.sending = sending;
    await sending;
  }
}
