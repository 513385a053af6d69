// The phone's picture gallery: a saved picture file is added to it.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaFile } from './MediaTypes';

export interface PictureGallery {
  /** Adds the picture file to the gallery under its own (app-made) file name. */
  add(file: MediaFile): Promise<void>;
}

function fileName(file: MediaFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A browser has no gallery: the picture is handed to the browser's downloads. */
export const browserGallery: PictureGallery = {
  async add(file) {
    const link = document.createElement('a');
    const href = URL.createObjectURL(file.data);
    link.href = href;
    link.download = fileName(file);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  },
};

/** On the phone the picture is written to the shared pictures folder, where the gallery lists it. */
export const capacitorGallery: PictureGallery = {
  async add(file) {
    await Filesystem.writeFile({
      path: `Pictures/Tavik/${fileName(file)}`,
      data: await toBase64(file.data),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  },
};

/** A gallery for tests: the added files are kept in order. */
export class MemoryGallery implements PictureGallery {
  readonly added: MediaFile[] = [];
  async add(file: MediaFile): Promise<void> {
    this.added.push(file);
  }
}
