// A Vite plugin that builds the areas' route tables (`src/modules/<area>/routes.ts`) as one chunk.
// The route table loads them together once the first route is drawn; left to itself, the bundler
// gives each area's table a file of its own, each with its own request and preload list.
import type { Plugin } from 'vite';
import { addChunkGroups } from './chunkGroups';

const AREA_TABLE = /\/src\/modules\/[^/]+\/routes\.ts$/;

export function areaRowsChunk(name: string): Plugin {
  return {
    name: 'area-rows-chunk',
    apply: 'build',
    outputOptions(options) {
      return addChunkGroups(options, [{ name, test: (id) => AREA_TABLE.test(id), priority: 15 }]);
    },
  };
}
