// The messages between the host of an in-app web page and the page's bridge script.

export const BRIDGE_CHANNEL = 'tavik-webview-bridge';

/** From the page to the app. */
export type PageMessage =
  /** a named script handler is called; answered with `result` */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'call'; id: number; handler: string; args: unknown[] }
  /** the page has loaded (its address and title, as the page sees them) */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'ready'; url: string; title: string }
  /** the page is about to leave its document */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'leaving' }
  /** the page asks to open an address (a link was tapped); the app decides */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'navigate'; url: string }
  /** a page function called by the app has returned */
  | { channel: typeof BRIDGE_CHANNEL; kind: 'page-function-done'; id: number; error?: string };

/** From the app to the page. */
export type HostMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'result'; id: number; result?: string; error?: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'page-function'; id: number; name: string; args: string[] }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'history'; delta: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Narrows what arrived over postMessage to a page message; anything else gives null. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return null;
  switch (data.kind) {
    case 'call':
      if (typeof data.id !== 'number' || typeof data.handler !== 'string' || !Array.isArray(data.args))
        return null;
      return { channel: BRIDGE_CHANNEL, kind: 'call', id: data.id, handler: data.handler, args: data.args };
    case 'ready':
      return {
        channel: BRIDGE_CHANNEL,
        kind: 'ready',
        url: typeof data.url === 'string' ? data.url : '',
        title: typeof data.title === 'string' ? data.title : '',
      };
    case 'leaving':
      return { channel: BRIDGE_CHANNEL, kind: 'leaving' };
    case 'navigate':
      return typeof data.url === 'string'
        ? { channel: BRIDGE_CHANNEL, kind: 'navigate', url: data.url }
        : null;
    case 'page-function-done':
      if (typeof data.id !== 'number') return null;
      return {
        channel: BRIDGE_CHANNEL,
        kind: 'page-function-done',
        id: data.id,
        error: typeof data.error === 'string' ? data.error : undefined,
      };
    default:
      return null;
  }
}
