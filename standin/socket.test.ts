import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { StandinState } from './state';

const state = new StandinState();
let server: ServerType;
let base: string;

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    server = serve(
      { fetch: createStandinApp({ signingKey: 'k', appKey: 'a' }, { state }).fetch, port: 0 },
      () => resolve(),
    );
  });
  // Port 0 lets the system pick a free port, so the number is known only after the listening
  // callback has resolved.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

const post = async (path: string): Promise<string> => {
  const res = await fetch(`${base}/pro${path}`, { method: 'POST', body: '' });
  return `${res.status} ${await res.text()}`;
};

describe('stand-in over a real socket', () => {
  it('breaks the connection when told to drop it, then answers normally again', async () => {
    state.injectFault({ kind: 'drop' });
    await expect(post('/User/X')).rejects.toThrow();
    expect(await post('/User/X')).toMatch(/^200 .*404/);
  });

  it('answers an HTTP error status and garbage text when told to', async () => {
    // Each fault lasts one request and they are taken in the order queued: the first post gets the
    // 500, the second the garbage.
    state.injectFault({ kind: 'status', status: 500 });
    state.injectFault({ kind: 'garbage' });
    expect(await post('/User/X')).toMatch(/^500/);
    expect(await post('/User/X')).toMatch(/^200 @@/);
  });
});
