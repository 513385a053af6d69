// The wire codec shared by the app and the stand-in server: body scrambling, reply unscrambling,
// the parameter digest and the two forms of the x-token signature. Pure functions over bytes; the
// signing key defaults to the build's key and is passed explicitly by the stand-in.
import { base64ToBytes, bytesToBase64 } from '../core/base64';
import { nativeBase64Into, scriptLength } from '../core/nativeBase64';
import { md5Hex } from '../core/md5';
import type { LentBytes } from '../models/json/scanPort';
import { utf8Text } from '../models/json/utf8Text';

const utf8 = new TextEncoder();

/** Build-time signing key; empty where no build environment exists (the Vite config loader). */
function buildSigningKey(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_SIGNING_KEY ?? '';
}

const causeOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// Four bytes at a time: XOR, per-byte add or subtract without carry, and the nibble swap all work on
// 32-bit words. The index term repeats every 256 bytes and the key every m bytes, so this holds for
// keys whose length is a power of two from 4 to 256 (the 32-byte keys of the wire) on little-endian
// hosts; anything else takes the byte loop.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const HIGH = 0x80808080 | 0;
const LOW = 0x7f7f7f7f;
const INDEX_WORDS = new Int32Array(64).map((_, q) => {
  const i = 4 * q;
  return (i & 255) | (((i + 1) & 255) << 8) | (((i + 2) & 255) << 16) | (((i + 3) & 255) << 24);
});

function wordPathFits(data: Uint8Array, key: Uint8Array, out: Uint8Array): boolean {
  const m = key.length;
  return (
    LITTLE_ENDIAN &&
    data.length >= 64 &&
    m >= 4 &&
    m <= 256 &&
    (m & (m - 1)) === 0 &&
    data.byteOffset % 4 === 0 &&
    out.byteOffset % 4 === 0
  );
}

// UTF-8 bytes of the last key text: encoding it again on every call costs more than a small body.
let lastKeyText: string | undefined;
let lastKeyBytes = new Uint8Array(0);
let lastKeyWords: Int32Array | undefined;
function keyBytesOf(key: string): Uint8Array {
  if (key !== lastKeyText) {
    lastKeyText = key;
    lastKeyBytes = utf8.encode(key);
    lastKeyWords = undefined;
  }
  return lastKeyBytes;
}

// The words of that key, made once; any other key's words are made per call.
function keyWords(key: Uint8Array): Int32Array {
  if (key !== lastKeyBytes) return new Int32Array(key.slice().buffer);
  lastKeyWords ??= new Int32Array(key.slice().buffer);
  return lastKeyWords;
}

// For unscrambling, per word of the 256-byte round: the index term to take away, and the key word
// with the index term's part of the high bits, which the two XORs of each word then take at once.
let lastUnscrambleWords: Int32Array | undefined;
let lastUnscrambleFor: Int32Array | undefined;
function unscrambleWordsOf(kw: Int32Array): Int32Array {
  if (kw === lastUnscrambleFor && lastUnscrambleWords) return lastUnscrambleWords;
  const km = kw.length - 1;
  const words = new Int32Array(128);
  for (let r = 0; r < 64; r++) {
    const y = INDEX_WORDS[r];
    words[r] = y & LOW;
    words[64 + r] = (~y & HIGH) ^ kw[r & km];
  }
  lastUnscrambleFor = kw;
  lastUnscrambleWords = words;
  return words;
}

// A scratch buffer for bodies up to a million UTF-16 units of text: encoded, scrambled in place and
// turned into Base64 before the call returns, or a reply's bytes decoded, unscrambled in place and
// read as text; so it is handed out only as a loan (`decryptLending`), and while it is out the next
// call makes a buffer of its own.
const SCRATCH_LIMIT = 3 * 1024 * 1024;
let scratch = new Uint8Array(0);
function scratchOf(need: number): Uint8Array {
  if (scratch.length < need)
    scratch = new Uint8Array(Math.min(SCRATCH_LIMIT, Math.max(need, 2 * scratch.length, 4096)));
  return scratch;
}

function utf8Scratch(text: string): Uint8Array {
  const need = text.length * 3;
  if (need > SCRATCH_LIMIT) return utf8.encode(text);
  const { written } = utf8.encodeInto(text, scratchOf(need));
  return scratch.subarray(0, written);
}

