// Step 5 of the registration: height and weight on two wheels, starting at a default for the sex
// of the session's member record.
import { HeightWeightField } from '@/app/profile/HeightWeightField';
import { Controller, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp, sessionMember } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';

export class HeightWeightInfoController extends Controller {
  sex = 0;
  readonly wheels: HeightWeightField;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    this.wheels = new HeightWeightField(sessionMember()?.sex === 1);
    autoObservable(this);
  }

  get heights(): readonly number[] {
    return this.wheels.heights;
  }

  get weights(): readonly number[] {
    return this.wheels.weights;
  }

  get heightIndex(): number {
    return this.wheels.heightIndex;
  }

  get weightIndex(): number {
    return this.wheels.weightIndex;
  }

  get height(): number {
    return this.wheels.height;
  }

  get weight(): number {
    return this.wheels.weight;
  }

  onHeightSelected(index: number): void {
    this.wheels.selectHeight(index);
  }

  onWeightSelected(index: number): void {
    this.wheels.selectWeight(index);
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
