// Saving a downloaded app package in the app's private cache and handing it to the system
// installer. A browser cannot install packages: there the update offers the download address.
import { Capacitor } from '@capacitor/core';
import { browserInstaller } from './browserInstaller';
import { capacitorInstaller } from './capacitorInstaller';

export interface InstallerPort {
  /** False where packages cannot be installed (a browser). */
  readonly canInstall: boolean;
  /** Saves the package in the app's cache under `fileName`; answers its path. */
  savePackage(fileName: string, data: Blob): Promise<string>;
  /** The size in bytes of the file at `path`, or null when no file is there. */
  fileSize(path: string): Promise<number | null>;
  /** Opens a file address in an outside application when the system can; true when it opened. */
  openFile(fileAddress: string): Promise<boolean>;
  /**
   * The way on when the installer did not open the file: on the phone, the system setting that lets
   * the app install packages (the member installs again afterwards). True when it opened.
   */
  install(path: string): Promise<boolean>;
  /** Opens an address in the outside browser; true when it opened. */
  openExternal(address: string): Promise<boolean>;
}

let port: InstallerPort = Capacitor.isNativePlatform() ? capacitorInstaller() : browserInstaller;

export function installerPort(): InstallerPort {
  return port;
}

/** Chooses the implementation (tests pass a fake). */
export function setInstallerPort(next: InstallerPort): void {
  port = next;
}

export { MemoryInstaller } from './MemoryInstaller';
