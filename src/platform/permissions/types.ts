// What the permissions port's sides provide and its callers use; the choice of side is in index.ts.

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
