// Pictures in the web view: decoded with the orientation the file declares, drawn on a canvas and
// encoded again. The canvas keeps no metadata; the orientation is applied to the pixels instead.
import { scaledSize, type EncodeOptions, type ImageCodec } from './ImageCodec';
import type { MediaFile } from './MediaTypes';

async function decode(file: MediaFile): Promise<ImageBitmap> {
  return createImageBitmap(file.data, { imageOrientation: 'from-image' });
}

export const browserImageCodec: ImageCodec = {
  async readSize(file) {
    const bitmap = await decode(file);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },

  async encode(file: MediaFile, options: EncodeOptions) {
    const bitmap = await decode(file);
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality / 100));
    } finally {
      bitmap.close();
    }
  },
};
