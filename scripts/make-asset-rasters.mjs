// Draws every packaged SVG picture (src/assets/**/*.svg) into a PNG of the same stem beside it, at
// 3x its own size, with its transparency. The app shows the PNG (the build resolves each SVG to
// it, scripts/pngBesideSvg.ts): a bitmap is decoded off the main thread, where each SVG shown
// through <img> is read as a document of its own.
// A picture whose PNG would pass MAX_BYTES (the large gradient cards and full-screen backgrounds,
// drawn once each) stays an SVG: its bitmap would weigh many times the SVG for one document read.
// The SVG stays the source: run once after adding or changing one, and commit what it writes:
//   node scripts/make-asset-rasters.mjs
// Chromium is Debian's (/usr/bin/chromium) or CHROMIUM_PATH.
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from './bench/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const SCALE = 3;
const MAX_BYTES = 64 * 1024;

/** Every file under dir whose name ends with ext. */
function filesIn(dir, ext) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesIn(path, ext);
    return name.endsWith(ext) ? [path] : [];
  });
}

/** The picture's own size in CSS pixels: its width and height, else its viewBox. */
function intrinsicSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attr = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const length = (value) => (value && /^[\d.]+(px)?$/.test(value) ? Number.parseFloat(value) : undefined);
  const width = length(attr('width'));
  const height = length(attr('height'));
  if (width && height) return { width, height };
  if (box?.length === 4 && box[2] > 0 && box[3] > 0) {
    if (width) return { width, height: (width * box[3]) / box[2] };
    if (height) return { width: (height * box[2]) / box[3], height };
    return { width: box[2], height: box[3] };
  }
  throw new Error('no width/height or viewBox');
}

const svgs = filesIn(assets, '.svg');
const browser = await launch();
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  let bytes = 0;
  const kept = [];
  for (const file of svgs) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = intrinsicSize(svg);
    // whole device pixels, so the bitmap's own size is exactly 3x the picture's
    const w = Math.round(width * SCALE) / SCALE;
    const h = Math.round(height * SCALE) / SCALE;
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:${w}px;height:${h}px" src="${src}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true });
    const out = file.replace(/\.svg$/, '.png');
    if (png.length > MAX_BYTES) {
      rmSync(out, { force: true });
      kept.push(`${relative(root, file)} (${Math.round(png.length / 1024)} KiB as PNG)`);
      continue;
    }
    writeFileSync(out, png);
    bytes += png.length;
  }
  const drawn = svgs.length - kept.length;
  console.log(`${drawn} pictures drawn at ${SCALE}x, ${Math.round(bytes / 1024)} KiB`);
  if (kept.length) console.log(`kept as SVG:\n  ${kept.join('\n  ')}`);
} finally {
  await browser.close();
}
