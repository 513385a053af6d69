// Addresses the IM service's file store answers beside a file: a reduced picture for image
// thumbnails and the first frame of a video.

export type ThumbnailMode = 'crop' | 'internal';

/** A square of half the screen's shorter side, in whole logical pixels. */
export function thumbnailSide(screenWidth: number, screenHeight: number): number {
  return Math.trunc(Math.min(screenWidth, screenHeight) / 2);
}

/** Pictures of ordinary shape are cropped to the square; very long ones are fitted inside it. */
export function thumbnailMode(width: number, height: number): ThumbnailMode {
  if (!(width > 0) || !(height > 0)) return 'crop';
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return long < 5 * short ? 'crop' : 'internal';
}

function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function imageThumbnailUrl(
  url: string | undefined,
  width: number | undefined,
  height: number | undefined,
  screen: { width: number; height: number },
): string {
  if (!url) return '';
  const side = thumbnailSide(screen.width, screen.height);
  return withQuery(url, `thumbnail=${side}x${side}&mode=${thumbnailMode(width ?? 0, height ?? 0)}`);
}

export function videoFrameUrl(url: string | undefined): string {
  if (!url) return '';
  return withQuery(url, 'vframe=1');
}
