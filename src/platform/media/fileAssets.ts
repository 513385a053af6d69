// Assets made from files the web view hands over (a file input, a fetched camera picture). Each
// gets a path of the app's own making; the member's file name goes no further than its extension.
import { uuidV4 } from '@/core/uuid';
import { videoFrameJpeg } from './browserVideoTools';
import { drawJpeg } from './drawJpeg';
import { extensionFor, kindOfMime, type MediaAsset, type MediaFile } from './MediaTypes';

async function pictureThumbnail(
  data: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  try {
    return await drawJpeg(bitmap, bitmap.width, bitmap.height, width, height, quality);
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
