/*
 * Lays out the password-change form on the state of its controller: three password fields, a link
 * for a forgotten password and the submit button. Each field works directly on one of the
 * controller's entries, and the page holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Registry, colors, h, sp, fontSizes } from '@/toolkit';
import { PasswordField } from '@/widgets/signin/PasswordField';
import { FieldLabel, SubmitButton } from '@/widgets/signin/LoginForm';
import { SignInFormPage } from '@/widgets/signin/SignInFormPage';
import { ForgotPwdLink } from '../login/shared/ForgotPwdLink';
import { ChangePwdController } from './ChangePwdController';

export const ChangePwdPage = observer(function ChangePwdPage() {
  // The controller is looked up, not created, so it must be registered before this page renders.
  // Reading canSubmit inside the observer re-renders the button as the entries change.
  const controller = Registry.find(ChangePwdController);
  return (
    <SignInFormPage testId="change-pwd-page" barTitle="修改密码">
      <FieldLabel text="原始密码" />
      <PasswordField label="原始密码" entry={controller.oldEntry} hint="请输入当前登录密码" autoFocus />
      <FieldLabel text="新密码" />
      <PasswordField label="新密码" entry={controller.newEntry} hint="请输入新密码" />
      <div style={{ height: h(16) }} />
      <PasswordField label="重复新密码" entry={controller.repeatEntry} hint="重复输入一次新密码" />
      <div
        style={{
          textAlign: 'right',
          marginTop: h(16),
          fontSize: sp(fontSizes.md),
          color: colors.textSecondary,
        }}
      >
        <ForgotPwdLink />
      </div>
      <SubmitButton label="确定" enabled={controller.canSubmit} onTap={() => void controller.onSubmit()} />
    </SignInFormPage>
  );
});
