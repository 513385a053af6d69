// 隐私权限设置: the five privacy switches of the phone.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from '@/toolkit';
import { SetController } from './SetController';
import { SettingsSwitchPage, switchRow } from './settingsSwitchPage';

/**
 * The handlers are passed without a wrapper, which works because they are arrow-function fields
 * bound to the controller. The storage row differs from the rest: turning it off also signs the
 * member out after a second.
 */
export const PrivacyPermissionsPage = observer(function PrivacyPermissionsPage() {
  // Looked up once per mount and kept for later renders.
  const [c] = useState(() => Registry.find(SetController));
  const _buildPermissionItem = switchRow;
  return (
    <SettingsSwitchPage title="隐私权限设置">
      {_buildPermissionItem('允许访问位置信息', c.privacyLocation, c.handlePrivacyLocation)}
      {_buildPermissionItem('允许访问相机权限', c.privacyCamera, c.handlePrivacyCamera)}
      {_buildPermissionItem('允许访问文件存储权限', c.privacyStorage, c.handlePrivacyStorage)}
      {_buildPermissionItem('允许访问设备信息权限', c.privacyDevice, c.handlePrivacyDevice)}
      {_buildPermissionItem('允许访问麦克风', c.privacyMicrophone, c.handlePrivacyMicrophone)}
    </SettingsSwitchPage>
  );
});
