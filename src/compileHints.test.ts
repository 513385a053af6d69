// The eager-compile mark of the build: on the first line of the entry and of the named chunks only,
// with their source maps still pointing at the right lines.
// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHints } from '../scripts/compileHints';

/**
 * Created once as the module loads, so the build and the final clean-up work on the same folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Both dynamic imports become chunks of their own, but only `shell` is named to the plugin, which
 * leaves `other` as the chunk that must stay unmarked. The marker texts are string literals, so
 * they can still be found after minifying.
 */
const FILES: Record<string, string> = {
  'index.html': '<script type="module" src="/main.js"></script>',
  'main.js': [
    "const later = () => import('./shell.js');",
    "const other = () => import('./other.js');",
    "document.title = 'main title';",
    'later().then((m) => m.marker(other));',
  ].join('\n'),
  'shell.js': [
    'export function marker(next) {',
    "  console.log('shell marker');",
    '  return next();',
    '}',
  ].join('\n'),
  'other.js': "export const other = () => console.log('other marker');",
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface Segment {
  column: number;
  source: number;
  line: number;
}

/** The mapped segments of each generated line, with their source index and line (1-based). */
function decodeMappings(mappings: string): Segment[][] {
  // Mapping fields are stored as differences, so these totals run on from segment to segment. Only
  // the column starts again at 0 on each generated line.
  const state = [0, 0, 0, 0]; // column, source, original line, original column
  return mappings.split(';').map((segments) => {
    state[0] = 0;
    const line: Segment[] = [];
    // Splitting an empty line gives one empty text; filtering it out makes an unmapped line decode
    // to an empty list.
    for (const segment of segments.split(',').filter(Boolean)) {
      let field = 0;
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        // Each character carries five value bits, lowest group first, and bit 32 says that another
        // character follows.
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        // The lowest bit is the sign. "gB" gives 0 + (1 << 5) = 32, so +16; "D" gives 3, so -1.
        state[field++] += value & 1 ? -(value >>> 1) : value >>> 1;
        value = 0;
        shift = 0;
      }
      // A segment with a single field has a column but no source, so it is left out.
      if (field > 1) line.push({ column: state[0], source: state[1], line: state[2] + 1 });
    }
    return line;
  });
}

async function buildFixture(): Promise<string> {
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints(['shell'])],
    build: { outDir: join(dir, 'dist'), sourcemap: true, minify: true },
  });
  return join(dir, 'dist', 'assets');
}

describe('the eager-compile mark', { timeout: 60_000 }, () => {
  it('opens the entry and the named chunks, and their maps still find each source line', async () => {
    const assets = await buildFixture();
    // The `.js.map` files end differently and drop out here.
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const marked = scripts
      .filter((f) => readFileSync(join(assets, f), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`))
      .map((f) => f.replace(/-[\w-]{8}\.js$/, ''))
      .sort();
    // The entry chunk takes its name from index.html, although its code comes from main.js.
    expect(marked).toEqual(['index', 'shell']);

    for (const [prefix, source, needle] of [
      ['shell', 'shell.js', 'shell marker'],
      ['index', 'main.js', 'main title'],
    ]) {
      const file = scripts.find((f) => f.startsWith(`${prefix}-`))!;
      const code = readFileSync(join(assets, file), 'utf8');
      const lines = code.split('\n');
      const line = lines.findIndex((l) => l.includes(needle));
      // Rules out both -1, text not found, and 0, the line that holds the mark.
      expect(line).toBeGreaterThan(0);
      const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const mapped = decodeMappings(map.mappings);
      // the mark's own line maps nowhere; the text maps to its own line of its own module
      expect(mapped[0]).toEqual([]);
      const column = lines[line].indexOf(needle);
      // The needle lies behind the opening quote of its literal, so the segment covering it starts
      // at a smaller column; the last such segment is the nearest.
      const found = mapped[line].filter((s) => s.column < column).at(-1)!;
      expect([map.sources[found.source].split('/').at(-1), found.line]).toEqual([
        source,
        FILES[source].split('\n').findIndex((l) => l.includes(needle)) + 1,
      ]);
    }
  });
});
