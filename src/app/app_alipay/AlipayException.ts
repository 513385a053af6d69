// The Alipay channel's own failure: a message, and the native side's failure that caused it.

export class AlipayException extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'AlipayException';
  }

  override toString(): string {
    if (this.cause === undefined) return `AlipayException: ${this.message}`;
    const causeMessage = this.cause instanceof Error ? this.cause.message : String(this.cause);
    return `AlipayException: ${this.message} (${causeMessage})`;
  }
}
