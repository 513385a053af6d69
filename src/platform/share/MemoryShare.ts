// The in-memory side of the share port.
import type { ShareOutcome, SharePort } from './types';

/** Remembers what it was asked (tests). */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  readonly opened: string[] = [];
  outcome: ShareOutcome = 'shared';
  opens = true;
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
  async openOutside(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
