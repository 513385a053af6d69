// The member filter of a home page request, built from the stored filter map.
import { UserInfoParamModel } from '@/paramModels/UserInfoParamModel';

function wholeOrAbsent(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

/** A coordinate: a number as it is, anything else read from its text, 0 when that is no number. */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Wrong kinds are errors: the list shows its error view rather than a list for a wrong filter. */
export function userFilterParams(filter: Record<string, unknown>): UserInfoParamModel {
  const distance = filter.distance;
  if (typeof distance !== 'number') throw new TypeError('distance is not a number');
  const similarity = filter.similarity ?? 0;
  if (typeof similarity !== 'number') throw new TypeError('similarity is not a number');
  return new UserInfoParamModel({
    sex: wholeOrAbsent(filter, 'sex'),
    sAge: wholeOrAbsent(filter, 'ageMin'),
    eAge: wholeOrAbsent(filter, 'ageMax'),
    juli: Math.trunc(distance * 1000),
    longitude: coordinateOf(filter.longitude),
    latitude: coordinateOf(filter.latitude),
    score: similarity > 0 ? similarity : undefined,
  });
}
