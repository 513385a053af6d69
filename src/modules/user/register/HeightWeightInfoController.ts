// Step 5 of the registration: height and weight on two wheels, starting at a default for the sex
// of the session's member record.
import { Utils } from '@/app/Utils';
import { Controller, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp, sessionMember } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';

export class HeightWeightInfoController extends Controller {
  sex = 0;
  readonly heights = Utils.onGeneHeight();
  readonly weights = Utils.onGeneWeight();
  heightIndex: number;
  weightIndex: number;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    const male = sessionMember()?.sex === 1;
    this.heightIndex = this.heights.indexOf(male ? 175 : 160);
    this.weightIndex = this.weights.indexOf(male ? 75 : 46);
    autoObservable(this, { heights: false, weights: false });
  }

  get height(): number {
    return this.heights[this.heightIndex] ?? this.heights[0]!;
  }

  get weight(): number {
    return this.weights[this.weightIndex] ?? this.weights[0]!;
  }

  onHeightSelected(index: number): void {
    this.heightIndex = Math.min(Math.max(index, 0), this.heights.length - 1);
  }

  onWeightSelected(index: number): void {
    this.weightIndex = Math.min(Math.max(index, 0), this.weights.length - 1);
  }

  async onNext(): Promise<void> {
    RegisterUtils.registerDataFilter([
      replaceOp('height', String(this.height)),
      replaceOp('weight', String(this.weight)),
      replaceOp('state', '5'),
    ]);
    openStep(RegisterRoutes.extend, { sex: this.sex });
  }
}
