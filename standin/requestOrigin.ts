// The https origin a request was addressed to. A browser speaks HTTP/2 to the TLS servers, and an
// HTTP/2 request carries its host as the ":authority" pseudo-header rather than a Host header.
import type { Context } from 'hono';

interface NodeIncoming {
  authority?: string;
}

/** The host (with port) the request named; undefined when it named none. */
export function requestHost(c: Context): string | undefined {
  const header = c.req.header('host');
  if (header) return header;
  const incoming = (c.env as { incoming?: NodeIncoming } | undefined)?.incoming;
  return incoming?.authority || undefined;
}

/** "https://" and the host; the empty text without one. */
export function originOf(host: string | null | undefined): string {
  return host ? `https://${host}` : '';
}

/** "https://" and the requested host; the empty text when the request named none. */
export function requestOrigin(c: Context): string {
  return originOf(requestHost(c));
}
