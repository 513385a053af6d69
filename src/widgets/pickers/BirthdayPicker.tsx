// The year, month and day wheels of a birth date.
import { observer } from 'mobx-react-lite';
import { WheelPanel } from './WheelPanel';

export interface BirthdayWheelState {
  readonly years: readonly number[];
  readonly months: readonly number[];
  /** The labels of the days of the chosen month. */
  readonly dayLabels: string[];
  readonly yearIndex: number;
  readonly monthIndex: number;
  readonly dayIndex: number;
}

export interface BirthdayPickerProps {
  state: BirthdayWheelState;
  onYearSelected: (index: number) => void;
  onMonthSelected: (index: number) => void;
  onDaySelected: (index: number) => void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const BirthdayPicker = observer(function BirthdayPicker({
  state,
  onYearSelected,
  onMonthSelected,
  onDaySelected,
}: BirthdayPickerProps) {
  return (
    <WheelPanel
      columns={[
        {
          testId: 'wheel-year',
          labels: state.years.map(String),
          selected: state.yearIndex,
          onSelected: onYearSelected,
          width: 64,
        },
        {
          testId: 'wheel-month',
          labels: state.months.map(twoDigits),
          selected: state.monthIndex,
          onSelected: onMonthSelected,
          width: 44,
        },
        {
          testId: 'wheel-day',
          labels: state.dayLabels,
          selected: state.dayIndex,
          onSelected: onDaySelected,
          width: 44,
        },
      ]}
    />
  );
});
