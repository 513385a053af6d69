// Faults of the relay a development control asks for: logins refused as a wrong token, connections
// that end after a number of frames, and answers that go out late.
export interface FrameFaults {
  /** The n-th frame from the client is handled but not answered, and the connection closes. */
  dropAfterFrames?: number;
  /** Answers to the client's requests go out this late. */
  ackDelayMs?: number;
}

interface FrameRule extends FrameFaults {
  /** Frames each connection has sent since the rule was set. */
  counts: WeakMap<object, number>;
}

/** The rule for every connection, beside those of one account. */
const EVERY = '';

export class RelayFaults {
  private readonly loginRefusals = new Map<string, number>();
  private readonly rules = new Map<string, FrameRule>();

  /** The account's next `count` logins are refused. */
  refuseLogins(accountId: string, count: number): void {
    this.loginRefusals.set(accountId, count);
  }

  /** True when this login of the account is to be refused (counted down). */
  takeLoginRefusal(accountId: string): boolean {
    const left = this.loginRefusals.get(accountId) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.loginRefusals.delete(accountId);
    else this.loginRefusals.set(accountId, left - 1);
    return true;
  }

  /** Sets the frame faults of the account's connections (every connection without one); none clears. */
  setFrameFaults(accountId: string | undefined, faults: FrameFaults): void {
    const key = accountId ?? EVERY;
    if (faults.dropAfterFrames === undefined && !faults.ackDelayMs) this.rules.delete(key);
    else this.rules.set(key, { ...faults, counts: new WeakMap() });
  }

  private ruleOf(accountId: string | undefined): FrameRule | undefined {
    return (accountId !== undefined ? this.rules.get(accountId) : undefined) ?? this.rules.get(EVERY);
  }

  /** Counts a frame from the connection; true when it is the one after which the connection ends. */
  countFrame(connection: object, accountId: string | undefined): boolean {
    const rule = this.ruleOf(accountId);
    if (rule?.dropAfterFrames === undefined) return false;
    const seen = (rule.counts.get(connection) ?? 0) + 1;
    rule.counts.set(connection, seen);
    return seen === rule.dropAfterFrames;
  }

  ackDelayMs(accountId: string | undefined): number {
    return this.ruleOf(accountId)?.ackDelayMs ?? 0;
  }

  clear(): void {
    this.loginRefusals.clear();
    this.rules.clear();
  }
}
