// Route names of the real-person verification wizard.
export const RealAuthRoutes = {
  stepOne: '/user/register/realAuthStepOne',
  stepTwo: '/user/register/realAuthStepTwo',
  stepThree: '/user/register/realAuthStepThree',
  stepFour: '/user/register/realAuthStepFour',
  stepFive: '/user/register/realAuthStepFive',
  stepSix: '/user/register/realAuthStepSix',
  stepWait: '/user/register/realAuthStepWait',
  stepSuccess: '/user/register/realAuthStepSuccess',
} as const;

/** Real-person state of the member record (`realstate`) and state of the verification record. */
export const RealState = {
  verified: 1,
  inReview: 6,
  faceChecked: 10,
} as const;
