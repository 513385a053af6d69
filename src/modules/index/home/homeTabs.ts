// The home tab records the server defines: "value" (an integer written as text) and "label".
export type HomeTab = Record<string, unknown>;

export const DEFAULT_HOME_TABS: readonly HomeTab[] = [{ value: '3', label: '附近' }];

/** A tab list written out as text, without quotes, so 3 and "3" read alike. */
export function tabsText(tabs: readonly HomeTab[]): string {
  return `[${tabs
    .map(
      (t) =>
        `{${Object.entries(t)
          .map(([k, v]) => `${k}: ${String(v)}`)
          .join(', ')}}`,
    )
    .join(', ')}]`;
}

/** The tab's "value" as the integer it holds; a value that is no text holding one is an error. */
export function tabValueOf(tab: HomeTab | undefined): number {
  const value = tab?.value;
  if (typeof value !== 'string') throw new TypeError(`tab value is not text: ${String(value)}`);
  if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new TypeError(`tab value is not an integer: ${value}`);
  return Number.parseInt(value, 10);
}
