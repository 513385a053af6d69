// WebSocket transport of the IM relay: upgrades at one path of an http server (the Vite dev and
// preview servers), or a server of its own on a port (tests).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { MAX_UPLOAD_BYTES, type ImRelayCore } from './ImRelayCore';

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
      if (isBinary) session.receiveBinary();
      else session.receive(data.toString());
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
  const server = createServer((req, res) => {
    if (handleImFileRequest(core, req, res)) return;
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

export const IM_FILES_PATH = '/im/files';

/** The frame shown for a video that came without one of its own. */
const PLAIN_FRAME = {
  contentType: 'image/svg+xml',
  bytes: new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 9" width="320" height="180"><rect width="16" height="9" fill="#2a2933"/></svg>',
  ),
};

/** Sends the body in ten parts spread over `ms` (all at once when 0). */
function sendDrawnOut(res: ServerResponse, body: Buffer, ms: number): void {
  if (ms <= 0 || body.length < 10) {
    res.end(body);
    return;
  }
  const step = Math.ceil(body.length / 10);
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    const part = body.subarray(at, at + step);
    at += step;
    if (at >= body.length) res.end(part);
    else {
      res.write(part);
      setTimeout(next, ms / 10);
    }
  };
  next();
}
const FILE_ID = /^[0-9a-f-]{36}$/;

/**
 * The relay's file store over http: POST /im/files?ticket=... stores the body (a ticket from the
 * signed-in socket, used once) and answers {"url"}; GET /im/files/<id> serves a stored file.
 * Answers false for any other request, which the caller passes on.
 */
export function handleImFileRequest(core: ImRelayCore, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://relay');
  if (url.pathname === IM_FILES_PATH && req.method === 'POST') {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    // Too large: answered from the declared length, or as soon as the stream passes the limit.
    const tooLarge = (): void => {
      refused = true;
      res
        .writeHead(413, { 'Content-Type': 'application/json', Connection: 'close' })
        .end('{"error":"upload larger than 50 MiB"}', () => req.destroy());
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) {
      tooLarge();
      return true;
    }
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_UPLOAD_BYTES) {
        chunks.length = 0;
        tooLarge();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      const of = url.searchParams.get('of');
      if (of !== null) {
        const stored =
          !refused &&
          core.acceptCompanion(
            url.searchParams.get('ticket') ?? '',
            of,
            url.searchParams.get('role') ?? '',
            new Uint8Array(Buffer.concat(chunks)),
            String(req.headers['content-type'] ?? ''),
          );
        res
          .writeHead(stored ? 200 : 400, { 'Content-Type': 'application/json' })
          .end(stored ? '{"ok":true}' : '{"error":"upload refused"}');
        return;
      }
      const id = refused
        ? undefined
        : core.acceptUpload(
            url.searchParams.get('ticket') ?? '',
            new Uint8Array(Buffer.concat(chunks)),
            String(req.headers['content-type'] ?? ''),
          );
      if (!id) {
        res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"error":"upload refused"}');
        return;
      }
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ url: `${IM_FILES_PATH}/${id}` }));
    });
    return true;
  }
  if (url.pathname.startsWith(`${IM_FILES_PATH}/`) && req.method === 'GET') {
    const id = url.pathname.slice(IM_FILES_PATH.length + 1);
    const original = FILE_ID.test(id) ? core.file(id) : undefined;
    if (!original) {
      res.writeHead(404).end();
      return true;
    }
    // A thumbnail is the reduced picture made beside the file, else the file itself; a video
    // frame is the first frame made beside it, else a plain frame.
    let file = original;
    let drawnOut = core.downloadDelayMs;
    if (url.searchParams.has('thumbnail')) {
      file = core.fileCompanion(id, 'thumb') ?? original;
      drawnOut = 0;
    } else if (url.searchParams.get('vframe') === '1') {
      file = core.fileCompanion(id, 'frame') ?? PLAIN_FRAME;
      drawnOut = 0;
    }
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    sendDrawnOut(res, Buffer.from(file.bytes), drawnOut);
    return true;
  }
  return false;
}
