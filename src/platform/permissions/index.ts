// The phone's runtime permissions as the app asks for them: a status read, a request, and the
// app's page in the system settings. The checks that honour the member's privacy switches and
// explain a request in a dialog live beside it (PermissionChecks, MediaPermissionUtil).
import { Capacitor } from '@capacitor/core';
import { browserPermissions } from './browserPermissions';
import { capacitorPermissions } from './capacitorPermissions';

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification';

/**
 * granted and limited (a part of the photos) allow use; denied may still be asked for;
 * permanentlyDenied and restricted can only be changed in the system settings.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** One system request for all the kinds; the answer holds a status for each. */
  request(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** The permission layer's view of whether the location service is on. */
  locationServiceEnabled(): Promise<boolean>;
}

let port: PermissionPort = Capacitor.isNativePlatform() ? capacitorPermissions() : browserPermissions;

export function permissionPort(): PermissionPort {
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass `MemoryPermissions`). */
export function setPermissionPort(next: PermissionPort): void {
  port = next;
}

export { MemoryPermissions } from './MemoryPermissions';
