// Step 3 of the registration: the birth date on three wheels; the member must be 18 or older.
import { ProfileWheelsController, WHEEL_LISTS } from '@/app/profile/ProfileWheelsController';
import { autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';
import type { AgeInfoArgs } from '@/navigation/names/user';

export { MIN_AGE, daysInMonth } from '@/app/profile/birthDates';

export class AgeInfoController extends ProfileWheelsController {
  sex = 0;
  /** The avatar handed over by step 2; the session member's is shown without it. */
  avatar = '';

  constructor(args?: AgeInfoArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    if (typeof args?.avatar === 'string') this.avatar = args.avatar;
    autoObservable(this, { ...WHEEL_LISTS });
  }

  async onNext(): Promise<void> {
    if (!this.ageAccepted()) return;
    RegisterUtils.registerDataFilter([replaceOp('birthday', this.dateText), replaceOp('state', '3')]);
    openStep(RegisterRoutes.address, { sex: this.sex });
  }
}
