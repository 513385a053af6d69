// A Vite plugin that builds the returning member's first screen as one chunk. Left to itself, the
// bundler cuts the modules the tab shell shares with other screens into one file per set of
// screens sharing them: the shell and its first cards came in about forty files, each with its own
// request, import and export lists, compression window and entry in every preload list that
// names it. Here the modules that the named route modules reach through static imports go into one
// chunk, except two closed sets:
// - what the start-up script reaches: it stays in that script (and the script keeps its own chunk,
//   so nothing of it is cut out into files the shell would share);
// - what the `besides` modules reach (the login page): the new visitor's first screen keeps to its
//   own files and never fetches the shell's.
// Both sets hold every module they import, so the shell's chunk imports only the start-up script
// and no chunk the start-up script or the login page loads imports the shell's. Packages stay out of
// it (the bundler places them), so a package's index that re-exports more than is used brings no
// unused code into the chunk.
// The start-up script's packages can go into files of their own (`startUpPackages`), which the page
// loads beside it: the engine compiles each file on its own thread as it streams in, where one
// file is compiled on one thread while the page waits for it.
import type { Plugin } from 'vite';
import { addChunkGroups } from './chunkGroups';

export interface FirstRouteChunkOptions {
  /** The chunk's name. */
  name: string;
  /** The first route's page and controller modules, relative to the root. */
  routes: readonly string[];
  /** Modules whose code stays out of the chunk, with all they import, relative to the root. */
  besides: readonly string[];
  /**
   * Files beside the start-up script for the packages it reaches, in order: each takes the packages
   * it names, and one named without packages takes every package left, with the bundler's own
   * helpers and the build's stand-in modules (which packages import).
   */
  startUpPackages?: readonly { name: string; packages?: readonly string[] }[];
}

/** The package a module of `node_modules` belongs to ("react-dom", "@capacitor/core"), else undefined. */
export function packageOf(id: string): string | undefined {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = id.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export function firstRouteChunk(
  root: string,
  { name, routes, besides, startUpPackages = [] }: FirstRouteChunkOptions,
): Plugin {
  const startUp = new Set<string>();
  const members = new Set<string>();
  return {
    name: 'first-route-chunk',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      /** Every module `starts` reach through static imports, themselves included. */
      const reach = (starts: Iterable<string>): Set<string> => {
        const seen = new Set<string>();
        const stack = [...starts];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const named = (paths: readonly string[]): string[] =>
        paths.map((path) => {
          const id = `${root}${path}`;
          if (!this.getModuleInfo(id)) this.error(`first-route-chunk: ${path} is not a module of the build`);
          return id;
        });
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      startUp.clear();
      for (const id of reach(entries)) startUp.add(id);
      const kept = reach(named(besides));
      members.clear();
      for (const id of reach(named(routes)))
        if (!startUp.has(id) && !kept.has(id) && !id.includes('/node_modules/')) members.add(id);
    },
    outputOptions(options) {
      // the sets above are already closed
      const claimed = new Set(startUpPackages.flatMap((file) => file.packages ?? []));
      return addChunkGroups(options, [
        ...startUpPackages.map((file, i) => ({
          name: file.name,
          test: (id: string) => {
            if (!startUp.has(id)) return false;
            const pkg = packageOf(id);
            if (file.packages) return pkg !== undefined && file.packages.includes(pkg);
            return pkg === undefined ? id.startsWith('\0') : !claimed.has(pkg);
          },
          priority: 30 + startUpPackages.length - i,
        })),
        { name: 'index', test: (id) => startUp.has(id), priority: 20 },
        { name, test: (id) => members.has(id), priority: 10 },
      ]);
    },
  };
}
