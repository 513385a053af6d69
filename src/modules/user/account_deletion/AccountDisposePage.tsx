import { AppNavigator } from '@/navigation/AppNavigator';
import { colors, h, sp, useBackHandler, w, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import accountDispose from '@/assets/images/my/account-dispose.svg';
import { LoginPageFrame, SubmitButton } from '@/widgets/signin/LoginForm';
import { maskPhone } from '@/widgets/signin/phoneRules';
import { IndexRoutes } from '@/navigation/names/index';

function backToStart(): void {
  // The session is gone: the login guard of "/index" leads on to the sign-in page.
  AppNavigator.toContentPage(IndexRoutes.index, { replaceAll: true });
}

/** The result of a deletion: the masked number and the way back to the start. */
export function AccountDisposePage({ phone }: { phone: string }) {
  // The pages below belong to the deleted account, so the system back leaves them too.
  useBackHandler(() => {
    backToStart();
    return true;
  });
  return (
    <LoginPageFrame testId="account-dispose-page">
      {reCustomAppBar({ onTap: backToStart })}
      <div
        style={{
          flex: 1,
          ...column,
          alignItems: 'center',
          padding: `0 ${w(24)}px`,
        }}
      >
        <img src={accountDispose} alt="" style={{ width: w(239), marginTop: h(40) }} />
        <div style={{ fontSize: sp(fontSizes.f22), fontWeight: 700, marginTop: h(24) }}>您已成功注销</div>
        <div style={{ fontSize: sp(fontSizes.md), color: colors.textSecondary, marginTop: h(10) }}>
          账户{AccountDisposePage.encryptPhoneNumber(phone)}
        </div>
        <div style={{ flex: 1 }} />
        <SubmitButton label="返回开始页" enabled onTap={backToStart} style={{ marginBottom: h(40) }} />
      </div>
    </LoginPageFrame>
  );
}

AccountDisposePage.encryptPhoneNumber = maskPhone;
