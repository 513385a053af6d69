// Dates of birth as the profile wheels write them.
import { Utils } from '@/app/Utils';

export const MIN_AGE = 18;

/** Days of a month (1 to 12) in a year, by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return Utils.isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');
