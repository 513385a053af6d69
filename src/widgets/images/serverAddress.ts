// The server address that stands in for "localhost" in picture addresses the server hands out.

let provider: () => string = () => `${import.meta.env.VITE_API_HOST ?? ''}/pro`;

/** Installs where the server address in use comes from (the HTTP layer's setting). */
export function setServerUrlProvider(next: () => string): void {
  provider = next;
}

export function serverUrl(): string {
  return provider();
}

/**
 * Replaces every "localhost" in a picture address by the server address in use. An address that
 * already names the server in use (a server that itself runs on localhost) is left as it is.
 */
export function withServerHost(url: string, server: string = serverUrl()): string {
  if (!url.includes('localhost')) return url;
  const serverHost = server.split('/')[0];
  try {
    if (serverHost !== '' && new URL(url).host === serverHost) return url;
  } catch {
    // not a full address: replace as text
  }
  return url.split('localhost').join(server);
}
