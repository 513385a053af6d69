/*
 * Builds the phone-number form, taking the number and the agreement from the shared sign-in
 * service and the busy state from the controller. The button is judged on the number as typed, so
 * a leading blank keeps it off although onNextSubmit would trim it.
 */
import { observer } from 'mobx-react-lite';
import { LoginSharedService } from '@/services/LoginSharedService';
import { Registry } from '@/toolkit';
import { PwdLoginLink } from './shared/PwdLoginLink';
import { SharedAgreementLine } from './shared/SharedAgreementLine';
import { SharedPhoneField } from '@/widgets/signin/SharedPhoneField';
import { FieldLabel, SubmitButton } from '@/widgets/signin/LoginForm';
import { SignInFormPage } from '@/widgets/signin/SignInFormPage';
import { isValidPhone } from '@/widgets/signin/phoneRules';
import { LoginPhoneController } from './LoginPhoneController';

export const LoginPhonePage = observer(function LoginPhonePage() {
  const controller = Registry.find(LoginPhoneController);
  // Reading the shared number while rendering is what makes the observer redraw the button as the
  // user types.
  const shared = LoginSharedService.instance;
  return (
    <SignInFormPage testId="login-phone-page" title="手机号登录">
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
    </SignInFormPage>
  );
});
