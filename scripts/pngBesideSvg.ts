// A Vite plugin that shows a packaged SVG picture as the PNG drawn beside it
// (scripts/make-asset-rasters.mjs): an `.svg` under src/assets imported by a screen, listed by a
// glob or named in a style sheet's url() resolves to the PNG of the same stem when there is one.
// A bitmap decodes off the main thread, where an SVG shown through <img> is read as a document of
// its own. An SVG with no PNG (the large backgrounds) and one asked for as text (`?raw`) stay as
// they are.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Queries under which a picture is still a file shown by its address. */
const AS_FILE = new Set(['', 'url']);

/** The PNG beside a packaged SVG's resolved id (query kept), or undefined to leave it as it is. */
export function pngBeside(
  id: string,
  assetsDir: string,
  exists: (path: string) => boolean = existsSync,
): string | undefined {
  const at = id.indexOf('?');
  const file = at < 0 ? id : id.slice(0, at);
  const query = at < 0 ? '' : id.slice(at);
  if (!file.endsWith('.svg') || !file.replaceAll('\\', '/').startsWith(assetsDir)) return undefined;
  if (!AS_FILE.has(query.slice(1))) return undefined;
  const png = `${file.slice(0, -'.svg'.length)}.png`;
  return exists(png) ? `${png}${query}` : undefined;
}

export function pngBesideSvg(root: string): Plugin {
  const assetsDir = `${root.replaceAll('\\', '/').replace(/\/$/, '')}/src/assets/`;
  return {
    name: 'png-beside-svg',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/\.svg(\?|$)/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const png = pngBeside(resolved.id, assetsDir);
      return png ? { ...resolved, id: png } : resolved;
    },
  };
}
