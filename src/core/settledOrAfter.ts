/**
 * Resolves once `after` settles, fulfilled or not, or `capMs` from now at the latest: a hold that
 * whatever should end it can never keep waiting for good.
 */
export function settledOrAfter(after: Promise<unknown>, capMs: number): Promise<void> {
  return Promise.race([
    after.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, capMs)),
  ]);
}
