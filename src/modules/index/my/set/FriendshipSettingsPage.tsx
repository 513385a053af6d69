// 交友设置: who may chat with the member and view the profile page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from '@/toolkit';
import { SetController } from './SetController';
import { SettingsSwitchPage, switchRow } from './settingsSwitchPage';

/**
 * Being an observer, the page redraws a switch as soon as the controller moves it, including when
 * a refused write puts it back.
 */
export const FriendshipSettingsPage = observer(function FriendshipSettingsPage() {
  // Kept in state so that later renders use the same controller without another lookup.
  const [c] = useState(() => Registry.find(SetController));
  const _buildFriendshipItem = switchRow;
  return (
    <SettingsSwitchPage title="交友设置">
      {_buildFriendshipItem(
        '仅异性用户可私聊',
        c.anisotropyCanMessage,
        (on) => void c.handleAnisotropyCanMessage(on),
      )}
      {_buildFriendshipItem(
        '仅异性用户查看个人主页',
        c.anisotropyView,
        (on) => void c.handleAnisotropyView(on),
      )}
    </SettingsSwitchPage>
  );
});
