// Draws a picture or a video frame scaled to fit inside a box and encodes it as a JPEG.
import { fitInside } from './VideoTools';

/** The JPEG, or null when the browser gives no 2D canvas. `quality` runs from 0 to 100. */
export async function drawJpeg(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const size = fitInside(sourceWidth, sourceHeight, width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}
