// Image helpers of the web page bridge: where an image source comes from, Base64 decoding and the
// size limits of WeChat (512000 bytes for a shared image, 32768 for a link thumbnail).
import { Logger } from '@/core/Logger';
import { describeError } from '@/core/describeError';

const TAG = 'WebViewJavaScriptHandler';

export const WECHAT_IMAGE_LIMIT = 512000;
export const LINK_THUMB_LIMIT = 32768;

/** Fetches an address with GET. */
export type FetchBytes = (url: string) => Promise<{ status: number; bytes: Uint8Array }>;

/**
 * Re-encodes an image as JPEG at a quality of 0..100, scaled down (never up, aspect kept) to the
 * smallest size still at least minWidth wide and minHeight high; orientation applied, metadata dropped.
 */
export type JpegEncoder = (
  bytes: Uint8Array,
  quality: number,
  minWidth: number,
  minHeight: number,
) => Promise<Uint8Array>;

export type ImageSourceKind = 'base64' | 'network';

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Which saver or loader an image source goes to: a data URL or long text is Base64, else an address. */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source.startsWith('data:image/')) return 'base64';
  if (source.length <= 100) return 'network';
  if (source.startsWith('http')) return 'network';
  return 'base64';
}

/** The data of a data URL (what follows its ","), or the text itself; decoded as standard Base64. */
export function base64Payload(text: string): string {
  return text.includes(',') ? (text.split(',')[1] ?? '') : text;
}

export function base64ToBytes(text: string): Uint8Array | null {
  try {
    const binary = atob(base64Payload(text));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (err) {
    Logger.debug(TAG, `base64图片转换失败: ${describeError(err, 'log')}`);
    return null;
  }
}

/** Quality of the first pass for an image of n bytes. */
export function firstPassQuality(n: number): number {
  return clamp(Math.round((WECHAT_IMAGE_LIMIT / n) * 100), 10, 90);
}

export function secondPassQuality(q1: number): number {
  return clamp(Math.round(q1 * 0.7), 5, 70);
}

/** Brings an image to at most 512000 bytes for sharing; any failure shares the input unchanged. */
export async function compressImageForWeChat(bytes: Uint8Array, encode: JpegEncoder): Promise<Uint8Array> {
  try {
    Logger.debug(TAG, `原始图片大小: ${bytes.length} bytes`);
    if (bytes.length <= WECHAT_IMAGE_LIMIT) return bytes;
    const q1 = firstPassQuality(bytes.length);
    const first = await encode(bytes, q1, 800, 800);
    Logger.debug(TAG, `第一次压缩后大小: ${first.length} bytes`);
    if (first.length <= WECHAT_IMAGE_LIMIT) return first;
    const second = await encode(bytes, secondPassQuality(q1), 600, 600);
    Logger.debug(TAG, `激进压缩后大小: ${second.length} bytes`);
    if (second.length <= WECHAT_IMAGE_LIMIT) return second;
    const last = await encode(bytes, 30, 400, 400);
    Logger.debug(TAG, `最终压缩后大小: ${last.length} bytes`);
    return last;
  } catch (err) {
    Logger.debug(TAG, `图片压缩失败: ${describeError(err, 'log')}`);
    return bytes;
  }
}

/** The bytes of an image source for sharing, compressed; null when it cannot be had. */
export async function fetchImageBytes(
  source: string,
  fetchBytes: FetchBytes,
  encode: JpegEncoder,
): Promise<Uint8Array | null> {
  try {
    let bytes: Uint8Array | null;
    if (imageSourceKind(source) === 'base64') {
      bytes = base64ToBytes(source);
    } else {
      const reply = await fetchBytes(source);
      if (reply.status !== 200) {
        Logger.debug(TAG, `Failed to load image: ${reply.status}`);
        return null;
      }
      bytes = reply.bytes;
    }
    if (!bytes || bytes.length === 0) return null;
    return await compressImageForWeChat(bytes, encode);
  } catch (err) {
    Logger.debug(TAG, `Error fetching image: ${describeError(err, 'log')}`);
    return null;
  }
}

/** The thumbnail of a shared link, at most 32768 bytes; undefined when none can be made that small. */
export async function linkThumbnail(
  url: string,
  fetchBytes: FetchBytes,
  encode: JpegEncoder,
): Promise<Uint8Array | undefined> {
  try {
    const reply = await fetchBytes(url);
    if (reply.status !== 200) return undefined;
    if (reply.bytes.length <= LINK_THUMB_LIMIT) return reply.bytes;
    const first = await encode(reply.bytes, 80, 150, 150);
    if (first.length <= LINK_THUMB_LIMIT) return first;
    const second = await encode(reply.bytes, 60, 100, 100);
    return second.length <= LINK_THUMB_LIMIT ? second : undefined;
  } catch {
    return undefined;
  }
}
