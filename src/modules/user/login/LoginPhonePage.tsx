import { observer } from 'mobx-react-lite';
import { LoginSharedService } from '@/services/LoginSharedService';
import { Registry } from '@/toolkit';
import { PwdLoginLink } from './shared/PwdLoginLink';
import { SharedAgreementLine } from './shared/SharedAgreementLine';
import { SharedPhoneField } from '@/widgets/signin/SharedPhoneField';
import {
  FieldLabel,
  FormBody,
  FormTitle,
  LoginAppBar,
  LoginPageFrame,
  SubmitButton,
} from '@/widgets/signin/LoginForm';
import { isValidPhone } from '@/widgets/signin/phoneRules';
import { LoginPhoneController } from './LoginPhoneController';

export const LoginPhonePage = observer(function LoginPhonePage() {
  const controller = Registry.find(LoginPhoneController);
  const shared = LoginSharedService.instance;
  return (
    <LoginPageFrame testId="login-phone-page">
      <LoginAppBar />
      <FormBody>
        <FormTitle text="手机号登录" />
        <FieldLabel text="手机号" />
        <SharedPhoneField />
        <SharedAgreementLine onToggle={() => controller.checkToggle()} />
        <SubmitButton
          label="登录"
          enabled={isValidPhone(shared.phone)}
          busy={controller.isSending}
          onTap={() => void controller.onNextSubmit()}
        />
        <PwdLoginLink />
      </FormBody>
    </LoginPageFrame>
  );
});
