// The error a record decoder raises when a JSON value does not fit the record.
export class JsonDecodeError extends Error {
  /** Where the fault is, from the outermost record inwards, e.g. ["TrendModel", "files", "0", "path"]. */
  readonly path: readonly string[];
  readonly reason: string;

  constructor(path: readonly string[], reason: string) {
    super(`${path.join('.')}: ${reason}`);
    this.name = 'JsonDecodeError';
    this.path = path;
    this.reason = reason;
  }

  /** The same fault seen from an enclosing record or list. */
  within(...outer: string[]): JsonDecodeError {
    return new JsonDecodeError([...outer, ...this.path], this.reason);
  }
}
