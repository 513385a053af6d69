// "忘记密码？找回密码" under a password field: the link opens the forgotten-password flow.
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserRoutes } from '@/navigation/names/user';
import { AccentLink } from '@/widgets/signin/LoginForm';

export function ForgotPwdLink() {
  return (
    <>
      忘记密码？
      <AccentLink text="找回密码" onTap={() => void AppNavigator.toPage(UserRoutes.pwdForgot)} />
    </>
  );
}
