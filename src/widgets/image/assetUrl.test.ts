/*
 * Checks how packaged pictures are found and that the PNGs drawn from SVGs match them. The first
 * groups cover the lookup by path, the SVG import that yields a PNG, and the rule behind that
 * import. The later ones walk the source tree on disk, reading style sheets, SVG tags and PNG
 * headers, so they fail when a picture is changed without its counterpart.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngBeside } from '../../../scripts/pngBesideSvg';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  // For the .jpg row no entry has that exact name, so the lookup swaps the ending and asks for
  // vip_icon.svg, whose address is the PNG.
  it.each([
    ['a .png name with a drawn PNG', 'assets/images/vip_icon.png', /vip_icon\.png$/],
    ['an .svg name with a drawn PNG', 'assets/images/icon/icon-search.svg', /icon-search\.png$/],
    ['a .jpg name finds the stem', 'assets/images/vip_icon.jpg', /vip_icon\.png$/],
    ['a path with a prefix before assets/', '../../assets/wish_task/icon-zs.png', /icon-zs\.png$/],
    // small files come inlined under test
    ['a picture kept as SVG', 'assets/images/login_bg.png', /login_bg\.svg$|^data:image\/svg\+xml/],
  ])('%s', (_, path, address) => {
    expect(assetUrl(path)).toMatch(address);
  });

  it('answers nothing for a picture that is not packaged', () => {
    expect(assetUrl('assets/images/no-such-picture.png')).toBeUndefined();
  });

  it('shows an SVG imported by a screen as its PNG', async () => {
    const { default: logo } = await import('@/assets/images/logo_us.svg');
    expect(logo).toMatch(/logo_us\.png$/);
  });
});

describe('an SVG import resolved to the PNG beside it', () => {
  // Stands in for the disk: x.png is the only PNG that exists for these cases.
  const drawn = new Set(['/app/src/assets/a/x.png']);
  it.each([
    ['a drawn picture', '/app/src/assets/a/x.svg', '/app/src/assets/a/x.png'],
    ['its address asked for', '/app/src/assets/a/x.svg?url', '/app/src/assets/a/x.png?url'],
    ['its text asked for', '/app/src/assets/a/x.svg?raw', undefined],
    ['a picture with no PNG', '/app/src/assets/a/big.svg', undefined],
    ['an SVG outside the packaged pictures', '/app/node_modules/a/x.svg', undefined],
    ['not an SVG', '/app/src/assets/a/x.png', undefined],
  ])('%s', (_, id, expected) => {
    // undefined means the import is left alone; a "?url" query is carried over to the PNG, while
    // "?raw" needs the SVG's text.
    expect(pngBeside(id, '/app/src/assets/', (path) => drawn.has(path))).toBe(expected);
  });

  // style sheets' url() is resolved by the build itself, past the import step
  it('is what every style sheet names', () => {
    const sheets = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
      );
    // Collects SVG addresses in url(), resolved against the sheet's folder, and keeps those with a
    // PNG beside them; such a sheet should name the PNG instead.
    const named = sheets(join(__dirname, '..', '..')).flatMap((sheet) =>
      [...readFileSync(sheet, 'utf8').matchAll(/url\(['"]?([^'")]+\.svg)['"]?\)/g)]
        .map((m) => join(sheet, '..', m[1]))
        .filter((svg) => existsSync(svg.replace(/\.svg$/, '.png'))),
    );
    expect(named).toEqual([]);
  });
});

const assets = join(__dirname, '..', '..', 'assets');

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The CSS size an SVG is drawn at: width and height, else its viewBox. */
function svgSize(svg: string): [number, number] {
  // Only the opening svg tag is searched, so sizes of inner shapes are not picked up.
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading whitespace keeps "stroke-width" from being read as "width".
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  const width = Number.parseFloat(attr('width') ?? '');
  const height = Number.parseFloat(attr('height') ?? '');
  // A missing attribute parses to NaN, which fails this comparison and leads on to the viewBox.
  if (width > 0 && height > 0) return [width, height];
  const box = (attr('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // In "0 0 24 24" the third and fourth numbers are the width and height.
  return [box[2], box[3]];
}

describe('the PNGs drawn from the packaged SVGs', () => {
  const pairs = svgFiles(assets)
    .map((svg) => [svg, svg.replace(/\.svg$/, '.png')] as const)
    .filter(([, png]) => existsSync(png));

  it('cover nearly every picture', () => {
    // Also keeps the size check below from passing on an empty list.
    expect(pairs.length).toBeGreaterThan(200);
  });

  // an SVG resized without drawing its PNG again would show at another size
  it('are 3x the size of the SVG they were drawn from', () => {
    const wrong = pairs.flatMap(([svg, png]) => {
      const [w, h] = svgSize(readFileSync(svg, 'utf8'));
      const bytes = readFileSync(png);
      // A PNG's header holds the width at byte 16 and the height at byte 20, both big-endian.
      const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      // An SVG of 24 by 10.5 needs a PNG of 72 by 32, since 31.5 rounds up. Mismatches are
      // gathered, so one run names them all.
      return size[0] === Math.round(w * 3) && size[1] === Math.round(h * 3) ? [] : [`${png}: ${size}`];
    });
    expect(wrong).toEqual([]);
  });
});
