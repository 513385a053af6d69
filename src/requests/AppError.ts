// The one error type of the server layer: an integer code (0 for transport failures) and the text
// shown to the member.
export class AppError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'AppError';
    this.code = code;
  }

  override toString(): string {
    return `AppError(code: ${this.code}, message: ${this.message})`;
  }
}

/** The text shown for a failure that carries no message of its own (transport, unreadable reply). */
export const NETWORK_FAILURE_TEXT = '请求失败,请检查网络';
