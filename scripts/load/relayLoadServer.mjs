// The stand-in (product routes and IM relay) in a process of its own for the relay load run
// (scripts/relayLoad.mjs): it serves on a free port and answers its parent's questions over IPC.
import { serve } from '@hono/node-server';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const vite = await createServer({
  root,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
const im = await vite.ssrLoadModule('/standin/im/index.ts');
const { createStandinApp } = await vite.ssrLoadModule('/standin/app.ts');
const relay = im.sharedImRelay();
const app = createStandinApp({ signingKey: 'load', appKey: 'load' });

const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
  im.attachImRelay(relay, server);
  process.send?.({ ready: info.port });
});

/** Memory once garbage is collected, in MiB. */
function memory() {
  for (let i = 0; i < 3; i++) globalThis.gc?.();
  const m = process.memoryUsage();
  const mib = (n) => Math.round((n / 1048576) * 10) / 10;
  return { rss: mib(m.rss), heapUsed: mib(m.heapUsed), external: mib(m.external + m.arrayBuffers) };
}

process.on('message', (msg) => {
  if (msg.register) {
    for (let i = 0; i < msg.register; i++)
      relay.registerImAccount(`load-${i}`, `token-${i}`, { name: `负载${i}` });
    process.send?.({ registered: msg.register });
  } else if (msg.forget) {
    for (let i = 0; i < msg.forget; i++) relay.forgetImAccount(`load-${i}`);
    process.send?.({ forgotten: msg.forget });
  } else if (msg.memory) {
    process.send?.({ memory: memory() });
  } else if (msg.stop) {
    server.close();
    void vite.close().then(() => process.exit(0));
  }
});
