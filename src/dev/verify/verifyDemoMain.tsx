// The app as it starts on the phone, plus the entries the personal centre and its settings will
// offer: the real-person verification (`MyController.getRAStatus`) on the tab shell, and changing
// the password or deleting the account on any page while signed in, for trying them in a browser.
import { observer } from 'mobx-react-lite';
import { MyController } from '@/modules/index/my/MyController';
import { startApp } from '@/startApp';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { ProfileEntries } from '../profile/ProfileEntries';
import { PaymentEntries } from './PaymentEntries';
import { WebPageEntries } from './WebPageEntries';

const EntryButton = observer(function EntryButton() {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  if (!signedIn || Nav.currentRoute !== '/index') return null;
  return (
    <button
      type="button"
      data-testid="verify-entry"
      onClick={() => void MyController.findOrPut().getRAStatus()}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 64px)',
        right: 12,
        zIndex: 10,
        padding: '8px 14px',
        border: 'none',
        borderRadius: 18,
        background: '#C4EC1C',
        color: '#111',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      真人认证
    </button>
  );
});

const accountEntryStyle = {
  padding: '6px 10px',
  border: 'none',
  borderRadius: 14,
  background: '#2A2933',
  color: '#fff',
  fontSize: 12,
} as const;

const AccountEntries = observer(function AccountEntries() {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  const route = Nav.currentRoute;
  if (!signedIn || route === '/user/changePwd' || route.startsWith('/user/accountDeletion')) return null;
  return (
    <div style={{ position: 'fixed', bottom: 96, right: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      <button
        type="button"
        data-testid="change-password-entry"
        style={accountEntryStyle}
        onClick={() => void Nav.toNamed('/user/changePwd')}
      >
        修改密码
      </button>
      <button
        type="button"
        data-testid="account-deletion-entry"
        style={accountEntryStyle}
        onClick={() => void Nav.toNamed('/user/accountDeletion')}
      >
        注销账号
      </button>
    </div>
  );
});

/** The entries step aside while a dialog or sheet shows, so they never cover it. */
const Entries = observer(function Entries() {
  if (Overlay.isDialogShowing) return null;
  return (
    <>
      <EntryButton />
      <AccountEntries />
      <WebPageEntries />
      <ProfileEntries />
      <PaymentEntries />
    </>
  );
});

export function startVerifyDemo(container: HTMLElement): void {
  startApp(container, <Entries />);
}
