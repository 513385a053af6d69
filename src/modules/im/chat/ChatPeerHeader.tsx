// The one-to-one chat's header: the peer's avatar, the title or the typing line, the online label
// and the distance; in a team chat the team's avatar and name. A tap opens the peer's profile when
// the IM profile carries a member record.
import { observer } from 'mobx-react-lite';
import { Utils } from '@/app/Utils';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, ellipsis } from '@/toolkit/styleAtoms';
import { ReCustomOnlineTime } from '@/widgets/common/ReCustomOnlineTime';
import { TextAvatar } from '@/widgets/common/TextAvatar';
import locateIcon from '@/assets/images/icon_locate.svg';
import { memberOfExtension } from '../util/memberOfExtension';
import type { ChatViewModel } from './model/ChatViewModel';

export const TYPING_TEXT = '正在输入中...';
/** The last-online time shown for a record that has none. */
export const DEFAULT_LAST_ONLINE = 1749697194;

/** Opens the profile of the member the IM profile names; nothing without one. */
export function openPeerProfile(vm: ChatViewModel): void {
  const record = memberOfExtension(vm.contactInfo?.user.serverExtension);
  if (!record) return;
  void Nav.toNamed(UserRoutes.details, {
    arguments: { userInfo: record, heroTag: `index-${record.id}-${record.accid ?? ''}` },
  }).catch(() => undefined);
}

export const ChatPeerHeader = observer(function ChatPeerHeader({
  viewModel: vm,
}: {
  viewModel: ChatViewModel;
}) {
  const user = vm.contactInfo?.user;
  const peer = vm.peerUserInfo;
  const title = vm.isTyping ? TYPING_TEXT : vm.chatTitle;
  // a team chat shows the team: its avatar and name, no online label or distance
  const team = vm.conversationType === 'team';
  const avatar = team ? vm.teamInfo?.avatar : user?.avatar;
  const name = team ? vm.chatTitle : (user?.name ?? vm.chatTitle);
  return (
    <div
      data-testid="chat-peer-header"
      onClick={() => openPeerProfile(vm)}
      style={{ ...centerRow, gap: w(8), minWidth: 0 }}
    >
      <TextAvatar
        avatar={avatar}
        name={name}
        colorId={team ? (vm.targetId ?? '') : (user?.name ?? '')}
        size={32}
      />
      <div style={{ minWidth: 0 }}>
        <div
          data-testid="chat-title"
          style={{
            fontSize: sp(fontSizes.lg),
            fontWeight: 600,
            color: colors.textPrimary,
            ...ellipsis,
          }}
        >
          {title}
        </div>
        <div style={{ display: team ? 'none' : 'flex', alignItems: 'center' }}>
          {peer && (
            <ReCustomOnlineTime lastOnline={peer.lastonline ?? DEFAULT_LAST_ONLINE} marginRight={15} />
          )}
          <img src={locateIcon} alt="" style={{ width: w(10), height: w(10) }} />
          <span
            data-testid="chat-distance"
            style={{ marginLeft: 2, fontSize: sp(fontSizes.f11), color: colors.textSecondary }}
          >
            {Utils.formatDistance(peer?.juli ?? 0)}
          </span>
        </div>
      </div>
    </div>
  );
});
