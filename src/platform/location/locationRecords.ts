// Pure helpers over location records: cleaning a fix for storage and writing an address as text.

const STATUS_MARKERS = ['GPSAccuracyStatus', 'LocationAccuracy', 'LocationPermission'];

/** True when the text names one of the SDK's status enums. */
export function isLocationStatusField(text: string): boolean {
  return STATUS_MARKERS.some((marker) => text.includes(marker));
}

/** A copy of the fix with each status value reduced to its name ("LocationAccuracy.high" → "high"). */
export function cleanLocationInfoForStorage(info: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) {
    if (value !== null && value !== undefined) {
      const text = String(value);
      if (isLocationStatusField(text)) {
        out[key] = text.slice(text.lastIndexOf('.') + 1);
        continue;
      }
    }
    out[key] = value;
  }
  return out;
}

/** The parts of an address component that make up its text. */
export interface AddressParts {
  province?: string | null;
  city?: string | null;
  district?: string | null;
  township?: string | null;
  streetNumber?: { street?: string | null; number?: string | null } | null;
}

/** Province, city, district, township, street and number, leaving out empty parts, run together. */
export function buildFullAddress(component: AddressParts): string {
  return [
    component.province,
    component.city,
    component.district,
    component.township,
    component.streetNumber?.street,
    component.streetNumber?.number,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('');
}
