// "账号密码登录" at the right under a phone-number form: opens the password sign-in.
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserRoutes } from '@/navigation/names/user';
import { colors, h, sp, fontSizes } from '@/toolkit';

export function PwdLoginLink() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(18) }}>
      <span
        role="button"
        onClick={() => void AppNavigator.toPage(UserRoutes.pwdLogin)}
        style={{ fontSize: sp(fontSizes.md), color: colors.textSecondary }}
      >
        账号密码登录
      </span>
    </div>
  );
}
