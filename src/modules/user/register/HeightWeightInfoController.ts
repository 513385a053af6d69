// Step 5 of the registration: height and weight on two wheels, starting at a default for the sex
// of the session's member record.
import { ProfileWheelsController, WHEEL_LISTS } from '@/app/profile/ProfileWheelsController';
import { autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp, sessionMember } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';

export class HeightWeightInfoController extends ProfileWheelsController {
  sex = 0;

  constructor(args?: RegisterStepArgs) {
    super(sessionMember()?.sex === 1);
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    autoObservable(this, { ...WHEEL_LISTS });
  }

  get height(): number {
    return this.wheelHeight;
  }

  get weight(): number {
    return this.wheelWeight;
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
