// Step 3 of the registration: the birth date on three wheels; the member must be 18 or older.
import { BirthdayField } from '@/app/profile/BirthdayField';
import { Controller, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';
import type { AgeInfoArgs } from '@/navigation/names/user';

export { MIN_AGE, daysInMonth } from '@/app/profile/BirthdayField';

export class AgeInfoController extends Controller {
  sex = 0;
  /** The avatar handed over by step 2; the session member's is shown without it. */
  avatar = '';
  readonly birthday = new BirthdayField();

  constructor(args?: AgeInfoArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    if (typeof args?.avatar === 'string') this.avatar = args.avatar;
    autoObservable(this);
  }

  get years(): readonly number[] {
    return this.birthday.years;
  }

  get months(): readonly number[] {
    return this.birthday.months;
  }

  get days(): readonly number[] {
    return this.birthday.days;
  }

  get yearIndex(): number {
    return this.birthday.yearIndex;
  }

  get monthIndex(): number {
    return this.birthday.monthIndex;
  }

  get dayCount(): number {
    return this.birthday.dayCount;
  }

  get dayIndex(): number {
    return this.birthday.dayIndex;
  }

  get year(): number {
    return this.birthday.year;
  }

  get month(): number {
    return this.birthday.month;
  }

  get dayLabels(): string[] {
    return this.birthday.dayLabels;
  }

  /** A shorter month keeps the chosen day where it exists, else its last day. */
  onYearSelected(index: number): void {
    this.birthday.selectYear(index);
    this.birthday.followMonth();
  }

  onMonthSelected(index: number): void {
    this.birthday.selectMonth(index);
    this.birthday.followMonth();
  }

  onDaySelected(index: number): void {
    this.birthday.selectDay(index);
  }

  /** "yyyy-MM-dd" of the chosen wheels. */
  get dateText(): string {
    return this.birthday.dateText;
  }

  async onNext(): Promise<void> {
    if (!this.birthday.ageAccepted()) return;
    RegisterUtils.registerDataFilter([replaceOp('birthday', this.dateText), replaceOp('state', '3')]);
    openStep(RegisterRoutes.address, { sex: this.sex });
  }
}