/** The bytes of a reply's Base64 text, in the scratch buffer where they fit and the platform decodes. */
function replyBytes(text: string): Uint8Array {
  const need = scriptLength(text);
  const bytes = need >= 0 && need <= SCRATCH_LIMIT ? nativeBase64Into(text, scratchOf(need)) : undefined;
  return bytes ?? base64ToBytes(text);
}

/** Lent bytes handed back: their buffer is the scratch again unless a larger one is made meanwhile. */
function takeScratchBack(bytes: Uint8Array): void {
  const { buffer } = bytes;
  if (
    buffer instanceof ArrayBuffer &&
    buffer.byteLength > scratch.length &&
    buffer.byteLength <= SCRATCH_LIMIT
  )
    scratch = new Uint8Array(buffer);
}

/** The unscrambled bytes of a reply text, with the errors `decrypt` throws. */
function plainBytes(text: string, key: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = replyBytes(text);
  } catch (e) {
    throw new Error(`解密失败: 无效的Base64字符串,${causeOf(e)}`);
  }
  try {
    const keyBytes = keyBytesOf(key);
    if (keyBytes.length === 0) throw new Error('empty key');
    return CustomEncryption.unscrambleBytes(bytes, keyBytes, bytes);
  } catch (e) {
    throw new Error(`解密失败: ${causeOf(e)}`);
  }
}

function plainText(plain: Uint8Array): string {
  try {
    return utf8Text(plain);
  } catch (e) {
    throw new Error(`解密失败: 无效的Base64字符串,${causeOf(e)}`);
  }
}

/** Returns how many bytes it handled (a multiple of 4). */
function scrambleWords(data: Uint8Array, key: Uint8Array, out: Uint8Array): number {
  const words = data.length >> 2;
  const src = new Int32Array(data.buffer, data.byteOffset, words);
  const dst = new Int32Array(out.buffer, out.byteOffset, words);
  const kw = keyWords(key);
  const km = kw.length - 1;
  for (let q = 0; q < words; q++) {
    const x = src[q] ^ kw[q & km];
    const y = INDEX_WORDS[q & 63];
    const sum = ((x & LOW) + (y & LOW)) ^ ((x ^ y) & HIGH);
    dst[q] = ((sum << 4) & 0xf0f0f0f0) | ((sum >>> 4) & 0x0f0f0f0f);
  }
  return words * 4;
}

function unscrambleWords(data: Uint8Array, key: Uint8Array, out: Uint8Array): number {
  const words = data.length >> 2;
  const src = new Int32Array(data.buffer, data.byteOffset, words);
  const dst = new Int32Array(out.buffer, out.byteOffset, words);
  const table = unscrambleWordsOf(keyWords(key));
  for (let q = 0; q < words; q++) {
    const c = src[q];
    const x = ((c << 4) & 0xf0f0f0f0) | ((c >>> 4) & 0x0f0f0f0f);
    const r = q & 63;
    dst[q] = ((x | HIGH) - table[r]) ^ (x & HIGH) ^ table[64 + r];
  }
  return words * 4;
}

/** The ordered record signed into the login x-token; a value not read yet is null. */
export interface HeaderParams {
  AppKey: string | null;
  ChannelKey: string | null;
  ExternalIP: string | null;
  DevModel: string | null;
  AppVersion: string | null;
  DevBrand: string | null;
  DeviceId: string | null;
  PhoneSystemVersion: string | null;
  MAC: string | null;
  IEME: string;
}

/** A payload for the digest: a scrambled body (text) or a map of parameters. */
export type SignedPayload = string | Record<string, unknown>;

export class CustomEncryption {
  static get signingKey(): string {
    return buildSigningKey();
  }

  /** XOR with the key, add the index, swap the two halves of each byte; `out` may be `data`. */
  static scrambleBytes(
    data: Uint8Array,
    key: Uint8Array,
    out: Uint8Array = new Uint8Array(data.length),
  ): Uint8Array {
    const done = wordPathFits(data, key, out) ? scrambleWords(data, key, out) : 0;
    const m = key.length;
    for (let i = done, k = done % m; i < data.length; i++) {
      const b = ((data[i] ^ key[k]) + i) & 255;
      out[i] = ((b << 4) | (b >> 4)) & 255;
      if (++k === m) k = 0;
    }
    return out;
  }

  /** The inverse of `scrambleBytes`; `out` may be `data`. */
  static unscrambleBytes(
    data: Uint8Array,
    key: Uint8Array,
    out: Uint8Array = new Uint8Array(data.length),
  ): Uint8Array {
    const done = wordPathFits(data, key, out) ? unscrambleWords(data, key, out) : 0;
    const m = key.length;
    for (let i = done, k = done % m; i < data.length; i++) {
      const c = data[i];
      out[i] = (((((c << 4) | (c >> 4)) & 255) - i) & 255) ^ key[k];
      if (++k === m) k = 0;
    }
    return out;
  }

