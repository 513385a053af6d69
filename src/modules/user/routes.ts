// Routes of the sign-in, password, account-deletion, registration and verification screens and of
// another member's profile. Pages and controllers load with the route; the login page's own row is
// one of the first routes (src/routes/firstRoutes.ts).
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { UserRoutes } from '@/navigation/names/user';

/**
 * Short alias for the route names, so a row below states its name as R.x. The names themselves are
 * declared in the navigation module; a row here gives an existing name its page and controllers
 * and adds no new name of its own.
 */
const R = UserRoutes;

/**
 * One row per route: the name, a loader for the page and a loader for the controllers. Both
 * loaders are arrow functions, so listing a row here imports nothing; the import() starts when a
 * loader is called. The module paths have to stay literal strings, because a bundler finds the
 * chunk to split off from the literal. Each then() picks a named export, so renaming a page or
 * controller class means changing its row too, as with StepWaitControllrt, whose spelling must
 * match in both the path and the export. The controller loader resolves to an array, even for the
 * single controller used by these rows.
 */
export const userRoutes: readonly AreaRoute[] = [
  areaRoute(
    R.pwdLogin,
    () => import('./login/LoginPasswordPage').then((m) => m.LoginPasswordPage),
    () => import('./login/LoginPasswordController').then((m) => [m.LoginPasswordController]),
  ),
  areaRoute(
    R.phoneLogin,
    () => import('./login/LoginPhonePage').then((m) => m.LoginPhonePage),
    () => import('./login/LoginPhoneController').then((m) => [m.LoginPhoneController]),
  ),
  areaRoute(
    R.pwdForgot,
    () => import('./password/ForgotPwdPage').then((m) => m.ForgotPwdPage),
    () => import('./password/ForgotPwdController').then((m) => [m.ForgotPwdController]),
  ),
  areaRoute(
    R.phoneVerify,
    () => import('./login/PhoneVerifyPage').then((m) => m.PhoneVerifyPage),
    () => import('./login/PhoneVerifyController').then((m) => [m.PhoneVerifyController]),
  ),
  areaRoute(
    R.forgotVerify,
    () => import('./password/ForgotVerifyPage').then((m) => m.ForgotVerifyPage),
    () => import('./password/ForgotVerifyController').then((m) => [m.ForgotVerifyController]),
  ),
  areaRoute(
    R.resetPwd,
    () => import('./password/ResetPwdPage').then((m) => m.ResetPwdPage),
    () => import('./password/ResetPwdController').then((m) => [m.ResetPwdController]),
  ),
  areaRoute(
    R.changePwd,
    () => import('./password/ChangePwdPage').then((m) => m.ChangePwdPage),
    () => import('./password/ChangePwdController').then((m) => [m.ChangePwdController]),
  ),
  areaRoute(
    R.accountDeletion,
    () => import('./account_deletion/AccountDeletionPage').then((m) => m.AccountDeletionPage),
    () => import('./account_deletion/AccountDeletionController').then((m) => [m.AccountDeletionController]),
  ),
  areaRoute(
    R.sexNickNameInfo,
    () => import('./register/SexNicknameInfoPage').then((m) => m.SexNicknameInfoPage),
    () => import('./register/SexNicknameInfoController').then((m) => [m.SexNicknameInfoController]),
  ),
  areaRoute(
    R.avatarInfo,
    () => import('./register/AvatarInfoPage').then((m) => m.AvatarInfoPage),
    () => import('./register/AvatarInfoController').then((m) => [m.AvatarInfoController]),
  ),
  areaRoute(
    R.ageInfo,
    () => import('./register/AgeInfoPage').then((m) => m.AgeInfoPage),
    () => import('./register/AgeInfoController').then((m) => [m.AgeInfoController]),
  ),
  areaRoute(
    R.addressInfo,
    () => import('./register/AddressInfoPage').then((m) => m.AddressInfoPage),
    () => import('./register/AddressInfoController').then((m) => [m.AddressInfoController]),
  ),
  areaRoute(
    R.heightWeightInfo,
    () => import('./register/HeightWeightInfoPage').then((m) => m.HeightWeightInfoPage),
    () => import('./register/HeightWeightInfoController').then((m) => [m.HeightWeightInfoController]),
  ),
  areaRoute(
    R.extendInfo,
    () => import('./register/ExtendInfoPage').then((m) => m.ExtendInfoPage),
    () => import('./register/ExtendInfoController').then((m) => [m.ExtendInfoController]),
  ),
  areaRoute(
    R.profileInfo,
    () => import('./register/ProfileInfoPage').then((m) => m.ProfileInfoPage),
    () => import('./register/ProfileInfoController').then((m) => [m.ProfileInfoController]),
  ),
  areaRoute(
    R.realAuthStepOne,
    () => import('./real_auth/StepOnePage').then((m) => m.StepOnePage),
    () => import('./real_auth/StepOneController').then((m) => [m.StepOneController]),
  ),
  areaRoute(
    R.realAuthStepTwo,
    () => import('./real_auth/StepTwoPage').then((m) => m.StepTwoPage),
    () => import('./real_auth/StepTwoController').then((m) => [m.StepTwoController]),
  ),
  areaRoute(
    R.realAuthStepThree,
    () => import('./real_auth/StepThreePage').then((m) => m.StepThreePage),
    () => import('./real_auth/StepThreeController').then((m) => [m.StepThreeController]),
  ),
  areaRoute(
    R.realAuthStepFour,
    () => import('./real_auth/StepFourPage').then((m) => m.StepFourPage),
    () => import('./real_auth/StepFourController').then((m) => [m.StepFourController]),
  ),
  areaRoute(
    R.realAuthStepFive,
    () => import('./real_auth/StepFivePage').then((m) => m.StepFivePage),
    () => import('./real_auth/StepFiveController').then((m) => [m.StepFiveController]),
  ),
  areaRoute(
    R.realAuthStepSix,
    () => import('./real_auth/StepSixPage').then((m) => m.StepSixPage),
    () => import('./real_auth/StepSixController').then((m) => [m.StepSixController]),
  ),
  areaRoute(
    R.realAuthStepWait,
    () => import('./real_auth/StepWaitPage').then((m) => m.StepWaitPage),
    () => import('./real_auth/StepWaitControllrt').then((m) => [m.StepWaitControllrt]),
  ),
  areaRoute(
    R.realAuthStepSuccess,
    () => import('./real_auth/StepSuccessPage').then((m) => m.StepSuccessPage),
    () => import('./real_auth/StepSuccessController').then((m) => [m.StepSuccessController]),
  ),
  areaRoute(
    R.details,
    () => import('./user_details/UserDetailsPage').then((m) => m.UserDetailsPage),
    () => import('./user_details/UserDetailsController').then((m) => [m.UserDetailsController]),
  ),
];
