/**
 * Packaged pictures by their path under src/assets. Each SVG there has a PNG of the same stem drawn
 * from it (scripts/make-asset-rasters.mjs), and the PNG is what is shown: a bitmap decodes off the
 * main thread, where an SVG shown through <img> is read as a document of its own. A name given as
 * .png, .jpg or .svg ("assets/images/x.png") finds the stem's PNG first, then the SVG.
 */
const assets = import.meta.glob('/src/assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const RASTER = /\.(png|jpe?g|webp|gif)$/i;

export function assetUrl(path: string): string | undefined {
  const rel = path.slice(path.indexOf('assets/'));
  const direct = assets[`/src/${rel}`];
  if (direct && RASTER.test(rel)) return direct;
  const stem = rel.replace(/\.[a-z]+$/i, '');
  return assets[`/src/${stem}.png`] ?? direct ?? assets[`/src/${stem}.svg`];
}
