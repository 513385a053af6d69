import { describeError } from '@/core/describeError';
import type { JavaScriptHandler } from './WebViewPort';

/** A page's call of a bridge handler: the handler's answer as text, or why there is none. */
export async function runBridgeHandler(
  handlers: ReadonlyMap<string, JavaScriptHandler>,
  name: string,
  args: unknown[],
  origin: string,
): Promise<{ result?: string; error?: string }> {
  const handler = handlers.get(name);
  if (!handler) return { error: `no handler "${name}"` };
  try {
    return { result: String(await handler(args, { origin })) };
  } catch (err) {
    // the page reads the handler's own refusal ("bridge not available for this page"), as it is
    return { error: err instanceof Error ? err.message : describeError(err, 'log') };
  }
}
