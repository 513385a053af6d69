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
