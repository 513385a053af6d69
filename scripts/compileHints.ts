// A Vite plugin that marks chunks whose functions nearly all run as the page starts, so that the
// engine compiles them while the file streams in, off the main thread. Left unmarked, V8 only
// pre-parses a function and compiles it on the main thread at its first call: for the start-up
// script that was several hundred milliseconds of a slow phone's main thread. Compiling the whole
// file costs more in all (functions never called are compiled too), and the script runs only once
// that is done, but it is done beside the main thread. The mark is the engine's magic comment,
// which counts for the functions after it: it goes on the file's first line, once the bundle is
// complete (minification drops comments, and the bundler's preload map is put in front of the code
// late), and a source map moves down by that line.
import type { Plugin } from 'vite';

/** V8's hint that every function of the file is called while it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks the entry chunk and the chunks named in `chunks` (their names as the chunk plugins give them). */
export function compileHints(chunks: readonly string[] = []): Plugin {
  const named = new Set(chunks);
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || (!chunk.isEntry && !named.has(chunk.name))) continue;
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          // the map file is already in the bundle, made from the map before the line came
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
