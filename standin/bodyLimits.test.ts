import { serve, type ServerType } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { StandinState } from './state';

let server: ServerType;
let port: number;

beforeAll(async () => {
  const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state: new StandinState() });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
});

const MiB = 1024 * 1024;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** Memory in use once garbage is collected: the heap and the bytes of buffers. */
const held = (): number => {
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};
const CHUNK = Buffer.alloc(64 * 1024, 0x61);
const MULTIPART = 'multipart/form-data; boundary=x';

/**
 * Streams `total` bytes to the path until the server answers (or refuses the rest); answers the
 * status and how much had been written by then.
 */
function send(
  path: string,
  total: number,
  opts: { declared: boolean; type?: string },
): Promise<{ status: number; written: number }> {
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered = false;
    const req = request({
      host: '127.0.0.1',
      port,
      path,
      method: 'POST',
      headers: {
        'content-type': opts.type ?? 'application/json',
        ...(opts.declared ? { 'content-length': String(total) } : { 'transfer-encoding': 'chunked' }),
      },
    });
    req.on('response', (res) => {
      answered = true;
      res.resume();
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, written });
        req.destroy();
      });
    });
    req.on('error', (e) => (answered ? undefined : reject(e)));
    const pump = (): void => {
      while (!answered && written < total) {
        written += CHUNK.length;
        if (!req.write(CHUNK)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('body size limits over a socket', () => {
  // The refusal comes before the whole body is sent (a body without a declared length is read up
  // to the limit first), and nothing of it is kept afterwards. The process's resident size is left
  // out: on a loaded machine it moves with the collector's timing, not with what is held.
  it.each([
    ['a control, its length declared', '/standin/control', 100 * MiB, true, undefined],
    ['a control, streamed without a length', '/standin/dev/im', 100 * MiB, false, undefined],
    ['a product operation, streamed', '/pro/User/Login/SMS', 100 * MiB, false, 'text/plain'],
    ['an upload over the video limit', '/pro/User/Files/files', 60 * MiB, true, MULTIPART],
    ['an upload streamed past the video limit', '/pro/User/Files/files', 60 * MiB, false, MULTIPART],
  ])('refuses %s with 413 before holding it', async (_, path, total, declared, type) => {
    const before = held();
    const { status, written } = await send(path, total, { declared, type });
    expect(status).toBe(413);
    expect(written).toBeLessThan(total);
    // the server lets go of what it read once its side of the connection has closed
    await expect.poll(() => held() - before, { timeout: 15_000 }).toBeLessThan(8 * MiB);
  });

  it('takes an upload under the limit as far as the operation', async () => {
    const { status } = await send('/pro/User/Files/files', 2 * MiB, {
      declared: true,
      type: MULTIPART,
    });
    expect(status).toBe(200);
  });
});
