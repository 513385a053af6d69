/**
 * Packaged pictures by their path under src/assets. Each picture is packaged as an SVG, and the
 * build shows the PNG drawn beside it (scripts/make-asset-rasters.mjs) where there is one: the
 * glob below lists the SVGs, and each resolves to its PNG (scripts/pngBesideSvg.ts). A bitmap
 * decodes off the main thread, where an SVG shown through <img> is read as a document of its own.
 * Listing each picture once keeps the table small: it rides with the first screen. A name given as
 * .png, .jpg or .svg ("assets/images/x.png") finds the picture of its stem.
 */
const assets = import.meta.glob('/src/assets/**/*.{svg,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export function assetUrl(path: string): string | undefined {
  const rel = path.slice(path.indexOf('assets/'));
  const direct = assets[`/src/${rel}`];
  if (direct) return direct;
  return assets[`/src/${rel.replace(/\.[a-z]+$/i, '')}.svg`];
}
