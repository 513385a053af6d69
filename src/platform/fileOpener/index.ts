// Opens a file of the app's download folder: with the phone's default application, or in a
// browser as a download under the app-made name.
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { imDownloadFolder } from '../im/downloadFolder';

export interface FileOpenerPort {
  /** `path` is a path of the download folder; `contentType` the type to open it as. */
  open(path: string, contentType?: string): Promise<void>;
}

export const capacitorFileOpener: FileOpenerPort = {
  async open(path, contentType) {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
  },
};

export const browserFileOpener: FileOpenerPort = {
  async open(path) {
    const url = imDownloadFolder().urlOf(path);
    if (!url || typeof document === 'undefined') throw new Error('文件不可用');
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let port: FileOpenerPort | undefined;

export function fileOpenerPort(): FileOpenerPort {
  port ??= Capacitor.isNativePlatform() ? capacitorFileOpener : browserFileOpener;
  return port;
}

/** Replaces the opener (tests); none restores the platform's. */
export function setFileOpenerPort(next: FileOpenerPort | undefined): void {
  port = next;
}
