/*
 * Runs the compressor against fake media ports, covering target sizes, picture re-encoding and the
 * video job in turn. The picture suite installs a fresh codec and temporary folder before each
 * test, then judges results by the encode calls the codec recorded and the paths the folder lists.
 * The video suite stubs just the video port inside each test. Both reset the ports afterwards,
 * because the compressor looks them up through shared state on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaCompressor } from './MediaCompressor';
import { resetMediaPorts, setMediaPorts } from './ports';
import { installFakeMedia, type FakeCodec } from './testing/fakeMedia';
import type { MemoryTempFolder } from './TempFolder';

describe('MediaCompressor.imageTargetSize', () => {
  // For 4000 x 3000 the divisor is max(3.90625, 2.93) = 3.90625, which gives 1024 x 768. The limit
  // is inclusive, so 1024 x 1024 keeps its size while 1025 x 1025 shrinks. A side of 1 has nothing
  // left to give up, so 5000 x 1 is left alone despite its length.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [1025, 1025, { width: 1024, height: 1024 }],
    [1000, 1024, null],
    [1024, 1024, null],
    [5000, 1, null],
    [1, 5000, null],
    [undefined, undefined, null],
  ])('%s x %s -> %o', (w, h, expected) => {
    expect(MediaCompressor.imageTargetSize(w, h)).toEqual(expected);
  });
});

describe('MediaCompressor.compressImage', () => {
  let codec: FakeCodec;
  let temp: MemoryTempFolder;
  beforeEach(() => ({ codec, temp } = installFakeMedia()));
  afterEach(() => resetMediaPorts());

  const pic = (text: string, path: string) => ({ path, data: new Blob([text], { type: 'image/jpeg' }) });

  it('scales a large picture, writes a JPEG copy under an app-made name in the temporary folder', async () => {
    const source = pic('4000x3000', 'asset/holiday.jpeg');
    const out = await MediaCompressor.compressImage(source);
    expect(codec.encodes[0]?.options).toEqual({
      format: 'jpeg',
      quality: 90,
      minWidth: 1024,
      minHeight: 768,
    });
    expect(out.path).toMatch(/^tmp\/[0-9a-f-]{36}_compressed\.jpg$/);
    expect(await temp.list()).toEqual([out.path]);
    expect(MediaCompressor.isTemporary(out)).toBe(true);
    // The source is passed along on purpose: its path starts with "asset/", so the folder check
    // skips it and just the copy is deleted.
    await MediaCompressor.discardTemporary([source, out]);
    expect(await temp.list()).toEqual([]);
  });

  // All three rows end without a target size, so the encoder gets the default minimum: 1000 x 1024
  // is within the limit, 5000 x 1 has a side of 1, and "garbage" gives no size at all.
  it.each([
    ['a PNG in capitals stays PNG', 'asset/A.PNG', '1000x1024', 'png', { minWidth: 1920, minHeight: 1080 }],
    [
      'a path without a dot counts as JPEG',
      'asset/noext',
      '5000x1',
      'jpeg',
      { minWidth: 1920, minHeight: 1080 },
    ],
    [
      'an unreadable size is only re-encoded',
      'asset/x.jpg',
      'garbage',
      'jpeg',
      { minWidth: 1920, minHeight: 1080 },
    ],
  ])('%s', async (_label, path, text, format, min) => {
    const out = await MediaCompressor.compressImage(pic(text, path));
    expect(codec.encodes[0]?.options).toEqual({ format, quality: 90, ...min });
    expect(out.path.endsWith(format === 'png' ? '_compressed.png' : '_compressed.jpg')).toBe(true);
  });

  it('hands back the picture itself when the encoder keeps failing, after its retries', async () => {
    const source = pic('broken', 'asset/b.jpg');
    expect(await MediaCompressor.compressImage(source)).toBe(source);
    // One first try plus five retries. The loop goes on only while the encoder throws; a null
    // answer would end it at once. The last error is then caught inside compressImage, before
    // anything is written to the folder.
    expect(codec.encodes).toHaveLength(6);
    expect(await temp.list()).toEqual([]);
  });
});

describe('MediaCompressor.compressVideo', () => {
  afterEach(() => resetMediaPorts());
  const clip = { path: 'asset/v.mp4', data: new Blob(['v'], { type: 'video/mp4' }) };

  it('passes the clip on unchanged when the platform cannot re-encode', async () => {
    setMediaPorts({
      video: { probe: async () => null, thumbnail: async () => null, compress: async () => null },
    });
    expect(await MediaCompressor.compressVideo(clip)).toBe(clip);
  });

  it('answers the compressed copy, and refuses a second job while one runs', async () => {
    // Promise executors run synchronously, and compressVideo reaches the compressor before its
    // first await, so this holds the real resolver as soon as the first call returns.
    let finish: (f: typeof clip) => void = () => undefined;
    setMediaPorts({
      video: {
        probe: async () => null,
        thumbnail: async () => null,
        compress: () => new Promise((resolve) => (finish = resolve)),
      },
    });
    const first = MediaCompressor.compressVideo(clip);
    await expect(MediaCompressor.compressVideo(clip)).rejects.toThrow();
    const copy = { path: 'tmp/c.mp4', data: clip.data };
    // Settling the job also lets the compressor clear its module-level running flag; left pending,
    // it would make later video calls in this module instance throw.
    finish(copy);
    expect(await first).toBe(copy);
  });
});