  static encrypt1(text: string, key: string): string {
    try {
      const keyBytes = keyBytesOf(key);
      if (keyBytes.length === 0) throw new Error('empty key');
      const bytes = utf8Scratch(text);
      return bytesToBase64(CustomEncryption.scrambleBytes(bytes, keyBytes, bytes));
    } catch (e) {
      throw new Error(`加密失败: ${causeOf(e)}`);
    }
  }

  static decrypt(text: string, key: string = CustomEncryption.signingKey): string {
    return text === '' ? '' : plainText(plainBytes(text, key));
  }

  /**
   * As `decrypt`, with the reply's UTF-8 bytes lent out, so they can be moved to another thread
   * instead of the text being copied there. Where they sit in the codec's scratch buffer it is not
   * written again until they are handed back (the next reply gets a buffer of its own meanwhile).
   */
  static decryptLending(
    text: string,
    key: string = CustomEncryption.signingKey,
  ): { text: string; lent?: LentBytes } {
    if (text === '') return { text: '' };
    const bytes = plainBytes(text, key);
    const plain = plainText(bytes);
    if (bytes.buffer === scratch.buffer) scratch = new Uint8Array(0);
    return { text: plain, lent: { bytes, giveBack: takeScratchBack } };
  }

  /** The scrambled text of a JSON body (an absent body is sent as JSON null). */
  static onGeneBody(data: unknown, key: string = CustomEncryption.signingKey): string {
    return CustomEncryption.encrypt1(JSON.stringify(data ?? null), key);
  }

  /** MD5 of the UTF-8 bytes, 32 upper-case hexadecimal digits. */
  static getStringMd5(text: string): string {
    return md5Hex(utf8.encode(text)).toUpperCase();
  }

  /** A parameter map as texts: nulls dropped, texts kept, anything else as its compact JSON. */
  static getParametersToDic1(data: unknown): Record<string, string> {
    const copy: unknown = JSON.parse(JSON.stringify(data ?? {}));
    if (!copy || typeof copy !== 'object' || Array.isArray(copy)) {
      throw new Error('参数不是键值对');
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(copy)) {
      if (v === null) continue;
      out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    return out;
  }

  static getParametersMd5(map: Record<string, string>, key: string = CustomEncryption.signingKey): string {
    try {
      const text = Object.entries(map)
        .filter(([, v]) => v !== '')
        .map(([k, v]) => [k.toLowerCase(), v.toLowerCase()] as const)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([k, v]) => `${k}=${v}&`)
        .join('');
      return CustomEncryption.getStringMd5(`${text}key=${key}`);
    } catch (e) {
      throw new Error(`计算参数MD5时出错: ${causeOf(e)}`);
    }
  }

  /** The digest of a payload: of the text itself for a scrambled body, of its parameters otherwise. */
  static parametersDigest(payload: SignedPayload, key: string = CustomEncryption.signingKey): string {
    if (typeof payload === 'string') return CustomEncryption.getStringMd5(payload);
    try {
      return CustomEncryption.getParametersMd5(CustomEncryption.getParametersToDic1(payload), key);
    } catch (e) {
      const message = causeOf(e);
      throw new Error(message.startsWith('计算参数MD5时出错') ? message : `计算参数MD5时出错: ${message}`);
    }
  }

  /** The text signed into the normal x-token. */
  static xTokenPlain(methodName: string, payload: SignedPayload, deviceId: string, key: string): string {
    return JSON.stringify({
      methodName,
      deviceId,
      parametersMd5: CustomEncryption.parametersDigest(payload, key),
    });
  }

  static onGeneXToken(
    methodName: string,
    payload: SignedPayload,
    deviceId = '',
    key: string = CustomEncryption.signingKey,
  ): string {
    return CustomEncryption.encrypt1(CustomEncryption.xTokenPlain(methodName, payload, deviceId, key), key);
  }

  /** The login x-token: the header record scrambled with the payload's digest text as the key. */
  static onGeneLoginXToken(
    header: HeaderParams,
    payload: SignedPayload,
    key: string = CustomEncryption.signingKey,
  ): string {
    const digest = CustomEncryption.parametersDigest(payload, key);
    return CustomEncryption.encrypt1(JSON.stringify(header), digest);
  }
}
