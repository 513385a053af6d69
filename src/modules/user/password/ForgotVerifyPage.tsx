import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, sp, fontSizes } from '@/toolkit';
import { CodeField } from '@/widgets/signin/FormFields';
import {
  FieldLabel,
  FormBody,
  FormNote,
  FormTitle,
  LoginAppBar,
  LoginPageFrame,
  SubmitButton,
} from '@/widgets/signin/LoginForm';
import { ForgotVerifyController } from './ForgotVerifyController';
import { UserRoutes } from '@/navigation/names/user';

export const ForgotVerifyPage = observer(function ForgotVerifyPage() {
  const controller = Registry.find(ForgotVerifyController);
  return (
    <LoginPageFrame testId="forgot-verify-page">
      <LoginAppBar />
      <FormBody>
        <FormTitle text="请输入验证码" />
        <FormNote>
          验证码已通过短信发送至
          <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f13) }}>
            +86 {controller.phone}
          </span>
        </FormNote>
        <FieldLabel text="验证码" />
        <CodeField
          value={controller.code}
          onChange={(text) => controller.setCode(text)}
          countdown={controller.countdown}
          onSuffixTap={() => void controller.onSmsTimer()}
          autoFocus
          inputRef={(el) => {
            controller.focusNode.element = el;
          }}
        />
        <SubmitButton
          label="确定"
          enabled={controller.code.length > 0}
          onTap={() => void AppNavigator.toPage(UserRoutes.resetPwd, { arg: controller.resetArguments })}
        />
      </FormBody>
    </LoginPageFrame>
  );
});
