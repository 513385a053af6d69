// Assets made from files the web view hands over (a file input, a fetched camera picture). Each
// gets a path of the app's own making; the member's file name goes no further than its extension.
import { uuidV4 } from '@/core/uuid';
import { videoFrameJpeg } from './browserVideoTools';
import { extensionFor, kindOfMime, type MediaAsset, type MediaFile } from './MediaTypes';
import { fitInside } from './VideoTools';

async function pictureThumbnail(
  data: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  try {
    const size = fitInside(bitmap.width, bitmap.height, width, height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  } finally {
    bitmap.close();
  }
}

export function assetFromFile(file: File): MediaAsset {
  const id = uuidV4();
  const kind = kindOfMime(file.type);
  const media: MediaFile = { path: `asset/${id}.${extensionFor(file.name, file.type)}`, data: file };
  return {
    id,
    kind,
    previewUrl: kind === 'image' || kind === 'video' ? URL.createObjectURL(file) : undefined,
    file: async () => media,
    async thumbnail(width, height, quality) {
      try {
        if (kind === 'image') return await pictureThumbnail(file, width, height, quality);
        if (kind === 'video') return await videoFrameJpeg(file, width, height, quality);
        return null;
      } catch {
        return null;
      }
    },
  };
}
