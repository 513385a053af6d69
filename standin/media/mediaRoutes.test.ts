/*
 * Fetches sample media through the whole app and checks types, byte ranges and refusals, then
 * tries the Range parser alone on its edge cases. The requests carry no environment, so no socket
 * or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import { parseRange } from './mediaRoutes';

const app = createStandinApp({ signingKey: 'k', appKey: 'a' });
const get = (path: string, headers: Record<string, string> = {}) =>
  app.fetch(new Request(`https://standin.test${path}`, { headers }));

describe('stand-in media', () => {
  it('serves the album pictures, the video and the animation with their types', async () => {
    for (const [path, type] of [
      ['/media/photos/photo-1.png', 'image/png'],
      ['/media/video/clip.webm', 'video/webm'],
      ['/media/lottie/gift.json', 'application/json'],
    ]) {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe(type);
    }
    // In a Lottie file op is the end frame and fr the frames per second, so from frame 0 the
    // quotient is the length in seconds.
    const gift = (await (await get('/media/lottie/gift.json')).json()) as { fr: number; op: number };
    expect(gift.op / gift.fr).toBe(3);
  });

  it('answers byte ranges so players can seek', async () => {
    const whole = new Uint8Array(await (await get('/media/video/clip.webm')).arrayBuffer());
    const part = await get('/media/video/clip.webm', { Range: 'bytes=10-19' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    // A Range end is inclusive but slice's is not: bytes 10-19 are ten bytes, slice(10, 20).
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...whole.slice(10, 20)]);
    // Offsets run to length - 1, so a start at the length has nothing to send.
    expect((await get('/media/video/clip.webm', { Range: `bytes=${whole.length}-` })).status).toBe(416);
  });

  it('serves only its own files', async () => {
    expect((await get('/media/../app.ts')).status).toBe(404);
    // URL parsing already turns the path above into /app.ts; here the encoded slash keeps the
    // dots, so the name reaches the file list and is not found.
    expect((await get('/media/photos/%2e%2e%2fmediaRoutes.ts')).status).toBe(404);
    expect((await get('/media/photos/missing.png')).status).toBe(404);
  });

  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, null],
    ['items=0-1', 100, null],
  ])('%s of %i bytes', (header, size, want) => {
    expect(parseRange(header, size)).toEqual(want);
  });
});
