// The socket the IM client speaks over, and the relay's address.

export interface ImSocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(): void;
}

export interface ImSocket {
  send(text: string): void;
  close(): void;
}

export type ImSocketFactory = (url: string, handlers: ImSocketHandlers) => ImSocket;

/** Sockets of the browser (and of the Android WebView). */
export const browserSocketFactory: ImSocketFactory = (url, handlers) => {
  const ws = new WebSocket(url);
  ws.onopen = () => handlers.onOpen();
  ws.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data);
  };
  ws.onclose = () => handlers.onClose();
  ws.onerror = () => ws.close();
  return { send: (text) => ws.send(text), close: () => ws.close() };
};

/** "wss://host/im" for a host such as the build's API host. */
export function imRelayUrl(host: string, secure = true): string {
  return `${secure ? 'wss' : 'ws'}://${host}/im`;
}
