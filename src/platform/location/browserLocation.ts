// The location port over the Geolocation API. A fix carries the position and its accuracy; the
// address fields of a map SDK's fix are not known here (the server's reverse geocode gives them).
import { LocationErrorCode, type LocationFix, type LocationPort } from './types';

const FIX_TIMEOUT_MS = 10_000;
const KEY_FORM = /^[0-9a-f]{32}$/;

/**
 * The `typeof` test keeps this usable where no `navigator` global exists, such as outside a
 * browser.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * Turns the callback API into a promise; a missing service becomes a rejection as well, so callers
 * have one failure path.
 */
function position(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('no location service'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

function errorCodeOf(err: unknown): number {
  // `instanceof` on an undeclared global would throw, hence the `typeof` test first. Other errors
  // fall through to `unavailable`.
  if (typeof GeolocationPositionError !== 'undefined' && err instanceof GeolocationPositionError) {
    if (err.code === err.PERMISSION_DENIED) return LocationErrorCode.noPermission;
    if (err.code === err.TIMEOUT) return LocationErrorCode.timeout;
  }
  return LocationErrorCode.unavailable;
}

export const browserLocation: LocationPort = {
  async setApiKey(key, consent) {
    // No SDK is called: the key passes on its form alone, and all three consent flags must be
    // true.
    return KEY_FORM.test(key) && consent.shown && consent.contains && consent.agreed;
  },
  async init() {
    return geolocation() !== undefined;
  },
  async locateOnce(): Promise<LocationFix | null> {
    if (!geolocation()) return { errorCode: LocationErrorCode.unsupported, errorInfo: 'no location service' };
    try {
      // A `maximumAge` of 0 rules out a cached position. An accuracy radius of exactly 100 metres
      // still counts as high, 101 as low.
      const p = await position({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 });
      return {
        errorCode: LocationErrorCode.ok,
        errorInfo: 'success',
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude,
        bearing: p.coords.heading,
        speed: p.coords.speed,
        locationTime: p.timestamp,
        callbackTime: Date.now(),
        locationAccuracy: p.coords.accuracy <= 100 ? 'LocationAccuracy.high' : 'LocationAccuracy.low',
      };
    } catch (err) {
      // Failures are returned as a fix with a code, not thrown. A geolocation error is not an
      // `Error` instance, so the message is read from any object.
      return {
        errorCode: errorCodeOf(err),
        errorInfo:
          err instanceof Error || typeof err === 'object'
            ? String((err as { message?: unknown }).message)
            : '',
        callbackTime: Date.now(),
      };
    }
  },
  async serviceEnabled() {
    return geolocation() !== undefined;
  },
  async currentPosition(timeoutMs) {
    // A cached position up to a minute old is good enough; errors and the time-out reach the
    // caller as a rejection.
    const p = await position({ timeout: timeoutMs, maximumAge: 60_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  async lastKnownPosition() {
    try {
      // Infinity accepts a cached position of any age. With nothing cached the browser may look
      // for a new one, so this can wait up to the time-out before answering null.
      const p = await position({ timeout: FIX_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  },
  async requestUpdates() {
    const geo = geolocation();
    // Without a service the answer is -1. Otherwise 0 is returned at once, before the update
    // arrives, and the watch ends itself on its first success or error.
    if (!geo) return -1;
    // One update is enough to refresh the last known position.
    const id = geo.watchPosition(
      () => geo.clearWatch(id),
      () => geo.clearWatch(id),
      { timeout: FIX_TIMEOUT_MS },
    );
    return 0;
  },
};
