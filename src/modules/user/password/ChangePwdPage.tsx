import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, h, sp, fontSizes } from '@/toolkit';
import { PasswordField } from '@/widgets/signin/FormFields';
import {
  AccentLink,
  FieldLabel,
  FormBody,
  LoginAppBar,
  LoginPageFrame,
  SubmitButton,
} from '@/widgets/signin/LoginForm';
import { ChangePwdController } from './ChangePwdController';
import { UserRoutes } from '@/navigation/names/user';

export const ChangePwdPage = observer(function ChangePwdPage() {
  const controller = Registry.find(ChangePwdController);
  return (
    <LoginPageFrame testId="change-pwd-page">
      <LoginAppBar title="修改密码" />
      <FormBody>
        <FieldLabel text="原始密码" />
        <PasswordField
          label="原始密码"
          value={controller.oldPassword}
          onChange={(value) => controller.setOldPassword(value)}
          hint="请输入当前登录密码"
          obscure={controller.oldObscure}
          onToggleObscure={() => controller.toggleOldObscure()}
          autoFocus
        />
        <FieldLabel text="新密码" />
        <PasswordField
          label="新密码"
          value={controller.newPassword}
          onChange={(value) => controller.setNewPassword(value)}
          hint="请输入新密码"
          obscure={controller.newObscure}
          onToggleObscure={() => controller.toggleNewObscure()}
        />
        <div style={{ height: h(16) }} />
        <PasswordField
          label="重复新密码"
          value={controller.repeatPassword}
          onChange={(value) => controller.setRepeatPassword(value)}
          hint="重复输入一次新密码"
          obscure={controller.repeatObscure}
          onToggleObscure={() => controller.toggleRepeatObscure()}
        />
        <div
          style={{
            textAlign: 'right',
            marginTop: h(16),
            fontSize: sp(fontSizes.md),
            color: colors.textSecondary,
          }}
        >
          忘记密码？
          <AccentLink text="找回密码" onTap={() => void AppNavigator.toPage(UserRoutes.pwdForgot)} />
        </div>
        <SubmitButton label="确定" enabled={controller.canSubmit} onTap={() => void controller.onSubmit()} />
      </FormBody>
    </LoginPageFrame>
  );
});
