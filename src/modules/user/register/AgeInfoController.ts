// Step 3 of the registration: the birth date on three wheels; the member must be 18 or older.
import { Utils } from '@/app/Utils';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';
import type { AgeInfoArgs } from '@/navigation/names/user';

export const MIN_AGE = 18;

/** Days of a month (1 to 12) in a year, by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return Utils.isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export class AgeInfoController extends Controller {
  sex = 0;
  /** The avatar handed over by step 2; the session member's is shown without it. */
  avatar = '';
  readonly years = Utils.onGeneYear();
  readonly months = Utils.onGeneMonth();
  readonly days = Utils.onGeneDay();
  yearIndex: number;
  monthIndex: number;
  dayCount: number;
  dayIndex: number;

  constructor(args?: AgeInfoArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    if (typeof args?.avatar === 'string') this.avatar = args.avatar;
    const today = new Date();
    const year = today.getFullYear() - MIN_AGE;
    this.yearIndex = Math.max(this.years.indexOf(year), 0);
    this.monthIndex = today.getMonth();
    this.dayCount = daysInMonth(year, today.getMonth() + 1);
    this.dayIndex = Math.min(today.getDate() - 1, this.dayCount - 1);
    autoObservable(this, { years: false, months: false, days: false });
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

  onYearSelected(index: number): void {
    this.yearIndex = index;
    this.updateDayCount();
  }

  onMonthSelected(index: number): void {
    this.monthIndex = index;
    this.updateDayCount();
  }

  onDaySelected(index: number): void {
    this.dayIndex = Math.min(Math.max(index, 0), this.dayCount - 1);
  }

  /** The shorter month keeps the chosen day where it exists, else its last day. */
  private updateDayCount(): void {
    this.dayCount = daysInMonth(this.year, this.month);
    if (this.dayIndex > this.dayCount - 1) this.dayIndex = this.dayCount - 1;
  }

  /** "yyyy-MM-dd" of the chosen wheels. */
  get dateText(): string {
    return `${this.year}-${twoDigits(this.month)}-${twoDigits(this.days[this.dayIndex] ?? 1)}`;
  }

  async onNext(): Promise<void> {
    const dateText = this.dateText;
    if (!Utils.checkAgeRange(dateText)) {
      void Overlay.showToast('年龄必须满18岁', { position: 'center' });
      return;
    }
    RegisterUtils.registerDataFilter([replaceOp('birthday', dateText), replaceOp('state', '3')]);
    openStep(RegisterRoutes.address, { sex: this.sex });
  }
}
