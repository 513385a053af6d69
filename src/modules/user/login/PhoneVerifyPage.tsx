/*
 * Connects the controller to the shared code form, passing on the number and the resend and
 * sign-in taps, and changes the button's label while a sign-in is under way.
 */
import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { CodeVerifyForm } from '@/widgets/signin/CodeVerifyForm';
import { PhoneVerifyController } from './PhoneVerifyController';

export const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  const controller = Registry.find(PhoneVerifyController);
  return (
    <CodeVerifyForm
      testId="phone-verify-page"
      controller={controller}
      phone={controller.arguments.phone ?? ''}
      onResend={() => void controller.onSendCode()}
      submit={{
        label: controller.isLoggingIn ? '登录中…' : '验证并登录',
        busy: controller.isLoggingIn,
        // onLogin catches a failed sign-in itself, so its promise can be dropped.
        onTap: () => void controller.onLogin(),
      }}
    />
  );
});
