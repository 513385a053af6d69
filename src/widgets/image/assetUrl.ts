/**
 * Packaged pictures by their path under src/assets. Each SVG there is shown as the PNG drawn from it
 * (scripts/make-asset-rasters.mjs): a bitmap decodes off the main thread, where an SVG shown through
 * <img> is read as a document of its own. The few SVGs whose bitmap would be large stay SVG and are
 * listed here, as the script reports them.
 */
const assets = import.meta.glob(
  [
    '/src/assets/**/*.{png,jpg,jpeg,webp,gif}',
    '/src/assets/images/login_bg.svg',
    '/src/assets/images/my/account-dispose.svg',
    '/src/assets/images/my/black-card.svg',
    '/src/assets/images/my/img-2.svg',
    '/src/assets/images/my/wallet-card.svg',
    '/src/assets/images/real_auth_avatar.svg',
    '/src/assets/images/real_auth_avatarbg.svg',
    '/src/assets/wish_task/rank-rule-2.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;

/** The address of a packaged picture named by path ("assets/images/x.png" may be drawn from x.svg). */
export function assetUrl(path: string): string | undefined {
  const rel = path.slice(path.indexOf('assets/'));
  const direct = assets[`/src/${rel}`];
  if (direct) return direct;
  const stem = rel.replace(/\.[a-z]+$/i, '');
  return assets[`/src/${stem}.png`] ?? assets[`/src/${stem}.svg`];
}
