/*
 * Builds the password sign-in form from shared widgets and holds no state itself. The password and
 * its hidden state live in the controller's entry; the number and the agreement live in the shared
 * sign-in service, so they carry over to and from the phone-number page. The button depends on
 * number and password alone: a missing agreement is noticed only when onSubmit runs, which then
 * shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, h, sp, fontSizes } from '@/toolkit';
import { ForgotPwdLink } from './shared/ForgotPwdLink';
import { SharedAgreementLine } from './shared/SharedAgreementLine';
import { PasswordField } from '@/widgets/signin/PasswordField';
import { FieldLabel, SubmitButton } from '@/widgets/signin/LoginForm';
import { SignInFormPage } from '@/widgets/signin/SignInFormPage';
import { SharedPhoneField } from '@/widgets/signin/SharedPhoneField';
import { LoginPasswordController } from './LoginPasswordController';
import { UserRoutes } from '@/navigation/names/user';

/**
 * The promise of onSubmit can be dropped here because it catches a failed request itself; the page
 * follows the sign-in through isLoggingIn.
 */
export const LoginPasswordPage = observer(function LoginPasswordPage() {
  const controller = Registry.find(LoginPasswordController);
  return (
    <SignInFormPage testId="login-password-page" title="账号密码登录">
      <FieldLabel text="手机号" />
      <SharedPhoneField autoFocus accentCursor />
      <FieldLabel text="密码" />
      <PasswordField label="密码" entry={controller.passwordEntry} hint="请输入密码" leadingIcon />
      <SharedAgreementLine onToggle={() => controller.checkToggle()} />
      <SubmitButton
        label="登录"
        enabled={controller.canSubmit}
        busy={controller.isLoggingIn}
        onTap={() => void controller.onSubmit()}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: h(18),
          fontSize: sp(fontSizes.md),
          color: colors.textSecondary,
        }}
      >
        <span>
          <ForgotPwdLink />
        </span>
        <span role="button" onClick={() => void AppNavigator.toPage(UserRoutes.phoneLogin)}>
          验证码登录
        </span>
      </div>
    </SignInFormPage>
  );
});
