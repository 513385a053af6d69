// The personal centre's "编辑资料" entry on the tab shell, for trying the profile editor in a
// browser until the personal centre offers it; the member record is reloaded when the editor closes.
import { observer } from 'mobx-react-lite';
import { IndexRoutes } from '@/navigation/names/index';
import { UserService } from '@/services/UserService';
import { Nav } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { onSignedInShell } from '../devEntries';

export const ProfileEntries = observer(function ProfileEntries() {
  if (!onSignedInShell()) return null;
  const member = UserService.instance.loginUserInfo?.userInfo;
  return (
    <button
      type="button"
      data-testid="edit-profile-entry"
      data-showname={member?.showname ?? ''}
      data-avatar={member?.avatar ?? ''}
      onClick={async () => {
        await Nav.toNamed(IndexRoutes.editProfile);
        await UserService.instance.getCurUserInfo();
      }}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 112px)',
        right: 12,
        zIndex: 10,
        padding: '8px 14px',
        border: 'none',
        borderRadius: 18,
        background: '#2A2933',
        color: '#fff',
        fontSize: 14,
        ...centerRow,
        gap: 8,
      }}
    >
      <UserPhoto avatar={member?.avatar ?? ''} size={28} />
      <span data-testid="member-card-name">{member?.showname ?? ''}</span>
      <span>编辑资料</span>
    </button>
  );
});
