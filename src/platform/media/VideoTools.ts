// Video thumbnails and re-encoding.
import type { MediaFile } from './MediaTypes';

export interface VideoCompressOptions {
  /** The compressor's quality preset. */
  quality: number;
  frameRate: number;
  /** Remove the source once compressed. */
  deleteOrigin: boolean;
}

/** What a player reads of a video: its length in seconds and its frame size in pixels. */
export interface VideoProbe {
  durationSeconds: number;
  width: number;
  height: number;
}

export interface VideoTools {
  /** The video's length and frame size; none when it cannot be read. */
  probe(file: MediaFile): Promise<VideoProbe | null>;
  /** A JPEG picture of the first frame fitting width x height; none when it cannot be made. */
  thumbnail(file: MediaFile, width: number, height: number, quality: number): Promise<Blob | null>;
  /** The compressed copy; none when the platform could not (or cannot) re-encode the clip. */
  compress(file: MediaFile, options: VideoCompressOptions): Promise<MediaFile | null>;
}

/** The size of w x h scaled down (never up, aspect kept) to fit inside maxW x maxH. */
export function fitInside(
  w: number,
  h: number,
  maxW: number,
  maxH: number,
): { width: number; height: number } {
  const s = Math.min(maxW / w, maxH / h, 1);
  return { width: Math.max(1, Math.round(w * s)), height: Math.max(1, Math.round(h * s)) };
}
