/*
 * Renders the form where a new password is typed twice. The page keeps no state of its own: both
 * fields work on entries owned by the ResetPwdController that it takes from Registry. Being an
 * observer, it redraws when canSubmit changes, which turns the submit button on or off. Both
 * fields share one length cap, so the two entries can hold equally long text.
 */
import { observer } from 'mobx-react-lite';
import { Registry, colors } from '@/toolkit';
import { PasswordField } from '@/widgets/signin/PasswordField';
import { FieldLabel, SubmitButton } from '@/widgets/signin/LoginForm';
import { SignInFormPage } from '@/widgets/signin/SignInFormPage';
import { RESET_PASSWORD_MAX, ResetPwdController } from './ResetPwdController';

export const ResetPwdPage = observer(function ResetPwdPage() {
  const controller = Registry.find(ResetPwdController);
  return (
    <SignInFormPage
      testId="reset-pwd-page"
      title="请设置新密码"
      note={
        <>
          请设置<span style={{ color: colors.textPrimary }}> 8-16位数字和字母 </span>混合密码
        </>
      }
    >
      <FieldLabel text="新密码" />
      <PasswordField
        label="新密码"
        entry={controller.passwordEntry}
        hint="请输入密码"
        maxLength={RESET_PASSWORD_MAX}
        autoFocus
      />
      <div style={{ height: 16 }} />
      <PasswordField
        label="确认密码"
        entry={controller.confirmEntry}
        hint="请确认输入密码"
        maxLength={RESET_PASSWORD_MAX}
      />
      <SubmitButton label="确定" enabled={controller.canSubmit} onTap={() => void controller.onSubmit()} />
    </SignInFormPage>
  );
});
