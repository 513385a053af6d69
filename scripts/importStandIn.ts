// A Vite plugin that answers one import of one package file with a module of its own: the build
// then leaves the file the import named, and whatever it brings, out of the app.
import type { Plugin } from 'vite';

export interface ImportStandIn {
  /** The import as the package file writes it (`'./fetch.js'`). */
  source: string;
  /** The end of the importing file's path (`'/node_modules/axios/lib/adapters/adapters.js'`). */
  importer: string;
  /** The module that stands in for it. */
  code: string;
}

export function importStandIn(name: string, { source, importer, code }: ImportStandIn): Plugin {
  const id = `\0${name}-stand-in`;
  return {
    name,
    enforce: 'pre',
    resolveId(imported, from) {
      if (imported === source && from?.replaceAll('\\', '/').endsWith(importer)) return id;
      return null;
    },
    load(loaded) {
      return loaded === id ? code : null;
    },
  };
}
