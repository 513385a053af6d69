// The birth date of a profile on three wheels (year, month, day), as the registration step and the
// profile editor both show it: the day wheel has the days of the chosen month.
import { action, computed, makeObservable, observable } from 'mobx';
import { Utils } from '@/app/Utils';
import { Overlay } from '@/toolkit';
import { helperObject } from '@/toolkit/registry/autoObservable';
import type { BirthdayWheelState } from '@/widgets/pickers/BirthdayPicker';
import { clampIndex, nearestIndex } from './wheelIndex';

export const MIN_AGE = 18;

/** Days of a month (1 to 12) in a year, by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return Utils.isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

export class BirthdayField implements BirthdayWheelState {
  readonly years = Utils.onGeneYear();
  readonly months = Utils.onGeneMonth();
  readonly days = Utils.onGeneDay();
  yearIndex: number;
  monthIndex: number;
  dayCount: number;
  dayIndex: number;

  /** The wheels start at today's day and month, `MIN_AGE` years ago. */
  constructor(today = new Date()) {
    const year = today.getFullYear() - MIN_AGE;
    this.yearIndex = nearestIndex(this.years, year);
    this.monthIndex = today.getMonth();
    this.dayCount = daysInMonth(year, today.getMonth() + 1);
    this.dayIndex = Math.min(today.getDate() - 1, this.dayCount - 1);
    makeObservable(this, {
      yearIndex: observable,
      monthIndex: observable,
      dayCount: observable,
      dayIndex: observable,
      year: computed,
      month: computed,
      dayLabels: computed,
      dateText: computed,
      selectYear: action,
      selectMonth: action,
      selectDay: action,
      followMonth: action,
      followMonthFrom: action,
      show: action,
    });
  }

  get year(): number {
    return this.years[this.yearIndex] ?? this.years[0]!;
  }

  get month(): number {
    return this.months[this.monthIndex] ?? 1;
  }

  get dayLabels(): string[] {
    return this.days.slice(0, this.dayCount).map(twoDigits);
  }

  /** "yyyy-MM-dd" of the wheels. */
  get dateText(): string {
    return `${this.year}-${twoDigits(this.month)}-${twoDigits(this.days[this.dayIndex] ?? 1)}`;
  }

  selectYear(index: number): void {
    this.yearIndex = clampIndex(index, this.years.length);
  }

  selectMonth(index: number): void {
    this.monthIndex = clampIndex(index, this.months.length);
  }

  selectDay(index: number): void {
    this.dayIndex = clampIndex(index, this.dayCount);
  }

  /** The day wheel takes the days of the shown month; the chosen day stays, or the last day. */
  followMonth(): void {
    this.dayCount = daysInMonth(this.year, this.month);
    this.dayIndex = clampIndex(this.dayIndex, this.dayCount);
  }

  /** Like `followMonth`, but a month of another length puts the day back at `start` (within it). */
  followMonthFrom(start: number): void {
    const before = this.dayCount;
    this.dayCount = daysInMonth(this.year, this.month);
    if (this.dayCount !== before) this.dayIndex = clampIndex(start, this.dayCount);
  }

  /** The wheels at a stored date; a part that is not a positive number leaves its wheel. */
  show(year: number, month: number, day: number): void {
    if (year > 0) this.yearIndex = nearestIndex(this.years, year);
    if (month > 0) this.monthIndex = clampIndex(month - 1, this.months.length);
    if (day > 0) this.dayIndex = clampIndex(day - 1, this.days.length);
    this.followMonth();
  }

  /** The wheels' date makes the member at least `MIN_AGE`; else says so and answers false. */
  ageAccepted(): boolean {
    if (Utils.checkAgeRange(this.dateText)) return true;
    void Overlay.showToast('年龄必须满18岁', { position: 'center' });
    return false;
  }
}

helperObject(BirthdayField);
