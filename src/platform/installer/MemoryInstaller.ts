// An installer for tests: files live in a map; installs and opened addresses are recorded.
import type { InstallerPort } from './types';

export class MemoryInstaller implements InstallerPort {
  canInstall = true;
  readonly files = new Map<string, number>();
  readonly installed: string[] = [];
  readonly opened: string[] = [];
  installStarts = true;
  /** Whether an outside application opens a package's file address. */
  opensFiles = false;
  readonly openedFiles: string[] = [];

  async savePackage(fileName: string, data: Blob): Promise<string> {
    const path = `/cache/${fileName}`;
    this.files.set(path, data.size);
    return path;
  }

  async fileSize(path: string): Promise<number | null> {
    return this.files.get(path) ?? null;
  }

  async openFile(fileAddress: string): Promise<boolean> {
    this.openedFiles.push(fileAddress);
    return this.opensFiles;
  }

  async install(path: string): Promise<boolean> {
    this.installed.push(path);
    return this.installStarts;
  }

  async openExternal(address: string): Promise<boolean> {
    this.opened.push(address);
    return true;
  }
}
