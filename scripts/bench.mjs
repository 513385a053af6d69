// Benchmarks: `npm run bench`. Prints measurements next to their targets and never fails the run.
//
// 1. Bundle size: runs `npx vite build` and reports the production bundle's initial chunk (the entry
//    script of dist/index.html, and everything index.html loads up front), raw and gzip.
// 3. Browser steps: every scripts/bench/*.mjs, in name order, run as plain Node modules with the
//    same export shape (they build, serve and drive a browser themselves).
// 2. Sections: every scripts/bench/*.ts, in name order. A section is TypeScript of the app (path
//    aliases and import.meta.env work as in the app): it is loaded through Vite's own module runner
//    (a Vite dev server in middleware mode, no port opened) and must export
//      export const title = '...';
//      export default async function run(report) { report.row(name, target, measured, met); ... }
//    To add a section, drop a new file there; nothing else needs to change.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

const report = {
  header(title) {
    console.log(`\n== ${title} ==`);
  },
  row(name, target, measured, met) {
    const mark = met === undefined ? '   ' : met ? 'ok ' : 'MISS';
    console.log(
      `${mark.padEnd(5)}${name.padEnd(44)} target ${String(target).padEnd(16)} measured ${measured}`,
    );
  },
  note(text) {
    console.log(`     ${text}`);
  },
};

function bundleSize() {
  report.header('Production bundle: initial chunk');
  try {
    execSync('npx vite build --logLevel error', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  } catch {
    report.note('vite build failed; bundle size not measured');
    return;
  }
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1];
  const upFront = [
    ...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const measure = (files) => {
    const bytes = files.map((f) => readFileSync(join(dist, f)));
    return {
      raw: bytes.reduce((s, b) => s + b.length, 0),
      gzip: bytes.reduce((s, b) => s + gzipSync(b, { level: 9 }).length, 0),
    };
  };
  if (entry) {
    const e = measure([entry]);
    report.row(`entry chunk ${entry}`, '-', `${kb(e.raw)} raw, ${kb(e.gzip)} gzip`);
  }
  const all = measure([...new Set(upFront)]);
  report.row(
    `all loaded by index.html (${new Set(upFront).size} files)`,
    '< 250 KiB gzip',
    `${kb(all.raw)} raw, ${kb(all.gzip)} gzip`,
    all.gzip < 250 * 1024,
  );
  const assets = readdirSync(join(dist, 'assets'));
  const total = assets.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0);
  report.note(`dist/assets holds ${assets.length} files, ${kb(total)} in all`);
}

async function sections() {
  const dir = join(root, 'scripts', 'bench');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  if (files.length === 0) return;
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    envDir: root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // packages that import their own CSS go through Vite's transform rather than Node's loader
    ssr: { noExternal: ['antd-mobile'] },
    resolve: { alias: { '@': join(root, 'src'), '@standin': join(root, 'standin') } },
  });
  try {
    for (const file of files) {
      const mod = await server.ssrLoadModule(`/scripts/bench/${file}`);
      report.header(mod.title ?? file);
      try {
        await mod.default(report);
      } catch (e) {
        report.note(`section failed: ${e instanceof Error ? e.stack : String(e)}`);
      }
    }
  } finally {
    await server.close();
  }
}

async function browserSteps() {
  const dir = join(root, 'scripts', 'bench');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(join(dir, file));
    report.header(mod.title ?? file);
    try {
      await mod.default(report);
    } catch (e) {
      report.note(`step failed: ${e instanceof Error ? e.stack : String(e)}`);
    }
  }
}

bundleSize();
await sections();
await browserSteps();
