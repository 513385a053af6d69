// Picture decoding and re-encoding.
import type { MediaFile } from './MediaTypes';

export type ImageFormat = 'jpeg' | 'png';

export interface EncodeOptions {
  format: ImageFormat;
  /** 0..100. */
  quality: number;
  /**
   * The picture is scaled down (never up, aspect kept) by min(width / minWidth, height / minHeight)
   * when that is above 1, so that the result stays at least this wide or high.
   */
  minWidth: number;
  minHeight: number;
}

export interface ImageCodec {
  /** Width and height of the picture as it is shown (orientation applied); fails when it cannot be decoded. */
  readSize(file: MediaFile): Promise<{ width: number; height: number }>;
  /**
   * Re-encodes the picture with its orientation applied to the pixels; none when it cannot.
   * Metadata other than the orientation is not carried over.
   */
  encode(file: MediaFile, options: EncodeOptions): Promise<Blob | null>;
}

/** The size a picture of w x h gets under the scale-down rule of `EncodeOptions`. */
export function scaledSize(
  w: number,
  h: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const s = Math.min(w / minWidth, h / minHeight);
  if (!(s > 1)) return { width: w, height: h };
  return { width: Math.max(1, Math.round(w / s)), height: Math.max(1, Math.round(h / s)) };
}
