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
import { AccountDelVerifyController } from './AccountDelVerifyController';

export interface AccountDelVerifyPageProps {
  phone: string;
  codeKey: string;
}

/** The deletion code page; its controller was registered, built from the same two texts, by the push. */
export const AccountDelVerifyPage = observer(function AccountDelVerifyPage({
  phone,
}: AccountDelVerifyPageProps) {
  const controller = Registry.find(AccountDelVerifyController);
  return (
    <LoginPageFrame testId="account-del-verify-page">
      <LoginAppBar />
      <FormBody>
        <FormTitle text="请输入验证码" />
        <FormNote>
          验证码已通过短信发送至{' '}
          <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f13) }}>+86 {phone}</span>
        </FormNote>
        <FieldLabel text="验证码" required />
        <CodeField
          value={controller.code}
          onChange={(text) => controller.setCode(text)}
          countdown={controller.countdown}
          onSuffixTap={() => void controller.onSmsTimer(true)}
          inputRef={(el) => {
            controller.focusNode.element = el;
          }}
          autoFocus
        />
        <SubmitButton
          label="确定"
          enabled={controller.code.length > 0}
          onTap={() => void controller.onUserOff()}
        />
      </FormBody>
    </LoginPageFrame>
  );
});
