// Route names of the real-person verification wizard.
import { UserRoutes } from '@/navigation/names/user';

/**
 * The test harness turns every value of this map into an empty page, so a step added here can be
 * opened in tests without further setup.
 */
export const RealAuthRoutes = {
  stepOne: UserRoutes.realAuthStepOne,
  stepTwo: UserRoutes.realAuthStepTwo,
  stepThree: UserRoutes.realAuthStepThree,
  stepFour: UserRoutes.realAuthStepFour,
  stepFive: UserRoutes.realAuthStepFive,
  stepSix: UserRoutes.realAuthStepSix,
  stepWait: UserRoutes.realAuthStepWait,
  stepSuccess: UserRoutes.realAuthStepSuccess,
} as const;

export { RealState } from '@/app/realAuth/realState';
