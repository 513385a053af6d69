// Saving a downloaded app package in the app's private cache and handing it to the system
// installer. A browser cannot install packages: there the update offers the download address.
import { browserInstaller } from './browserInstaller';
import { capacitorInstaller } from './capacitorInstaller';
import type { InstallerPort } from './types';
import { portSide } from '../portSide';

export * from './types';

/** Chooses the implementation (tests pass a fake). */
export const { get: installerPort, set: setInstallerPort } = portSide<InstallerPort>(
  capacitorInstaller,
  browserInstaller,
);

export { MemoryInstaller } from './MemoryInstaller';
