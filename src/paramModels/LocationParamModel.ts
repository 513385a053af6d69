// The member's location report.
import type { JsonObject } from '@/models/json';

export class LocationParamModel {
  /** Area code of the location. */
  code: string | null;
  /**
   * Both coordinates are required and have no fallback, so a report cannot be built without a
   * position.
   */
  longitude: number;
  latitude: number;
  /** Readable address text. */
  locationText: string | null;

  constructor(init: {
    code?: string | null;
    longitude: number;
    latitude: number;
    locationText?: string | null;
  }) {
    // A missing code becomes null, so the key is still written; JSON.stringify would drop an
    // undefined one.
    this.code = init.code ?? null;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.locationText = init.locationText ?? null;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      longitude: this.longitude,
      latitude: this.latitude,
      locationText: this.locationText,
    };
  }
}
