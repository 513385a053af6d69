// Route names of the real-person verification wizard.
import { UserRoutes } from '@/navigation/names/user';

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

/** Real-person state of the member record (`realstate`) and state of the verification record. */
export const RealState = {
  verified: 1,
  inReview: 6,
  faceChecked: 10,
} as const;
