/** The printable text of a failure: an error's message (its name when it has none), else its text. */
export function describeError(err: unknown): string {
  return err instanceof Error ? err.message || err.name : String(err);
}
