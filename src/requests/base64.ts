// Standard Base64 (RFC 4648 alphabet, "=" padding) over bytes, table-driven for large bodies.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = new Uint8Array(64);
/**
 * -1 marks a code outside the alphabet; the signed type matters, since a Uint8Array would store
 * 255 and pass the `v < 0` check when decoding.
 */
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
const PAD = 61; // "="
const ascii = new TextDecoder();

export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  // Exact size including padding: 4 bytes give 2 * 4 = 8 characters.
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let j = 0;
  let i = 0;
  for (const whole = n - (n % 3); i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[j++] = ENCODE[v >>> 18];
    out[j++] = ENCODE[(v >>> 12) & 63];
    out[j++] = ENCODE[(v >>> 6) & 63];
    out[j++] = ENCODE[v & 63];
  }
  const rest = n - i;
  // One byte left fills two digits: 0x41 becomes 0x410000, whose top two groups of six bits are 16
  // and 16, giving "QQ==".
  if (rest === 1) {
    const v = bytes[i] << 16;
    out[j++] = ENCODE[v >>> 18];
    out[j++] = ENCODE[(v >>> 12) & 63];
    out[j++] = PAD;
    out[j++] = PAD;
  } else if (rest === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[j++] = ENCODE[v >>> 18];
    out[j++] = ENCODE[(v >>> 12) & 63];
    out[j++] = ENCODE[(v >>> 6) & 63];
    out[j++] = PAD;
  }
  return ascii.decode(out);
}

/** Decodes standard Base64; padding may be left out. Throws a FormatException-like Error otherwise. */
export function base64ToBytes(text: string): Uint8Array {
  let end = text.length;
  // Padding is stripped only at a full multiple of four, so "QQ=" keeps its "=" and is refused at
  // index 2.
  if (end % 4 === 0) {
    if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
    if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  }
  // A single leftover digit holds 6 bits, too few for a byte.
  if (end % 4 === 1) throw new Error(`Invalid length ${text.length}`);
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let j = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const v = code < 256 ? DECODE[code] : -1;
    if (v < 0) throw new Error(`Invalid character at ${i}`);
    // The mask stops `acc` growing over long input; at most 12 bits are pending here.
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (acc >>> bits) & 255;
    }
  }
  return out;
}
