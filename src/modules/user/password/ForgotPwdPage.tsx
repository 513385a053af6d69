/*
 * Takes the phone number that starts the forgotten-password flow and passes it to the code page.
 * The number lives in the shared sign-in service, and the button stays disabled until it passes
 * isValidPhone. No code is requested here; the next page's controller does that as it opens.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { LoginSharedService } from '@/services/LoginSharedService';
import { FieldLabel, SubmitButton } from '@/widgets/signin/LoginForm';
import { SignInFormPage } from '@/widgets/signin/SignInFormPage';
import { SharedPhoneField } from '@/widgets/signin/SharedPhoneField';
import { isValidPhone } from '@/widgets/signin/phoneRules';
import { UserRoutes } from '@/navigation/names/user';
import { PwdLoginLink } from '../login/shared/PwdLoginLink';

export const ForgotPwdPage = observer(function ForgotPwdPage() {
  // Reading shared.phone within the observer keeps the button in step with the shared number.
  const shared = LoginSharedService.instance;
  return (
    <SignInFormPage testId="forgot-pwd-page" title="请输入登录手机号" note="未设置密码登录会自动重置密码">
      <FieldLabel text="手机号" />
      <SharedPhoneField autoFocus />
      <SubmitButton
        label="确定"
        enabled={isValidPhone(shared.phone)}
        onTap={() => void AppNavigator.toPage(UserRoutes.forgotVerify, { arg: shared.phone })}
      />
      <PwdLoginLink />
    </SignInFormPage>
  );
});
