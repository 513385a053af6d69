// The app as it starts on the phone, plus the entries the personal centre and its settings will
// offer: the real-person verification (`MyController.getRAStatus`) and the settings on the tab
// shell, for trying them in a browser.
import { observer } from 'mobx-react-lite';
import { MyController } from '@/modules/index/my/MyController';
import { startApp } from '@/startApp';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { MomentEntries } from '../moments/MomentEntries';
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

/** The settings entry that the personal centre will offer. */
const SettingsEntry = observer(function SettingsEntry() {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  if (!signedIn || Nav.currentRoute !== '/index') return null;
  return (
    <div style={{ position: 'fixed', bottom: 96, right: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      <button
        type="button"
        data-testid="settings-entry"
        style={accountEntryStyle}
        onClick={() => void Nav.toNamed('/my/set')}
      >
        设置
      </button>
    </div>
  );
});

/** The three switch pages that no entry of the app opens yet, offered on the settings page. */
const SWITCH_PAGES = [
  ['交友设置', '/my/set/friendshipSettings'],
  ['新消息通知', '/my/set/newMessageNotification'],
  ['隐私权限设置', '/my/set/privacyPermissions'],
] as const;

const SwitchPageEntries = observer(function SwitchPageEntries() {
  if (Nav.currentRoute !== '/my/set') return null;
  return (
    <div style={{ position: 'fixed', bottom: 40, left: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      {SWITCH_PAGES.map(([label, route]) => (
        <button
          key={route}
          type="button"
          data-testid={`dev-entry-${route}`}
          style={accountEntryStyle}
          onClick={() => void Nav.toNamed(route)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The entries step aside while a dialog or sheet shows, so they never cover it. */
const Entries = observer(function Entries() {
  if (Overlay.isDialogShowing) return null;
  return (
    <>
      <EntryButton />
      <SettingsEntry />
      <SwitchPageEntries />
      <WebPageEntries />
      <ProfileEntries />
      <PaymentEntries />
      <MomentEntries />
    </>
  );
});

export function startVerifyDemo(container: HTMLElement): void {
  startApp(container, <Entries />);
}
