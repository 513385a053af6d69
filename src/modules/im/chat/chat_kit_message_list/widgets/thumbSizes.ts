// Sizes of chat pictures: the decode width for the screen, the aspect ratio of an attachment.
import type { ImAttachment } from '@/platform/im';

export const THUMB_MAX = 222;

/** Decode width for the device pixel ratio: ratio x 300, kept between 200 and 800 (400 when unknown). */
export function _getOptimalCacheWidth(pixelRatio: unknown): number {
  try {
    if (typeof pixelRatio !== 'number' || !Number.isFinite(pixelRatio) || pixelRatio <= 0) return 400;
    const width = Math.round(pixelRatio * 300);
    return Math.min(800, Math.max(200, width));
  } catch {
    return 400;
  }
}

/** width / height of an image or video; 1 when a side is missing or 0, and for other kinds. */
export function _getImageRatio(attachment: ImAttachment | undefined): number {
  if (attachment?.kind !== 'image' && attachment?.kind !== 'video') return 1;
  const { width, height } = attachment;
  if (!(width > 0) || !(height > 0)) return 1;
  return width / height;
}
