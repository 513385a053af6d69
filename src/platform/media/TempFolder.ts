// The app's temporary folder: compressed copies and thumbnails are written here under names the
// app makes, and removed once they have served.
import { uuidV4 } from '@/core/uuid';
import { holdLocalFile, releaseLocalFile } from './localFiles';
import type { MediaFile } from './MediaTypes';

export interface TempFolder {
  /** The folder's path; every file written here has a path below it. */
  readonly root: string;
  /** Writes the bytes under the (app-made) name and answers the file. */
  write(name: string, data: Blob): Promise<MediaFile>;
  /** Removes a file of this folder; a file that is gone already is no failure. */
  remove(path: string): Promise<void>;
  /** The paths of the files the folder holds. */
  list(): Promise<string[]>;
}

/** True when the file lives in the temporary folder (so it may be removed after use). */
export function isInFolder(folder: TempFolder, file: MediaFile): boolean {
  return file.path.startsWith(`${folder.root}/`);
}

/** A name no other file of the run has: the prefix, a UUID, and the suffix. */
export function uniqueName(prefix: string, suffix: string): string {
  return `${prefix}${uuidV4()}${suffix}`;
}

/** A temporary folder in memory: the browser has no file system of its own. */
export class MemoryTempFolder implements TempFolder {
  private readonly files = new Map<string, Blob>();

  constructor(readonly root = 'tmp') {}

  async write(name: string, data: Blob): Promise<MediaFile> {
    if (name.includes('/') || name.startsWith('.')) throw new Error(`not a plain file name: ${name}`);
    const path = `${this.root}/${name}`;
    this.files.set(path, data);
    holdLocalFile(path, data);
    return { path, data };
  }

  async remove(path: string): Promise<void> {
    if (this.files.delete(path)) releaseLocalFile(path);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
