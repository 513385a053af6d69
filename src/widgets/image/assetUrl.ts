/** Packaged pictures by their path under src/assets ("assets/images/x.png" may be drawn as x.svg). */
const assets = import.meta.glob('/src/assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export function assetUrl(path: string): string | undefined {
  const rel = path.slice(path.indexOf('assets/'));
  const direct = assets[`/src/${rel}`];
  if (direct) return direct;
  const stem = rel.replace(/\.[a-z]+$/i, '');
  return assets[`/src/${stem}.svg`];
}
