import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { LoginSharedService } from '@/services/LoginSharedService';
import { Registry, colors, h, sp, fontSizes } from '@/toolkit';
import { AgreementLine } from './shared/AgreementLine';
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
import { UserRoutes } from '@/navigation/names/user';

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
        <AgreementLine
          checked={shared.pact}
          onChange={(value) => shared.setPact(value)}
          onToggle={() => controller.checkToggle()}
        />
        <SubmitButton
          label="登录"
          enabled={isValidPhone(shared.phone)}
          busy={controller.isSending}
          onTap={() => void controller.onNextSubmit()}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(18) }}>
          <span
            role="button"
            onClick={() => void AppNavigator.toPage(UserRoutes.pwdLogin)}
            style={{ fontSize: sp(fontSizes.md), color: colors.textSecondary }}
          >
            账号密码登录
          </span>
        </div>
      </FormBody>
    </LoginPageFrame>
  );
});
