// The app's own folder for attachments it downloaded: files get names the app makes, and only
// files of this folder (or the member's own sends) are read back as local files.
import { blobBase64 } from '../blobBase64';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface ImDownloadFolder {
  /** Stores the bytes under an app-made name with the given ending; answers the file's path. */
  save(data: Blob, ending: string): Promise<string>;
  /** True for a file of this folder that is still there. */
  holds(path: string): Promise<boolean>;
  /** An address the web view can load the file from. */
  urlOf(path: string): string;
}

const FOLDER = 'im-downloads';

function cleanEnding(ending: string): string {
  const e = ending
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 8);
  return e ? `.${e}` : '';
}

function appName(ending: string): string {
  return `${crypto.randomUUID()}${cleanEnding(ending)}`;
}

/** In the browser: the files live in memory for the run. */
export class MemoryDownloadFolder implements ImDownloadFolder {
  private readonly files = new Map<string, string>();

  async save(data: Blob, ending: string): Promise<string> {
    const path = `${FOLDER}/${appName(ending)}`;
    this.files.set(path, typeof URL.createObjectURL === 'function' ? URL.createObjectURL(data) : path);
    return path;
  }

  async holds(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  urlOf(path: string): string {
    return this.files.get(path) ?? '';
  }

  /** Forgets a file, as if it had been deleted (tests). */
  remove(path: string): void {
    this.files.delete(path);
  }
}

/** On the phone: the app's private data folder. */
export class CapacitorDownloadFolder implements ImDownloadFolder {
  private readonly uris = new Map<string, string>();

  async save(data: Blob, ending: string): Promise<string> {
    const path = `${FOLDER}/${appName(ending)}`;
    const written = await Filesystem.writeFile({
      path,
      data: await blobBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    this.uris.set(path, written.uri);
    return path;
  }

  async holds(path: string): Promise<boolean> {
    if (!path.startsWith(`${FOLDER}/`) || path.includes('..')) return false;
    try {
      const stat = await Filesystem.stat({ path, directory: Directory.Data });
      this.uris.set(path, stat.uri);
      return true;
    } catch {
      return false;
    }
  }

  urlOf(path: string): string {
    const uri = this.uris.get(path);
    return uri ? Capacitor.convertFileSrc(uri) : '';
  }
}

let shared: ImDownloadFolder | undefined;

/** The app's download folder: on the phone its data folder, in a browser memory. */
export function imDownloadFolder(): ImDownloadFolder {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorDownloadFolder() : new MemoryDownloadFolder();
  return shared;
}

export function setImDownloadFolder(folder: ImDownloadFolder | undefined): void {
  shared = folder;
}
