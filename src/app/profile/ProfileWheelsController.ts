// The wheels of the profile fields that the registration steps and the profile editor both show:
// the birth date on year, month and day wheels (the day wheel has the days of the chosen month),
// and height and weight, starting at a default for the member's sex.
import { Utils } from '@/app/Utils';
import { Controller, Overlay } from '@/toolkit';
import type { BirthdayWheelSource } from '@/widgets/pickers/BirthdayPicker';
import type { HeightWeightWheelSource } from '@/widgets/pickers/HeightWeightPicker';
import { MIN_AGE, daysInMonth, twoDigits } from './birthDates';
import { clampIndex, nearestIndex } from './wheelIndex';

export const defaultHeight = (male: boolean) => (male ? 175 : 160);
export const defaultWeight = (male: boolean) => (male ? 75 : 46);

/** What a subclass hands `autoObservable`: the lists of the wheels never change. */
export const WHEEL_LISTS = {
  years: false,
  months: false,
  days: false,
  heights: false,
  weights: false,
} as const;

export abstract class ProfileWheelsController
  extends Controller
  implements BirthdayWheelSource, HeightWeightWheelSource
{
  readonly years = Utils.onGeneYear();
  readonly months = Utils.onGeneMonth();
  readonly days = Utils.onGeneDay();
  readonly heights = Utils.onGeneHeight();
  readonly weights = Utils.onGeneWeight();
  /** Selected entries of the year, month, height and weight wheels. */
  yearController: number;
  monthController: number;
  dayCount: number;
  dayIndex: number;
  heightController: number;
  weightController: number;
  /**
   * Where the day wheel stood when the birthday sheet opened: a month of another length puts the
   * day back there. Without a sheet (null), the chosen day stays, or the last day of the month.
   */
  protected dayStart: number | null = null;

  /** The date wheels start at today's day and month, `MIN_AGE` years ago. */
  constructor(male = false, today = new Date()) {
    super();
    const year = today.getFullYear() - MIN_AGE;
    this.yearController = nearestIndex(this.years, year);
    this.monthController = today.getMonth();
    this.dayCount = daysInMonth(year, today.getMonth() + 1);
    this.dayIndex = Math.min(today.getDate() - 1, this.dayCount - 1);
    this.heightController = nearestIndex(this.heights, defaultHeight(male));
    this.weightController = nearestIndex(this.weights, defaultWeight(male));
  }

  get year(): number {
    return this.years[this.yearController] ?? this.years[0]!;
  }

  get month(): number {
    return this.months[this.monthController] ?? 1;
  }

  get dayLabels(): string[] {
    return this.days.slice(0, this.dayCount).map(twoDigits);
  }

  /** "yyyy-MM-dd" of the date wheels. */
  get dateText(): string {
    return `${this.year}-${twoDigits(this.month)}-${twoDigits(this.days[this.dayIndex] ?? 1)}`;
  }

  onYearSelected(index: number): void {
    this.yearController = clampIndex(index, this.years.length);
    this.dayWheelFollows();
  }

  onMonthSelected(index: number): void {
    this.monthController = clampIndex(index, this.months.length);
    this.dayWheelFollows();
  }

  onDaySelected(index: number): void {
    this.dayIndex = clampIndex(index, this.dayCount);
  }

  /** The day wheel takes the days of the shown month; the chosen day stays, or the last day. */
  protected followMonth(): void {
    this.dayCount = daysInMonth(this.year, this.month);
    this.dayIndex = clampIndex(this.dayIndex, this.dayCount);
  }

  private dayWheelFollows(): void {
    if (this.dayStart === null) {
      this.followMonth();
      return;
    }
    const before = this.dayCount;
    this.dayCount = daysInMonth(this.year, this.month);
    if (this.dayCount !== before) this.dayIndex = clampIndex(this.dayStart, this.dayCount);
  }

  /** The date wheels at a stored date; a part that is not a positive number leaves its wheel. */
  protected showBirthday(year: number, month: number, day: number): void {
    if (year > 0) this.yearController = nearestIndex(this.years, year);
    if (month > 0) this.monthController = clampIndex(month - 1, this.months.length);
    if (day > 0) this.dayIndex = clampIndex(day - 1, this.days.length);
    this.followMonth();
  }

  /** The date wheels make the member at least `MIN_AGE`; else says so and answers false. */
  protected ageAccepted(): boolean {
    if (Utils.checkAgeRange(this.dateText)) return true;
    void Overlay.showToast('年龄必须满18岁', { position: 'center' });
    return false;
  }

  get wheelHeight(): number {
    return this.heights[this.heightController] ?? this.heights[0]!;
  }

  get wheelWeight(): number {
    return this.weights[this.weightController] ?? this.weights[0]!;
  }

  onHeightSelected(index: number): void {
    this.heightController = clampIndex(index, this.heights.length);
  }

  onWeightSelected(index: number): void {
    this.weightController = clampIndex(index, this.weights.length);
  }

  /** The height and weight wheels at stored values; one not set (below 1) shows the default. */
  protected showHeightWeight(height: number, weight: number, male: boolean): void {
    this.heightController = nearestIndex(this.heights, height >= 1 ? height : defaultHeight(male));
    this.weightController = nearestIndex(this.weights, weight >= 1 ? weight : defaultWeight(male));
  }
}
