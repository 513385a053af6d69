/*
 * Refuses the package steps: saving rejects with an error, while size, opening and installing
 * resolve to null or false whatever they are given.
 */
import type { InstallerPort } from './types';

export const browserInstaller: InstallerPort = {
  canInstall: false,
  async savePackage() {
    throw new Error('a browser cannot keep an app package');
  },
  async fileSize() {
    return null;
  },
  async openFile() {
    return false;
  },
  async install() {
    return false;
  },
  async openExternal(address) {
    return window.open(address, '_blank', 'noopener') !== null;
  },
};
