// The stored member filter "userFilterCache" as the filter page reads and writes it.
import { AppConstant } from '@/app/AppConstant';

export const NO_CITY = '其它城市';

/** The filter page's state, in the order the stored map holds its keys. */
export interface UserFilterState {
  sex: number;
  ageMin: number;
  ageMax: number;
  distance: number;
  similarity: number;
  cityname: string;
  cityalpha: string;
  cityprovince: string;
  cityareaCode: string;
  longitude: number;
  latitude: number;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function coordinate(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = value === undefined || value === null ? '' : String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Reads a stored map; a value of another kind than its key's falls back to that key's default. */
export function readUserFilter(stored: Record<string, unknown>): UserFilterState {
  const d = AppConstant.defaultUserFilter;
  return {
    sex: integerOr(stored.sex, d.sex),
    ageMin: numberOr(stored.ageMin, d.ageMin),
    ageMax: numberOr(stored.ageMax, d.ageMax),
    distance: numberOr(stored.distance, d.distance),
    similarity: integerOr(stored.similarity, d.similarity),
    cityname: textOr(stored.cityname, NO_CITY),
    cityalpha: textOr(stored.cityalpha, ''),
    cityprovince: textOr(stored.cityprovince, ''),
    cityareaCode: textOr(stored.cityareaCode, ''),
    longitude: coordinate(stored.longitude),
    latitude: coordinate(stored.latitude),
  };
}

/** The map stored under "userFilterCache": whole years and kilometres, keys in their order. */
export function userFilterMap(s: UserFilterState): Record<string, string | number> {
  return {
    sex: s.sex,
    ageMin: Math.trunc(s.ageMin),
    ageMax: Math.trunc(s.ageMax),
    distance: Math.trunc(s.distance),
    similarity: s.similarity,
    cityname: s.cityname,
    cityalpha: s.cityalpha,
    cityprovince: s.cityprovince,
    cityareaCode: s.cityareaCode,
    longitude: s.longitude,
    latitude: s.latitude,
  };
}
