/*
 * Checks the bridge's image helpers at their exact size limits, with no real image or network
 * involved. Images are zero-filled arrays, because the helpers under test look only at lengths. A
 * scripted encoder returns results of chosen sizes and records each pass, so a test can check both
 * the outcome and the settings tried on the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImageForWeChat, imageSourceKind, linkThumbnail, type JpegEncoder } from './bridgeImages';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

beforeEach(resetToolkit);

const bytesOf = (n: number) => new Uint8Array(n);

/** An encoder that answers the given sizes in turn and records its passes. */
function encoder(sizes: number[]) {
  const passes: Array<[number, number, number]> = [];
  const encode: JpegEncoder = async (_bytes, quality, minW, minH) => {
    passes.push([quality, minW, minH]);
    // Once the listed sizes run out it answers 0 bytes, which fits any limit and so ends the
    // passes.
    return bytesOf(sizes[passes.length - 1] ?? 0);
  };
  return { encode, passes };
}

// Length decides first: 100 characters without a data prefix is still an address. Above that, the
// 213-character URL is saved by its http start, while 300 plain letters count as Base64.
describe('image source choice', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'base64'],
    ['x'.repeat(60), 'network'],
    ['x'.repeat(100), 'network'],
    [`https://host/${'a'.repeat(200)}`, 'network'],
    ['A'.repeat(300), 'base64'],
  ])('%s goes to %s', (source, kind) => expect(imageSourceKind(source)).toBe(kind));
});

describe('compression for WeChat', () => {
  it('shares an image of exactly 512000 bytes unchanged', async () => {
    const { encode, passes } = encoder([]);
    const input = bytesOf(512000);
    await expect(compressImageForWeChat(input, encode)).resolves.toBe(input);
    expect(passes).toEqual([]);
  });

  // Quality is 512000 / n in percent, held within 10 to 90. 512001 bytes round to 100 and are cut
  // to 90, 10485760 give 5 and are raised to 10, and 1024000 give 50.
  it.each([
    { n: 512001, first: 90 },
    { n: 10 * 1024 * 1024, first: 10 },
    { n: 1024000, first: 50 },
  ])('an image of $n bytes gets quality $first in pass 1', async ({ n, first }) => {
    const { encode, passes } = encoder([100]);
    await compressImageForWeChat(bytesOf(n), encode);
    expect(passes).toEqual([[first, 800, 800]]);
  });

  it('goes on to the harder passes while the result is too big, and keeps the last', async () => {
    // The second quality is 50 * 0.7 = 35, the third is fixed at 30. The last result is returned
    // unchecked, here even at 700000 bytes.
    const { encode, passes } = encoder([600000, 520000, 700000]);
    const out = await compressImageForWeChat(bytesOf(1024000), encode);
    expect(passes).toEqual([
      [50, 800, 800],
      [35, 600, 600],
      [30, 400, 400],
    ]);
    expect(out.length).toBe(700000);
  });

  it('shares the input when encoding fails', async () => {
    const input = bytesOf(600000);
    const failing: JpegEncoder = async () => {
      throw new Error('bad image');
    };
    // toBe compares identity, so the very input array must come back, not a copy.
    await expect(compressImageForWeChat(input, failing)).resolves.toBe(input);
  });
});

describe('link thumbnail', () => {
  const fetchOf = (n: number, status = 200) => vi.fn(async () => ({ status, bytes: bytesOf(n) }));

  it('uses a thumbnail of exactly 32768 bytes unchanged', async () => {
    const { encode, passes } = encoder([]);
    expect((await linkThumbnail('https://t', fetchOf(32768), encode))?.length).toBe(32768);
    expect(passes).toEqual([]);
  });

  it('re-encodes a bigger one, and gives none when it stays too big', async () => {
    const fits = encoder([40000, 30000]);
    expect((await linkThumbnail('https://t', fetchOf(90000), fits.encode))?.length).toBe(30000);
    expect(fits.passes).toEqual([
      [80, 150, 150],
      [60, 100, 100],
    ]);
    // 33000 is still over 32768 after the second and last pass. Unlike a shared image, an
    // oversized thumbnail is dropped.
    const tooBig = encoder([40000, 33000]);
    await expect(linkThumbnail('https://t', fetchOf(90000), tooBig.encode)).resolves.toBeUndefined();
  });

  it('gives none for a failed download', async () => {
    await expect(linkThumbnail('https://t', fetchOf(10, 500), encoder([]).encode)).resolves.toBeUndefined();
  });
});
