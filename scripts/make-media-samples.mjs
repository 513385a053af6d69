/* global Buffer, URL */
// Makes the stand-in server's sample media under standin/media/assets/: album pictures as PNG
// (drawn here, pixel by pixel) and, when ffmpeg is installed, a short WebM video.
// Run: node scripts/make-media-samples.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../standin/media/assets/', import.meta.url);
mkdirSync(OUT, { recursive: true });

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG from a pixel function (x, y) => [r, g, b]. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mixc = (a, b, t) => a.map((v, k) => Math.round(v + (b[k] - v) * t));

// Sky-to-ground gradients with a sun and a few hills, one palette per picture.
const PALETTES = [
  { top: [255, 170, 120], bottom: [90, 40, 110], sun: [255, 236, 160], hill: [40, 20, 60] },
  { top: [120, 200, 255], bottom: [30, 80, 160], sun: [255, 255, 230], hill: [20, 60, 40] },
  { top: [196, 236, 28], bottom: [20, 80, 60], sun: [250, 250, 210], hill: [15, 40, 30] },
  { top: [250, 140, 180], bottom: [60, 30, 80], sun: [255, 220, 240], hill: [35, 15, 45] },
  { top: [40, 40, 90], bottom: [10, 10, 30], sun: [230, 230, 255], hill: [5, 5, 15] },
];

const W = 480;
const H = 720;
PALETTES.forEach((p, n) => {
  const sunX = W * (0.25 + 0.12 * n);
  const sunY = H * (0.3 + 0.04 * n);
  const data = png(W, H, (x, y) => {
    const hill = H * 0.68 + Math.sin(x / 60 + n) * 30 + Math.sin(x / 23 + n * 2) * 10;
    if (y > hill) return mixc(p.hill, [0, 0, 0], Math.min(1, (y - hill) / (H - hill)));
    const d = Math.hypot(x - sunX, y - sunY);
    if (d < 56) return p.sun;
    const sky = mixc(p.top, p.bottom, y / H);
    return d < 90 ? mixc(p.sun, sky, (d - 56) / 34) : sky;
  });
  writeFileSync(new URL(`photo-${n + 1}.png`, OUT), data);
});

// A four-second test video: ffmpeg's built-in moving test pattern, VP8 in WebM, small.
try {
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=360x640:rate=24',
      '-t',
      '4',
      '-c:v',
      'libvpx',
      '-b:v',
      '250k',
      '-an',
      new URL('clip.webm', OUT).pathname,
    ],
    { stdio: 'inherit' },
  );
} catch {
  console.log('ffmpeg is not installed: the sample video was not made again');
}
console.log('sample media written to standin/media/assets/');
