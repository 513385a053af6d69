// Hands the location SDK the build's key with the member's privacy consent (the agreement the
// member accepted at first run covers the SDK).
import { locationPort } from './index';

/** The location SDK key of the build: 32 lower-case hexadecimal characters. */
export function locationSdkKey(): string {
  return (import.meta.env.VITE_AMAP_KEY as string | undefined) ?? '';
}

/** True when the SDK accepted the key. */
export async function initializeAmapKey(): Promise<boolean> {
  try {
    return await locationPort().setApiKey(locationSdkKey(), { shown: true, contains: true, agreed: true });
  } catch {
    return false;
  }
}
