/*
 * Shows the code-entry form for the number held by its controller and leads on to the reset page.
 * Resending goes through the controller, while submitting just navigates, so the code is first
 * checked when the new password is sent.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry } from '@/toolkit';
import { CodeVerifyForm } from '@/widgets/signin/CodeVerifyForm';
import { ForgotVerifyController } from './ForgotVerifyController';
import { UserRoutes } from '@/navigation/names/user';

export const ForgotVerifyPage = observer(function ForgotVerifyPage() {
  const controller = Registry.find(ForgotVerifyController);
  return (
    <CodeVerifyForm
      testId="forgot-verify-page"
      controller={controller}
      phone={controller.phone}
      onResend={() => void controller.onSmsTimer()}
      autoFocus
      submit={{
        label: '确定',
        // resetArguments is read at the tap, so the reset page gets the latest key and the code as
        // typed at that moment.
        onTap: () => void AppNavigator.toPage(UserRoutes.resetPwd, { arg: controller.resetArguments }),
      }}
    />
  );
});
