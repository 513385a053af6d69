// Height and weight of a profile on two wheels, starting at a default for the member's sex.
import { action, computed, makeObservable, observable } from 'mobx';
import { Utils } from '@/app/Utils';
import { helperObject } from '@/toolkit/registry/autoObservable';
import type { HeightWeightWheelState } from '@/widgets/pickers/HeightWeightPicker';
import { clampIndex, nearestIndex } from './wheelIndex';

/**
 * Used for the starting position and again by `show` when a stored value is not set.
 */
export const defaultHeight = (male: boolean) => (male ? 175 : 160);
export const defaultWeight = (male: boolean) => (male ? 75 : 46);

/**
 * The state is two positions in fixed lists; `height` and `weight` are derived from them, so
 * moving a wheel never has to update a second value.
 */
export class HeightWeightField implements HeightWeightWheelState {
  readonly heights = Utils.onGeneHeight();
  readonly weights = Utils.onGeneWeight();
  heightIndex: number;
  weightIndex: number;

  constructor(male: boolean) {
    this.heightIndex = nearestIndex(this.heights, defaultHeight(male));
    this.weightIndex = nearestIndex(this.weights, defaultWeight(male));
    // The two lists are left out because they are never replaced; only the positions need to
    // notify observers.
    makeObservable(this, {
      heightIndex: observable,
      weightIndex: observable,
      height: computed,
      weight: computed,
      selectHeight: action,
      selectWeight: action,
      show: action,
    });
  }

  get height(): number {
    // A position outside the list falls back to the first entry. The `!` only satisfies the
    // compiler: an empty list would still give undefined.
    return this.heights[this.heightIndex] ?? this.heights[0]!;
  }

  get weight(): number {
    return this.weights[this.weightIndex] ?? this.weights[0]!;
  }

  selectHeight(index: number): void {
    this.heightIndex = clampIndex(index, this.heights.length);
  }

  selectWeight(index: number): void {
    this.weightIndex = clampIndex(index, this.weights.length);
  }

  /** The wheels at a stored height and weight; one not set (below 1) shows the default. */
  show(height: number, weight: number, male: boolean): void {
    // Each value falls back on its own: `show(0, 60, false)` looks up 160 for the height and keeps
    // 60 for the weight. NaN fails the comparison too and takes the default.
    this.heightIndex = nearestIndex(this.heights, height >= 1 ? height : defaultHeight(male));
    this.weightIndex = nearestIndex(this.weights, weight >= 1 ? weight : defaultWeight(male));
  }
}

helperObject(HeightWeightField);
