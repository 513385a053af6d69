// Sample media of the stand-in server: album pictures, a short video (with byte ranges, so players
// can seek), a Lottie animation, and a picture whose bytes cannot be decoded.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets');

const TYPES: Record<string, string> = {
  png: 'image/png',
  webm: 'video/webm',
  json: 'application/json',
};

/** Served files by their public name; nothing outside this list is read from disk. */
const FILES: Record<string, string> = {
  'photos/photo-1.png': 'photo-1.png',
  'photos/photo-2.png': 'photo-2.png',
  'photos/photo-3.png': 'photo-3.png',
  'photos/photo-4.png': 'photo-4.png',
  'photos/photo-5.png': 'photo-5.png',
  'video/clip.webm': 'clip.webm',
  'lottie/gift.json': 'gift.json',
};

const contents = new Map<string, Uint8Array<ArrayBuffer>>();

function read(file: string): Uint8Array<ArrayBuffer> {
  let data = contents.get(file);
  if (!data) {
    data = new Uint8Array(readFileSync(join(ASSETS, file)));
    contents.set(file, data);
  }
  return data;
}

/** The first byte range of a Range header, within a body of `size` bytes; null when unusable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

export function mediaRoutes(): Hono {
  const app = new Hono();

  // Bytes that say they are a picture but are none: the picture views' decode-failure path.
  app.get('/photos/broken.png', (c) =>
    c.body(new TextEncoder().encode('this is not a picture'), 200, { 'Content-Type': 'image/png' }),
  );

  app.get('/*', (c) => {
    const name = c.req.path.replace(/^\/media\//, '');
    const file = FILES[name];
    if (!file) return c.text('not found', 404);
    const data = read(file);
    const type = TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const rangeHeader = c.req.header('Range');
    if (rangeHeader !== undefined) {
      const range = parseRange(rangeHeader, data.length);
      if (!range) return c.body(null, 416, { 'Content-Range': `bytes */${data.length}` });
      return c.body(data.slice(range.start, range.end + 1), 206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${data.length}`,
      });
    }
    return c.body(data, 200, headers);
  });

  return app;
}
