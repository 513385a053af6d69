/*
 * Checks the digest against fixed known values, then against SparkMD5 for lengths and views that
 * have no fixed answer. Both sides must see the same bytes: `md5Hex` takes a view, while the
 * reference hashes a whole ArrayBuffer.
 */
import { describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { md5Hex } from './md5';

const utf8 = new TextEncoder();

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j has its known digest', (text, digest) => {
    expect(md5Hex(utf8.encode(text))).toBe(digest);
  });

  it('agrees with a reference digest at every length around the block and padding edges', () => {
    // 200 bytes reach past three 64-byte blocks. A remainder of 55 still pads within one block; at
    // 56 the 0x80 mark and the 8 length bytes spill into a second.
    const bytes = new Uint8Array(200);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 151 + 7) & 0xff;
    for (let n = 0; n <= bytes.length; n++) {
      // `slice` copies, so `part.buffer` holds exactly n bytes; a `subarray` would hand the
      // reference all 200.
      const part = bytes.slice(0, n);
      expect(md5Hex(part), `length ${n}`).toBe(SparkMD5.ArrayBuffer.hash(part.buffer));
    }
  });

  it('hashes only the bytes of a view, and a long run of bytes as the reference does', () => {
    const long = new Uint8Array(1_000_003);
    for (let i = 0; i < long.length; i++) long[i] = (i * 31) ^ (i >>> 8);
    expect(md5Hex(long)).toBe(SparkMD5.ArrayBuffer.hash(long.buffer));
    // Starts at offset 10 and is 64 bytes long: one full block, then a tail of padding alone.
    const view = long.subarray(10, 74);
    expect(md5Hex(view)).toBe(SparkMD5.ArrayBuffer.hash(long.slice(10, 74).buffer));
  });

  it('hashes the UTF-8 bytes of Chinese text', () => {
    const bytes = utf8.encode('你好，世界');
    expect(md5Hex(bytes)).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer));
  });
});
