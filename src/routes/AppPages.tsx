// The app's named routes: each name with its page (loaded with the route), the controllers its
// binding registers in order, and the login guard on the routes that need a session.
import type { ComponentType } from 'react';
import { AccountDeletionController } from '@/modules/user/account_deletion/AccountDeletionController';
import { ActiveDynamicControllrt } from '@/modules/index/find/active_dynamic/ActiveDynamicControllrt';
import { ActiveViewController } from '@/modules/index/find/active_view/ActiveViewController';
import { AddressInfoController } from '@/modules/user/register/AddressInfoController';
import { AgeInfoController } from '@/modules/user/register/AgeInfoController';
import { AppealResultController } from '@/modules/wish_task/mine/task/detail/appeal_result/AppealResultController';
import { AvatarInfoController } from '@/modules/user/register/AvatarInfoController';
import { BlackListController } from '@/modules/index/my/set/black_list/BlackListController';
import { ChangePwdController } from '@/modules/user/password/ChangePwdController';
import { CreateWishTaskController } from '@/modules/wish_task/create/CreateWishTaskController';
import { DefaultLoginController } from '@/modules/user/login/DefaultLoginController';
import { DynamicDetailsController } from '@/modules/dynamic/dynamic_details/DynamicDetailsController';
import { EditProfileController } from '@/modules/index/my/editProfile/EditProfileController';
import { ExtendInfoController } from '@/modules/user/register/ExtendInfoController';
import { FilterMapControllrt } from '@/modules/filter_member/filter_map/FilterMapControllrt';
import { FilterMemberController } from '@/modules/filter_member/FilterMemberController';
import { FindController } from '@/modules/index/find/FindController';
import { FollowsController } from '@/modules/index/my/follows/FollowsController';
import { ForgotPwdController } from '@/modules/user/password/ForgotPwdController';
import { ForgotVerifyController } from '@/modules/user/password/ForgotVerifyController';
import { FullDynamicController } from '@/modules/dynamic/full_dynamic/FullDynamicController';
import { FullSwitchoverDynamicController } from '@/modules/dynamic/full_switchover_dynamic/FullSwitchoverDynamicController';
import { HeightWeightInfoController } from '@/modules/user/register/HeightWeightInfoController';
import { HomeController } from '@/modules/index/home/HomeController';
import { IMIndexPageController } from '@/modules/im/IMIndexPageController';
import { IndexController } from '@/modules/index/IndexController';
import { LoginPasswordController } from '@/modules/user/login/LoginPasswordController';
import { LoginPhoneController } from '@/modules/user/login/LoginPhoneController';
import { MyAlbumController } from '@/modules/index/my/myAlbum/MyAlbumController';
import { MyWalletBillController } from '@/modules/index/my/wallet/bill/MyWalletBillController';
import { MyWalletBillTab1Controller } from '@/modules/index/my/wallet/bill/tab1/MyWalletBillTab1Controller';
import { MyWalletBillTab2Controller } from '@/modules/index/my/wallet/bill/tab2/MyWalletBillTab2Controller';
import { MyWalletBillTab3Controller } from '@/modules/index/my/wallet/bill/tab3/MyWalletBillTab3Controller';
import { MyWalletController } from '@/modules/index/my/wallet/MyWalletController';
import { NewPeopleController } from '@/modules/index/home/new_people/NewPeopleController';
import { PhoneVerifyController } from '@/modules/user/login/PhoneVerifyController';
import { ProfileInfoController } from '@/modules/user/register/ProfileInfoController';
import { PublishDynamicController } from '@/modules/dynamic/publish_dynamic/PublishDynamicController';
import { ResetPwdController } from '@/modules/user/password/ResetPwdController';
import { SearchPageController } from '@/modules/index/home/search/SearchPageController';
import { SelectAddressController } from '@/modules/dynamic/select_address/SelectAddressController';
import { SetController } from '@/modules/index/my/set/SetController';
import { SexNicknameInfoController } from '@/modules/user/register/SexNicknameInfoController';
import { StepFiveController } from '@/modules/user/real_auth/StepFiveController';
import { StepFourController } from '@/modules/user/real_auth/StepFourController';
import { StepOneController } from '@/modules/user/real_auth/StepOneController';
import { StepSixController } from '@/modules/user/real_auth/StepSixController';
import { StepSuccessController } from '@/modules/user/real_auth/StepSuccessController';
import { StepThreeController } from '@/modules/user/real_auth/StepThreeController';
import { StepTwoController } from '@/modules/user/real_auth/StepTwoController';
import { StepWaitControllrt } from '@/modules/user/real_auth/StepWaitControllrt';
import { TaskApplyController } from '@/modules/wish_task/task_apply/TaskApplyController';
import { UserDetailsController } from '@/modules/user/user_details/UserDetailsController';
import { VisitController } from '@/modules/index/my/visit/VisitController';
import { WTRankController } from '@/modules/wish_task/rank/WTRankController';
import { WishSubmissionDetailController } from '@/modules/wish_task/square/tab1/detail/WishSubmissionDetailController';
import { WishTaskCheckResultController } from '@/modules/wish_task/mine/task/detail/result/WishTaskCheckResultController';
import { WishTaskChoseThemeController } from '@/modules/wish_task/create/chose_theme/WishTaskChoseThemeController';
import { WishTaskController } from '@/modules/wish_task/WishTaskController';
import { WishTaskDetailController } from '@/modules/wish_task/detail/WishTaskDetailController';
import { WishTaskMineController } from '@/modules/wish_task/mine/WishTaskMineController';
import { WishTaskPublishedDetailController } from '@/modules/wish_task/mine/task/detail/WishTaskPublishedDetailController';
import { WishTaskSquareController } from '@/modules/wish_task/square/WishTaskSquareController';
import { WishTaskSquareDetailController } from '@/modules/wish_task/square/detail/WishTaskSquareDetailController';
import { WishTaskSquareTab1Controller } from '@/modules/wish_task/square/tab1/WishTaskSquareTab1Controller';
import { WishTaskSquareTab2Controller } from '@/modules/wish_task/square/tab2/WishTaskSquareTab2Controller';
import { WishTaskSubmissionReviewController } from '@/modules/wish_task/mine/task/detail/review/WishTaskSubmissionReviewController';
import type { Controller, RouteEntry } from '@/toolkit';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
import { lazyPage } from './lazyPage';

