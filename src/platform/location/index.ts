// The phone's position as the app uses it: the map SDK's one-shot fix (a map of the fix's fields
// with an error code), the fused-location kit's last known position on Huawei and Honor phones,
// and whether the device's location service is on. One port serves all three; the browser side
// (also the WebView under Capacitor) answers them with the Geolocation API.
import { browserLocation } from './browserLocation';
import type { LocationPort } from './types';

export * from './types';

let port: LocationPort = browserLocation;

export function locationPort(): LocationPort {
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass `MemoryLocation`). */
export function setLocationPort(next: LocationPort): void {
  port = next;
}

export { MemoryLocation } from './MemoryLocation';
export {
  buildFullAddress,
  cleanLocationInfoForStorage,
  isLocationStatusField,
  type AddressParts,
} from './locationRecords';
