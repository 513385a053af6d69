// A Vite plugin that builds the areas' route tables (`src/modules/<area>/routes.ts`) as one chunk.
// The route table loads them together once the first route is drawn; left to itself, the bundler
// gives each area's table a file of its own, each with its own request and preload list.
import type { Plugin } from 'vite';

const AREA_TABLE = /\/src\/modules\/[^/]+\/routes\.ts$/;

export function areaRowsChunk(name: string): Plugin {
  return {
    name: 'area-rows-chunk',
    apply: 'build',
    outputOptions(options) {
      const output = options as { codeSplitting?: { groups?: unknown[] } };
      output.codeSplitting = {
        ...output.codeSplitting,
        groups: [
          ...(output.codeSplitting?.groups ?? []),
          // the tables alone: what they import stays where the bundler puts it
          {
            name,
            test: (id: string) => AREA_TABLE.test(id),
            priority: 15,
            includeDependenciesRecursively: false,
          },
        ],
      };
      return options;
    },
  };
}
