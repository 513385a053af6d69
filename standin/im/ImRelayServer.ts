// WebSocket transport of the IM relay: upgrades at one path of an http server (the Vite dev and
// preview servers), or a server of its own on a port (tests).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ImRelayCore } from './ImRelayCore';

const MAX_FRAME_BYTES = 1 << 20;
const HEARTBEAT_MS = 30_000;

export interface ImRelayTransport {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createImRelayTransport(core: ImRelayCore): ImRelayTransport {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakMap<WebSocket, boolean>();
  wss.on('connection', (ws: WebSocket) => {
    alive.set(ws, true);
    const session = core.openSession(
      (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(frame);
      },
      () => ws.terminate(),
    );
    ws.on('pong', () => alive.set(ws, true));
    ws.on('message', (data, isBinary) => {
      if (!isBinary) session.receive(data.toString());
    });
    ws.on('close', () => session.closed());
    ws.on('error', () => ws.terminate());
  });
  // Sockets whose peer vanished without a close are ended, so the account counts as offline.
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.get(ws)) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();
  return {
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    close() {
      clearInterval(heartbeat);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

/** Serves the relay at `path` of an existing http server; other upgrades (HMR) are left alone. */
export function attachImRelay(core: ImRelayCore, server: Server, path = '/im'): () => void {
  const transport = createImRelayTransport(core);
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const pathname = new URL(req.url ?? '/', 'http://relay').pathname;
    if (pathname === path) transport.handleUpgrade(req, socket, head);
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    transport.close();
  };
}

export interface RunningImRelay {
  port: number;
  /** ws://127.0.0.1:<port>/im */
  url: string;
  close(): Promise<void>;
}

/** A relay on a port of its own (0 picks a free one). */
export function startImRelayServer(core: ImRelayCore, port = 0): Promise<RunningImRelay> {
  const server = createServer((_req, res) => {
    res.statusCode = 426;
    res.end('WebSocket only');
  });
  const detach = attachImRelay(core, server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: actual,
        url: `ws://127.0.0.1:${actual}/im`,
        close: () =>
          new Promise<void>((done) => {
            detach();
            server.close(() => done());
          }),
      });
    });
  });
}
