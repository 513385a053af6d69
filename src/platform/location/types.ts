// What the location port's sides provide and its callers use; the choice of side is in index.ts.

/** Error codes of a fix; 0 is a good fix. */
export const LocationErrorCode = {
  ok: 0,
  /** The position could not be found (no signal, no provider). */
  unavailable: 4,
  /** The app may not use the location. */
  noPermission: 12,
  /** The fix took too long. */
  timeout: 13,
  /** The platform has no location service. */
  unsupported: 18,
} as const;

/**
 * One fix in the SDK's map form. "latitude" and "longitude" are numbers on a good fix; status
 * values are the names of the SDK's enums ("LocationAccuracy.high"), which storage cleans.
 */
export interface LocationFix {
  errorCode: number;
  errorInfo?: string;
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationConsent {
  /** The privacy notice was shown. */
  shown: boolean;
  /** The privacy policy names the SDK. */
  contains: boolean;
  agreed: boolean;
}

export interface LocationPort {
  /** Hands the SDK its key and the member's privacy consent; true when the SDK accepts them. */
  setApiKey(key: string, consent: LocationConsent): Promise<boolean>;
  /** Prepares the location client; false when it cannot be used. */
  init(): Promise<boolean>;
  /** Asks for one fix; null when the SDK gave no fix object at all. */
  locateOnce(): Promise<LocationFix | null>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** The current position within the time limit; fails on an error or the time-out. */
  currentPosition(timeoutMs: number): Promise<LatLng>;
  /** The fused-location kit's last known position (fields may be absent). */
  lastKnownPosition(): Promise<Partial<LatLng> | null>;
  /** Starts the fused-location kit's updates; the answer is the kit's request code. */
  requestUpdates(): Promise<number>;
}
