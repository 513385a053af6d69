/*
 * Draws the number form and hands typing, clearing and the press to the controller, which keeps
 * the state. As an `observer` it redraws when the observed text or `isSending` changes, so the
 * button is enabled once `isValidPhone` accepts the number and looks busy during the request.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, h, w } from '@/toolkit';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { PhoneField } from '@/widgets/signin/FormFields';
import { FieldLabel, FormTitle, LoginPageFrame, SubmitButton } from '@/widgets/signin/LoginForm';
import { isValidPhone } from '@/widgets/signin/phoneRules';
import { AccountDelPhoneController } from './AccountDelPhoneController';

/** The identity page: a number of its own (the shared sign-in number is left alone). */
export const AccountDelPhonePage = observer(function AccountDelPhonePage() {
  // The push in `AccountDeletionController.onNext` binds this controller; the lookup relies on the
  // page being opened that way.
  const controller = Registry.find(AccountDelPhoneController);
  return (
    <LoginPageFrame testId="account-del-phone-page">
      {reCustomAppBar({ title: '注销账号', onTap: () => AppNavigator.closePage() })}
      <div style={{ padding: `${h(16)}px ${w(24)}px` }}>
        <FormTitle text="请先验证身份" />
        <FieldLabel text="手机号" />
        <PhoneField
          value={controller.phone}
          onChange={(text) => controller.setPhone(text)}
          onClear={() => controller.clearPhone()}
          autoFocus
        />
        <SubmitButton
          label="确定"
          enabled={isValidPhone(controller.phone)}
          busy={controller.isSending}
          onTap={() => void controller.onSmsTimer()}
        />
      </div>
    </LoginPageFrame>
  );
});
