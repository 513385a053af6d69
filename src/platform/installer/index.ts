// Saving a downloaded app package in the app's private cache and handing it to the system
// installer. A browser cannot install packages: there the update offers the download address.
import { Capacitor } from '@capacitor/core';
import { browserInstaller } from './browserInstaller';
import { capacitorInstaller } from './capacitorInstaller';
import type { InstallerPort } from './types';

export * from './types';

let port: InstallerPort = Capacitor.isNativePlatform() ? capacitorInstaller() : browserInstaller;

export function installerPort(): InstallerPort {
  return port;
}

/** Chooses the implementation (tests pass a fake). */
export function setInstallerPort(next: InstallerPort): void {
  port = next;
}

export { MemoryInstaller } from './MemoryInstaller';
