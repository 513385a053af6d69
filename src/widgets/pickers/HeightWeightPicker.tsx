// The height ("cm") and weight ("kg") wheels.
import { observer } from 'mobx-react-lite';
import { WheelPanel } from './WheelPanel';

export interface HeightWeightWheelState {
  readonly heights: readonly number[];
  readonly weights: readonly number[];
  readonly heightIndex: number;
  readonly weightIndex: number;
}

export interface HeightWeightPickerProps {
  state: HeightWeightWheelState;
  onHeightSelected: (index: number) => void;
  onWeightSelected: (index: number) => void;
}

export const HeightWeightPicker = observer(function HeightWeightPicker({
  state,
  onHeightSelected,
  onWeightSelected,
}: HeightWeightPickerProps) {
  return (
    <WheelPanel
      fontSize={13}
      columns={[
        {
          testId: 'wheel-height',
          labels: state.heights.map((v) => `${v}cm`),
          selected: state.heightIndex,
          onSelected: onHeightSelected,
          width: 80,
        },
        {
          testId: 'wheel-weight',
          labels: state.weights.map((v) => `${v}kg`),
          selected: state.weightIndex,
          onSelected: onWeightSelected,
          width: 80,
        },
      ]}
    />
  );
});
