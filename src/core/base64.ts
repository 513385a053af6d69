// Standard Base64 (RFC 4648 alphabet, "=" padding) over bytes, table-driven for large bodies.
import { nativeBase64 } from './nativeBase64';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="
const ENCODE = new Uint8Array(64);
/**
 * Signed entries let -1 mark a code outside the alphabet and stay negative through the decoder's
 * shifts and ORs.
 */
const DECODE = new Int32Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
// Two output characters per 12 bits, as one little-endian 16-bit unit.
const PAIRS = new Uint16Array(4096);
// The first character sits in the low byte, which a little-endian machine stores first: index 1
// gives 65 | (66 << 8) = 16961, stored as "AB".
for (let i = 0; i < 4096; i++) PAIRS[i] = ENCODE[i >> 6] | (ENCODE[i & 63] << 8);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const ascii = new TextDecoder('latin1');

export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let j = 0;
  if (LITTLE_ENDIAN) {
    // The output length is a multiple of four, so the 16-bit view covers it exactly.
    const pairs = new Uint16Array(out.buffer);
    for (let i = 0; i < whole; i += 3) {
      // Bytes 77, 97, 110 make 0x4D616E; its halves 1238 and 366 index the pairs "TW" and "Fu".
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      pairs[j++] = PAIRS[v >>> 12];
      pairs[j++] = PAIRS[v & 4095];
    }
    // So far j counted 16-bit units; the tail below writes single bytes, so it needs the byte
    // position.
    j *= 2;
  } else {
    for (let i = 0; i < whole; i += 3) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out[j++] = ENCODE[v >>> 18];
      out[j++] = ENCODE[(v >>> 12) & 63];
      out[j++] = ENCODE[(v >>> 6) & 63];
      out[j++] = ENCODE[v & 63];
    }
  }
  const rest = n - whole;
  if (rest > 0) {
    // One leftover byte fills two characters and two pads (77 gives "TQ=="); two fill three
    // characters and one pad.
    const v = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[j++] = ENCODE[v >>> 18];
    out[j++] = ENCODE[(v >>> 12) & 63];
    out[j++] = rest === 2 ? ENCODE[(v >>> 6) & 63] : PAD;
    out[j++] = PAD;
  }
  return ascii.decode(out);
}

/**
 * Without the range check a code above 255 would read undefined, which the bitwise operators turn
 * into 0, the value of "A".
 */
const lookup = (code: number): number => (code < 256 ? DECODE[code] : -1);

/** Decodes standard Base64; padding may be left out. Throws on any other character or length. */
export function base64ToBytes(text: string): Uint8Array {
  return nativeBase64(text) ?? scriptBase64ToBytes(text);
}

function scriptBase64ToBytes(text: string): Uint8Array {
  let end = text.length;
  // Padding is removed only when it completes a group of four; in "TQ=" the "=" stays and fails
  // the lookup.
  if (end % 4 === 0 && end > 0 && text.charCodeAt(end - 1) === PAD)
    end -= text.charCodeAt(end - 2) === PAD ? 2 : 1;
  const tail = end % 4;
  // One leftover character carries six bits, too few for a byte.
  if (tail === 1) throw new Error(`Invalid length ${text.length}`);
  const whole = end - tail;
  // A tail of two characters yields one byte and a tail of three yields two: "TQ==" has end 2,
  // whole 0 and one output byte.
  const out = new Uint8Array((whole / 4) * 3 + (tail === 0 ? 0 : tail - 1));
  let j = 0;
  let bad = 0;
  for (let i = 0; i < whole; i += 4) {
    const v =
      (lookup(text.charCodeAt(i)) << 18) |
      (lookup(text.charCodeAt(i + 1)) << 12) |
      (lookup(text.charCodeAt(i + 2)) << 6) |
      lookup(text.charCodeAt(i + 3));
    // Gathering the sign here costs one test after the loop instead of one per group; the bytes
    // already written are discarded by the throw.
    bad |= v;
    out[j++] = v >>> 16;
    out[j++] = v >>> 8;
    out[j++] = v;
  }
  if (tail > 0) {
    const a = lookup(text.charCodeAt(whole));
    const b = lookup(text.charCodeAt(whole + 1));
    const c = tail === 3 ? lookup(text.charCodeAt(whole + 2)) : 0;
    bad |= a | b | c;
    const v = (a << 18) | (b << 12) | (c << 6);
    out[j++] = v >>> 16;
    if (tail === 3) out[j++] = v >>> 8;
  }
  // A character outside the alphabet looks up as -1, which sets the sign bit of the combined value.
  if (bad < 0) throw new Error(`Invalid character in ${text.length}-character text`);
  return out;
}
