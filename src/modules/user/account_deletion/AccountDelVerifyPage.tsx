import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { CodeVerifyForm } from '@/widgets/signin/CodeVerifyForm';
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
    <CodeVerifyForm
      testId="account-del-verify-page"
      controller={controller}
      phone={phone}
      onResend={() => void controller.onSmsTimer(true)}
      autoFocus
      required
      spacedPhone
      submit={{ label: '确定', onTap: () => void controller.onUserOff() }}
    />
  );
});
