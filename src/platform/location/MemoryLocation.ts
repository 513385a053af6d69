// In-memory location for tests: the fixes to give, in order, and switches for each answer.
import type { LatLng, LocationFix, LocationPort } from './types';

/**
 * With the defaults each call succeeds; a test changes the public fields to get refusals.
 * Positions and fixes go out as copies, so a caller that edits its answer does not alter the next
 * one.
 */
export class MemoryLocation implements LocationPort {
  /** Fixes handed out one per request; the last one repeats. */
  fixes: Array<LocationFix | null> = [{ errorCode: 0, latitude: 22.543096, longitude: 114.057865 }];
  keyAccepted = true;
  initOk = true;
  serviceOn = true;
  position: LatLng | null = { latitude: 22.543096, longitude: 114.057865 };
  lastKnown: Partial<LatLng> | null = { latitude: 22.543096, longitude: 114.057865 };
  fixRequests = 0;
  updateRequests = 0;
  readonly keys: string[] = [];

  async setApiKey(key: string): Promise<boolean> {
    // Recorded before the answer, so refused keys are listed too.
    this.keys.push(key);
    return this.keyAccepted;
  }

  async init(): Promise<boolean> {
    return this.initOk;
  }

  async locateOnce(): Promise<LocationFix | null> {
    // With two fixes, successive requests read index 0, 1, 1. An empty list gives index -1, which
    // finds nothing and ends as null.
    const i = Math.min(this.fixRequests, this.fixes.length - 1);
    this.fixRequests += 1;
    const fix = this.fixes[i];
    return fix ? { ...fix } : null;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async currentPosition(): Promise<LatLng> {
    // Null stands for failure here, whereas `lastKnownPosition` passes null on as its answer.
    if (!this.position) throw new Error('no position');
    return { ...this.position };
  }

  async lastKnownPosition(): Promise<Partial<LatLng> | null> {
    return this.lastKnown ? { ...this.lastKnown } : null;
  }

  async requestUpdates(): Promise<number> {
    this.updateRequests += 1;
    return 0;
  }
}
