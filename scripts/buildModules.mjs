// Builds the app in a mode into a folder and prints, as JSON, the source modules whose code the
// bundle carries (relative to the project). `node scripts/buildModules.mjs <mode> <outDir>`; the
// build's values come from the environment and the mode's .env files. Used by the release-build test.
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const [mode, outDir] = process.argv.slice(2);
const modules = new Set();
try {
  await build({
    root,
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'list-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === 'chunk')
              for (const [id, info] of Object.entries(chunk.modules))
                if (info.renderedLength > 0) modules.add(relative(root, id.replace(/^\0/, '')));
        },
      },
    ],
  });
} catch (err) {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
}
process.stdout.write(JSON.stringify([...modules]));
