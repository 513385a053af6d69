// The phone's runtime permissions as the app asks for them: a status read, a request, and the
// app's page in the system settings. The checks that honour the member's privacy switches and
// explain a request in a dialog sit with the dialog kit (widgets/permissions: PermissionChecks, MediaPermissionUtil).
import { Capacitor } from '@capacitor/core';
import { browserPermissions } from './browserPermissions';
import { capacitorPermissions } from './capacitorPermissions';
import type { PermissionPort } from './types';

export * from './types';

let port: PermissionPort = Capacitor.isNativePlatform() ? capacitorPermissions() : browserPermissions;

export function permissionPort(): PermissionPort {
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass `MemoryPermissions`). */
export function setPermissionPort(next: PermissionPort): void {
  port = next;
}

export { MemoryPermissions } from './MemoryPermissions';
