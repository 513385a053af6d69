// 新消息通知: the push switches; "互动消息通知" follows the IM service's row once it has loaded.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIMNewMsgNotifyService } from '@/services/AppIMNewMsgNotifyService';
import { Registry } from '@/toolkit';
import { SetController } from './SetController';
import { SettingsSwitchPage, switchRow } from './settingsSwitchPage';

/** Row 1 of the IM notification list while it has rows, else the server switch. */
export function _getInteractionValue(c: SetController): boolean {
  try {
    const rows = AppIMNewMsgNotifyService.instance.settings;
    if (rows.length > 1) return rows[1].enabled;
  } catch {
    // no IM notification list yet
  }
  return c.newMessageInteraction;
}

export const NewMessageNotificationPage = observer(function NewMessageNotificationPage() {
  const [c] = useState(() => Registry.find(SetController));
  const _buildNotificationItem = switchRow;
  return (
    <SettingsSwitchPage title="新消息通知">
      {_buildNotificationItem(
        '通知显示消息详情',
        c.newMessageDetail,
        (on) => void c.handleNewMessageDetail(on),
      )}
      {_buildNotificationItem(
        '互动消息通知',
        _getInteractionValue(c),
        (on) => void c.handleNewMessageInteraction(on),
      )}
      {_buildNotificationItem(
        '官方客服通知',
        c.newMessageOfficial,
        (on) => void c.handleNewMessageOfficial(on),
      )}
      {_buildNotificationItem('系统消息通知', c.newMessageSystem, (on) => void c.handleNewMessageSystem(on))}
      {_buildNotificationItem(
        '钱包消息通知',
        c.newMessageWallet,
        (on) => void c.handleNewMessageNotification(on),
      )}
    </SettingsSwitchPage>
  );
});
