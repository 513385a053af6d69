// The phone's own native web view with script handlers is not part of this build: no Capacitor
// plugin here gives a native web view with named script handlers. The app shows pages in the
// frame host (IframeWebView) instead, on the phone as in a browser. A native side would evaluate
// the statement below to call a page function.

export const NATIVE_WEB_VIEW_MISSING =
  'The native in-app web view needs the native layer (a web view plugin with named script handlers), which this build does not include; pages are shown in the frame host.';

export const nativeWebView = {
  available: false as const,
  open(): Promise<never> {
    return Promise.reject(new Error(NATIVE_WEB_VIEW_MISSING));
  },
};

/**
 * One script statement calling a global page function with text arguments. JSON string literals
 * are valid script string literals and escape quotes, backslashes, line breaks and every other
 * control character, so the page receives exactly the given texts.
 */
export function pageFunctionStatement(name: string, args: readonly string[]): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  return `${name}(${args.map((a) => JSON.stringify(a)).join(',')});`;
}
