// The temporary folder on the phone: a folder of the app's private cache.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaFile } from './MediaTypes';
import type { TempFolder } from './TempFolder';

/**
 * Goes through the bytes in slices of 32768, because spreading a whole picture into one call could
 * exceed the engine's argument limit. A blob of 70000 bytes takes three passes.
 */
async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class CapacitorTempFolder implements TempFolder {
  constructor(readonly root = 'media_tmp') {}

  async write(name: string, data: Blob): Promise<MediaFile> {
    // Keeps each file directly below the root, where list finds it and the prefix check in remove
    // accepts it.
    if (name.includes('/') || name.startsWith('.')) throw new Error(`not a plain file name: ${name}`);
    const path = `${this.root}/${name}`;
    await Filesystem.writeFile({
      path,
      data: await toBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
    return { path, data };
  }

  async remove(path: string): Promise<void> {
    // The trailing slash matters: with the default root, "media_tmp2/a.jpg" is ignored rather than
    // deleted.
    if (!path.startsWith(`${this.root}/`)) return;
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    } catch {
      // already gone
    }
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.root, directory: Directory.Cache });
      return files.filter((f) => f.type === 'file').map((f) => `${this.root}/${f.name}`);
    } catch {
      // Any read failure counts as an empty folder, including a folder that does not exist because
      // nothing has been written yet.
      return [];
    }
  }
}