type ControllerClass = new () => Controller;

const guard = new AuthorizationMiddleware();

function route(
  name: string,
  load: () => Promise<ComponentType>,
  controllers: ControllerClass[],
  guarded: boolean,
): RouteEntry {
  return {
    name,
    page: lazyPage(load),
    binding: controllers.map((Cls) => () => new Cls()),
    guards: guarded ? [guard] : [],
  };
}

let built: RouteEntry[] | undefined;

export const AppPages = {
  /** The 67 routes, built once on first use. */
  get routes(): RouteEntry[] {
    built ??= [
      route(
        '/index',
        () => import('@/modules/index/IndexPage').then((m) => m.IndexPage),
        [IndexController, HomeController, NewPeopleController, IMIndexPageController],
        true,
      ),
      route(
        '/user/login',
        () => import('@/modules/user/login/DefaultLoginPage').then((m) => m.DefaultLoginPage),
        [DefaultLoginController],
        false,
      ),
      route(
        '/user/pwdLogin',
        () => import('@/modules/user/login/LoginPasswordPage').then((m) => m.LoginPasswordPage),
        [LoginPasswordController],
        false,
      ),
      route(
        '/user/phoneLogin',
        () => import('@/modules/user/login/LoginPhonePage').then((m) => m.LoginPhonePage),
        [LoginPhoneController],
        false,
      ),
      route(
        '/user/pwdForgot',
        () => import('@/modules/user/password/ForgotPwdPage').then((m) => m.ForgotPwdPage),
        [ForgotPwdController],
        false,
      ),
      route(
        '/user/phoneVerify',
        () => import('@/modules/user/login/PhoneVerifyPage').then((m) => m.PhoneVerifyPage),
        [PhoneVerifyController],
        false,
      ),
      route(
        '/user/forgotVerify',
        () => import('@/modules/user/password/ForgotVerifyPage').then((m) => m.ForgotVerifyPage),
        [ForgotVerifyController],
        false,
      ),
      route(
        '/user/resetPwd',
        () => import('@/modules/user/password/ResetPwdPage').then((m) => m.ResetPwdPage),
        [ResetPwdController],
        false,
      ),
      route(
        '/user/changePwd',
        () => import('@/modules/user/password/ChangePwdPage').then((m) => m.ChangePwdPage),
        [ChangePwdController],
        false,
      ),
      route(
        '/user/accountDeletion',
        () =>
          import('@/modules/user/account_deletion/AccountDeletionPage').then((m) => m.AccountDeletionPage),
        [AccountDeletionController],
        false,
      ),
      route(
        '/user/register/sexNickNameInfo',
        () => import('@/modules/user/register/SexNicknameInfoPage').then((m) => m.SexNicknameInfoPage),
        [SexNicknameInfoController],
        true,
      ),
      route(
        '/user/register/avatarInfo',
        () => import('@/modules/user/register/AvatarInfoPage').then((m) => m.AvatarInfoPage),
        [AvatarInfoController],
        true,
      ),
      route(
        '/user/register/ageInfo',
        () => import('@/modules/user/register/AgeInfoPage').then((m) => m.AgeInfoPage),
        [AgeInfoController],
        true,
      ),
      route(
        '/user/register/addressInfo',
        () => import('@/modules/user/register/AddressInfoPage').then((m) => m.AddressInfoPage),
        [AddressInfoController],
        true,
      ),
      route(
        '/user/register/heightWeightInfo',
        () => import('@/modules/user/register/HeightWeightInfoPage').then((m) => m.HeightWeightInfoPage),
        [HeightWeightInfoController],
        true,
      ),
      route(
        '/user/register/extendInfo',
        () => import('@/modules/user/register/ExtendInfoPage').then((m) => m.ExtendInfoPage),
        [ExtendInfoController],
        true,
      ),
      route(
        '/user/register/profileInfo',
        () => import('@/modules/user/register/ProfileInfoPage').then((m) => m.ProfileInfoPage),
        [ProfileInfoController],
        true,
      ),
      route(
        '/user/register/realAuthStepOne',
        () => import('@/modules/user/real_auth/StepOnePage').then((m) => m.StepOnePage),
        [StepOneController],
        true,
      ),
      route(
        '/user/register/realAuthStepTwo',
        () => import('@/modules/user/real_auth/StepTwoPage').then((m) => m.StepTwoPage),
        [StepTwoController],
        true,
      ),
      route(
        '/user/register/realAuthStepThree',
        () => import('@/modules/user/real_auth/StepThreePage').then((m) => m.StepThreePage),
        [StepThreeController],
        true,
      ),
      route(
        '/user/register/realAuthStepFour',
        () => import('@/modules/user/real_auth/StepFourPage').then((m) => m.StepFourPage),
        [StepFourController],
        true,
      ),
      route(
        '/user/register/realAuthStepFive',
        () => import('@/modules/user/real_auth/StepFivePage').then((m) => m.StepFivePage),
        [StepFiveController],
        true,
      ),
      route(
        '/user/register/realAuthStepSix',
        () => import('@/modules/user/real_auth/StepSixPage').then((m) => m.StepSixPage),
        [StepSixController],
        true,
      ),
      route(
        '/user/register/realAuthStepWait',
        () => import('@/modules/user/real_auth/StepWaitPage').then((m) => m.StepWaitPage),
        [StepWaitControllrt],
        true,
      ),
      route(
        '/user/register/realAuthStepSuccess',
        () => import('@/modules/user/real_auth/StepSuccessPage').then((m) => m.StepSuccessPage),
        [StepSuccessController],
        true,
      ),
      route(
        '/user/filterMember',
        () => import('@/modules/filter_member/FilterMemberPage').then((m) => m.FilterMemberPage),
        [FilterMemberController],
        true,
      ),
      route(
        '/user/search',
        () => import('@/modules/index/home/search/SearchPage').then((m) => m.SearchPage),
        [SearchPageController],
        true,
      ),
      route(
        '/user/filterMap',
        () => import('@/modules/filter_member/filter_map/FilterMapPage').then((m) => m.FilterMapPage),
        [FilterMapControllrt],
        true,
      ),
      route(
        '/user/details',
        () => import('@/modules/user/user_details/UserDetailsPage').then((m) => m.UserDetailsPage),
        [UserDetailsController],
        true,
      ),
      route(
        '/moreActive',
        () => import('@/modules/index/find/active_view/ActiveViewPage').then((m) => m.ActiveViewPage),
        [ActiveViewController],
        true,
      ),
      route(
        '/dynamic/dynamicDetails',
        () =>
          import('@/modules/dynamic/dynamic_details/DynamicDetailsPage').then((m) => m.DynamicDetailsPage),
        [DynamicDetailsController],
        true,
      ),
      route(
        '/dynamic/fullDetails',
        () => import('@/modules/dynamic/full_dynamic/FullDynamicPage').then((m) => m.FullDynamicPage),
        [FullDynamicController],
        true,
      ),
      route(
        '/dynamic/fullSwitchoverDynamic',
        () =>
          import('@/modules/dynamic/full_switchover_dynamic/FullSwitchoverDynamicPage').then(
            (m) => m.FullSwitchoverDynamicPage,
          ),
        [FullSwitchoverDynamicController],
        true,
      ),
      route(
        '/dynamic/publish',
        () =>
          import('@/modules/dynamic/publish_dynamic/PublishDynamicPage').then((m) => m.PublishDynamicPage),
        [PublishDynamicController],
        true,
      ),
      route(
        '/dynamic/selectActive',
        () => import('@/modules/dynamic/select_active/SelectActivePage').then((m) => m.SelectActivePage),
        [],
        true,
      ),
      route(
        '/dynamic/addSubject',
        () => import('@/modules/dynamic/add_subject/AddSubjectPage').then((m) => m.AddSubjectPage),
        [],
        true,
      ),
      route(
        '/dynamic/selectAddress',
        () => import('@/modules/dynamic/select_address/SelectAddressPage').then((m) => m.SelectAddressPage),
        [SelectAddressController],
        true,
      ),
      route(
        '/my/myAlbum',
        () => import('@/modules/index/my/myAlbum/MyAlbumPage').then((m) => m.MyAlbumPage),
        [MyAlbumController],
        true,
      ),
      route(
        '/myWallet',
        () => import('@/modules/index/my/wallet/MyWalletPage').then((m) => m.MyWalletPage),
        [MyWalletController],
        true,
      ),
      route(
        '/myWallet/billDetails',
        () => import('@/modules/index/my/wallet/bill/MyWalletBillPage').then((m) => m.MyWalletBillPage),
        [
          MyWalletBillController,
          MyWalletBillTab1Controller,
          MyWalletBillTab2Controller,
          MyWalletBillTab3Controller,
        ],
        false,
      ),
      route(
        '/my/myFollows',
        () => import('@/modules/index/my/follows/FollowsPage').then((m) => m.FollowsPage),
        [FollowsController],
        true,
      ),
      route(
        '/my/myVisitors',
        () => import('@/modules/index/my/visit/VisitPage').then((m) => m.VisitPage),
        [VisitController],
        true,
      ),
      route(
        '/my/editProfile',
        () => import('@/modules/index/my/editProfile/EditProfilePage').then((m) => m.EditProfilePage),
        [EditProfileController],
        true,
      ),
      route(
        '/my/set',
        () => import('@/modules/index/my/set/SetPage').then((m) => m.SetPage),
        [SetController],
        true,
      ),
      route(
        '/my/set/accountSecurity',
        () => import('@/modules/index/my/set/AccountSecurityPage').then((m) => m.AccountSecurityPage),
        [],
        true,
      ),
      route(
        '/my/set/newMessageNotification',
        () =>
          import('@/modules/index/my/set/NewMessageNotificationPage').then(
            (m) => m.NewMessageNotificationPage,
          ),
        [],
        true,
      ),
      route(
        '/my/set/friendshipSettings',
        () => import('@/modules/index/my/set/FriendshipSettingsPage').then((m) => m.FriendshipSettingsPage),
        [],
        true,
      ),
      route(
        '/my/set/privacyPermissions',
        () => import('@/modules/index/my/set/PrivacyPermissionsPage').then((m) => m.PrivacyPermissionsPage),
        [],
        true,
      ),
      route(
        '/my/set/blacklist',
        () => import('@/modules/index/my/set/black_list/BlacklistPage').then((m) => m.BlacklistPage),
        [BlackListController],
        true,
      ),
      route(
        '/my/set/aboutUs',
        () => import('@/modules/index/my/set/AboutUsPage').then((m) => m.AboutUsPage),
        [],
        true,
      ),
      route(
        '/other/webview',
        () => import('@/modules/common/webview/WebViewPage').then((m) => m.WebViewPage),
        [],
        false,
      ),
      route(
        '/wish_task',
        () => import('@/modules/wish_task/WishTask').then((m) => m.WishTask),
        [WishTaskController],
        false,
      ),
      route(
        '/wish_task/create',
        () => import('@/modules/wish_task/create/WishTaskCreate').then((m) => m.WishTaskCreate),
        [CreateWishTaskController],
        false,
      ),
      route(
        '/wish_task/choseThemeType',
        () =>
          import('@/modules/wish_task/create/chose_theme/WishTaskChoseTheme').then(
            (m) => m.WishTaskChoseTheme,
          ),
        [WishTaskChoseThemeController],
        false,
      ),
      route(
        '/wish_task/complete',
        () =>
          import('@/modules/wish_task/complete/WishTaskPublicComplete').then((m) => m.WishTaskPublicComplete),
        [],
        false,
      ),
      route(
        '/wish_task/mine',
        () => import('@/modules/wish_task/mine/WishTaskMine').then((m) => m.WishTaskMine),
        [WishTaskMineController],
        false,
      ),
      route(
        '/wish_task/square',
        () => import('@/modules/wish_task/square/WishTaskSquare').then((m) => m.WishTaskSquare),
        [WishTaskSquareController, WishTaskSquareTab1Controller, WishTaskSquareTab2Controller],
        false,
      ),
      route(
        '/wish_task/task_apply',
        () => import('@/modules/wish_task/task_apply/TaskApplyPage').then((m) => m.TaskApplyPage),
        [TaskApplyController],
        false,
      ),
      route(
        '/wish_task/mine/published/detail/review/result',
        () =>
          import('@/modules/wish_task/mine/task/detail/result/WishTaskCheckResultPage').then(
            (m) => m.WishTaskCheckResultPage,
          ),
        [WishTaskCheckResultController],
        false,
      ),
      route(
        '/wish_task/mine/detail/review/appeal_result',
        () =>
          import('@/modules/wish_task/mine/task/detail/appeal_result/AppealResultInfo').then(
            (m) => m.AppealResultInfo,
          ),
        [AppealResultController],
        false,
      ),
      route(
        '/wish_task/detail',
        () => import('@/modules/wish_task/detail/WishTaskDetailPage').then((m) => m.WishTaskDetailPage),
        [WishTaskDetailController],
        false,
      ),
      route(
        '/wish_task/submission/detail',
        () =>
          import('@/modules/wish_task/square/tab1/detail/WishSubmissionDetailPage').then(
            (m) => m.WishSubmissionDetailPage,
          ),
        [WishSubmissionDetailController],
        false,
      ),
      route(
        '/wish_task/mine/task/detail',
        () =>
          import('@/modules/wish_task/mine/task/detail/WishTaskPublishedDetailPage').then(
            (m) => m.WishTaskPublishedDetailPage,
          ),
        [WishTaskPublishedDetailController],
        false,
      ),
      route(
        '/wish_task/mine/detail/review',
        () =>
          import('@/modules/wish_task/mine/task/detail/review/WishTaskSubmissionReviewPage').then(
            (m) => m.WishTaskSubmissionReviewPage,
          ),
        [WishTaskSubmissionReviewController],
        false,
      ),
      route(
        '/wish_task/square/detail',
        () =>
          import('@/modules/wish_task/square/detail/WishTaskSquareDetailPage').then(
            (m) => m.WishTaskSquareDetailPage,
          ),
        [WishTaskSquareDetailController],
        true,
      ),
      route(
        '/wish_task/rank',
        () => import('@/modules/wish_task/rank/WTRankPage').then((m) => m.WTRankPage),
        [WTRankController],
        true,
      ),
      route(
        '/dynamic/find',
        () => import('@/modules/index/find/FindPage').then((m) => m.FindPage),
        [FindController, ActiveDynamicControllrt],
        true,
      ),
    ];
    return built;
  },
};
