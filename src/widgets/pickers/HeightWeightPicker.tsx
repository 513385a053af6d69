// The height ("cm") and weight ("kg") wheels.
import { observer } from 'mobx-react-lite';
import { WheelPanel } from './WheelPanel';

/**
 * Both positions are indexes: with heights [150, 151, 152], a `heightController` of 2 shows
 * "152cm".
 */
export interface HeightWeightWheelSource {
  readonly heights: readonly number[];
  readonly weights: readonly number[];
  readonly heightController: number;
  readonly weightController: number;
  onHeightSelected(index: number): void;
  onWeightSelected(index: number): void;
}

/**
 * The lists and positions are read during render, so `observer` can redraw the wheels when those
 * fields are observable.
 */
export const HeightWeightPicker = observer(function HeightWeightPicker({
  source,
}: {
  source: HeightWeightWheelSource;
}) {
  return (
    <WheelPanel
      fontSize={13}
      columns={[
        {
          testId: 'wheel-height',
          labels: source.heights.map((v) => `${v}cm`),
          selected: source.heightController,
          // `i` is the row's position in `heights`, without the unit, so the source must look the
          // height up itself.
          onSelected: (i) => source.onHeightSelected(i),
          width: 80,
        },
        {
          testId: 'wheel-weight',
          labels: source.weights.map((v) => `${v}kg`),
          selected: source.weightController,
          onSelected: (i) => source.onWeightSelected(i),
          width: 80,
        },
      ]}
    />
  );
});
