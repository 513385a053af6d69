import { observer } from 'mobx-react-lite';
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
import { PhoneVerifyController } from './PhoneVerifyController';

export const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  const controller = Registry.find(PhoneVerifyController);
  return (
    <LoginPageFrame testId="phone-verify-page">
      <LoginAppBar />
      <FormBody>
        <FormTitle text="请输入验证码" />
        <FormNote>
          验证码已通过短信发送至
          <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f13) }}>
            +86 {controller.arguments.phone ?? ''}
          </span>
        </FormNote>
        <FieldLabel text="验证码" />
        <CodeField
          value={controller.code}
          onChange={(text) => controller.setCode(text)}
          countdown={controller.countdown}
          onSuffixTap={() => void controller.onSendCode()}
          inputRef={(el) => {
            controller.focusNode.element = el;
          }}
        />
        <SubmitButton
          label={controller.isLoggingIn ? '登录中…' : '验证并登录'}
          enabled={controller.code.length > 0}
          busy={controller.isLoggingIn}
          onTap={() => void controller.onLogin()}
        />
      </FormBody>
    </LoginPageFrame>
  );
});
