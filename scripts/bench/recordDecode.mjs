// Decoding a page of 10 member records, in Node: `node scripts/bench/recordDecode.mjs [rounds]`.
// Prints min / median / max of the per-round medians, in milliseconds per page, with the load average.
import os from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
const rounds = Math.max(3, Number(process.argv[2] ?? 5));

const server = await createServer({
  root,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
try {
  const mod = await server.ssrLoadModule('/scripts/bench/recordDecode.bench.ts');
  const { page, bytes } = mod.run(rounds);
  const sorted = [...page].sort((a, b) => a - b);
  const f = (n) => n.toFixed(3);
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  console.log(
    `10 member records (${(bytes / 1024).toFixed(1)} KB), decodeList: ` +
      `${f(sorted[0])} / ${f(sorted[sorted.length >> 1])} / ${f(sorted[sorted.length - 1])} ms a page ` +
      `(min / median / max of ${rounds} rounds; load ${load})`,
  );
} finally {
  await server.close();
}
