// The app as it starts on the phone, plus development entries on the tab shell: the settings, the
// profile editor, the settings' switch pages that no entry of the app opens yet, the web pages and
// the moment pages and the square's work page that no screen opens.
import { observer } from 'mobx-react-lite';
import { startApp } from '@/startApp';
import { Nav, Overlay } from '@/toolkit';
import { MomentEntries } from '../moments/MomentEntries';
import { ProfileEntries } from '../profile/ProfileEntries';
import { WishSquareDetailEntry } from '../wish/WishSquareDetailEntry';
import { WebPageEntries } from './WebPageEntries';
import { devEntryStyle, onSignedInShell } from '../devEntries';

/** The settings entry that the personal centre will offer. */
const SettingsEntry = observer(function SettingsEntry() {
  if (!onSignedInShell()) return null;
  return (
    <div style={{ position: 'fixed', bottom: 96, right: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      <button
        type="button"
        data-testid="settings-entry"
        style={devEntryStyle}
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
          style={devEntryStyle}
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
      <SettingsEntry />
      <SwitchPageEntries />
      <WebPageEntries />
      <ProfileEntries />
      <MomentEntries />
      <WishSquareDetailEntry />
    </>
  );
});

export function startVerifyDemo(container: HTMLElement): void {
  startApp(container, <Entries />);
}
