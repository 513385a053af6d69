// Where the toolkit reports a failure it catches and survives (a lifecycle hook, a listener, the
// first route). The app points it at its logger; until then such failures go unreported.
export type ToolkitErrorReporter = (what: string, err: unknown) => void;

let reporter: ToolkitErrorReporter = () => {};

export function setToolkitErrorReporter(next: ToolkitErrorReporter): void {
  reporter = next;
}

export function reportToolkitError(what: string, err: unknown): void {
  try {
    reporter(what, err);
  } catch {
    // reporting never fails towards the toolkit
  }
}
