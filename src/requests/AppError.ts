// The one error type of the server layer: an integer code (0 for transport failures), the text
// shown to the member, and what the log should say beside it (an HTTP status line, say).
export class AppError extends Error {
  readonly code: number;
  readonly detail: string;

  constructor(code: number, message: string, detail = '') {
    super(message);
    this.name = 'AppError';
    this.code = code;
    this.detail = detail;
  }

  override toString(): string {
    const detail = this.detail === '' ? '' : `, detail: ${this.detail}`;
    return `AppError(code: ${this.code}, message: ${this.message}${detail})`;
  }
}

/** The text shown for a failure that carries no message of its own (transport, unreadable reply). */
export { NETWORK_FAILURE_TEXT } from '@/core/describeError';
