// Route names of the sign-in, password, account, registration, verification and profile screens,
// and what each opens with.
export const UserRoutes = {
  login: '/user/login',
  pwdLogin: '/user/pwdLogin',
  phoneLogin: '/user/phoneLogin',
  pwdForgot: '/user/pwdForgot',
  phoneVerify: '/user/phoneVerify',
  forgotVerify: '/user/forgotVerify',
  resetPwd: '/user/resetPwd',
  changePwd: '/user/changePwd',
  accountDeletion: '/user/accountDeletion',
  sexNickNameInfo: '/user/register/sexNickNameInfo',
  avatarInfo: '/user/register/avatarInfo',
  ageInfo: '/user/register/ageInfo',
  addressInfo: '/user/register/addressInfo',
  heightWeightInfo: '/user/register/heightWeightInfo',
  extendInfo: '/user/register/extendInfo',
  profileInfo: '/user/register/profileInfo',
  realAuthStepOne: '/user/register/realAuthStepOne',
  realAuthStepTwo: '/user/register/realAuthStepTwo',
  realAuthStepThree: '/user/register/realAuthStepThree',
  realAuthStepFour: '/user/register/realAuthStepFour',
  realAuthStepFive: '/user/register/realAuthStepFive',
  realAuthStepSix: '/user/register/realAuthStepSix',
  realAuthStepWait: '/user/register/realAuthStepWait',
  realAuthStepSuccess: '/user/register/realAuthStepSuccess',
  details: '/user/details',
} as const;

/** What the code page is opened with: the number and the key of the code just sent. */
export interface PhoneVerifyArgs {
  phone: string;
  codeKey: string;
}

/** Route arguments of the reset page. */
export interface ResetPwdArguments {
  phone: string;
  codeKey: string;
  codeValue: string;
}

/** What steps three and four are opened with: the face check's result. */
export interface StepFaceArgs {
  uploadPath?: string;
  score?: number;
  authState?: number;
  id?: number;
}

/** "again": false when the member has just finished the verification. */
export interface StepSuccessArgs {
  again?: boolean;
}

/** What a registration step is opened with: the member's sex ("1" male, "0" female, as text or number). */
export interface RegisterStepArgs {
  sex?: number | string;
}

/** Step 3 is opened with the sex and the avatar that step 2 accepted. */
export interface AgeInfoArgs extends RegisterStepArgs {
  avatar?: string;
}

/** Another member's profile: the member record (or its JSON map) and the picture's hero tag. */
export interface UserDetailsArgs {
  userInfo?: object;
  heroTag?: string;
}

/** What each route of the area is opened with (routes not listed take none). */
export interface UserRouteArgs {
  [UserRoutes.phoneVerify]: PhoneVerifyArgs;
  /** The phone number. */
  [UserRoutes.forgotVerify]: string;
  [UserRoutes.resetPwd]: ResetPwdArguments;
  [UserRoutes.avatarInfo]: RegisterStepArgs;
  [UserRoutes.ageInfo]: AgeInfoArgs;
  [UserRoutes.addressInfo]: RegisterStepArgs;
  [UserRoutes.heightWeightInfo]: RegisterStepArgs;
  [UserRoutes.extendInfo]: RegisterStepArgs;
  [UserRoutes.profileInfo]: RegisterStepArgs;
  [UserRoutes.realAuthStepThree]: StepFaceArgs;
  [UserRoutes.realAuthStepFour]: StepFaceArgs;
  [UserRoutes.realAuthStepSuccess]: StepSuccessArgs;
  [UserRoutes.details]: UserDetailsArgs;
}
