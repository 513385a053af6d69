// The year, month and day wheels of a birth date.
import { observer } from 'mobx-react-lite';
import { WheelPanel } from './WheelPanel';

/**
 * The three positions are indexes into their lists, not dates: with years [1990, 1991, 1992], a
 * `yearController` of 1 selects 1991.
 */
export interface BirthdayWheelSource {
  readonly years: readonly number[];
  readonly months: readonly number[];
  /** The labels of the days of the chosen month. */
  readonly dayLabels: string[];
  readonly yearController: number;
  readonly monthController: number;
  readonly dayIndex: number;
  onYearSelected(index: number): void;
  onMonthSelected(index: number): void;
  onDaySelected(index: number): void;
}

/**
 * 3 becomes "03" and 12 stays "12"; `map` also passes an index, which this ignores.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * `observer` tracks the MobX observables read while rendering, so the source's fields should be
 * read here and not copied out beforehand.
 */
export const BirthdayPicker = observer(function BirthdayPicker({ source }: { source: BirthdayWheelSource }) {
  return (
    <WheelPanel
      columns={[
        {
          testId: 'wheel-year',
          labels: source.years.map(String),
          selected: source.yearController,
          // Called through the source so that `this` stays bound to it inside the handler.
          onSelected: (i) => source.onYearSelected(i),
          width: 64,
        },
        {
          testId: 'wheel-month',
          labels: source.months.map(twoDigits),
          selected: source.monthController,
          onSelected: (i) => source.onMonthSelected(i),
          width: 44,
        },
        {
          testId: 'wheel-day',
          labels: source.dayLabels,
          selected: source.dayIndex,
          onSelected: (i) => source.onDaySelected(i),
          width: 44,
        },
      ]}
    />
  );
});
