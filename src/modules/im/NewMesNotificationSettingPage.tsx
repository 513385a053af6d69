// The new-message notification settings: one switch per row of the notification settings service.
// Opened before the first IM login, the page registers the service itself.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppIMNewMsgNotifyService } from '@/services/AppIMNewMsgNotifyService';
import { Nav, Registry, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { CommonListTile, TrailingType } from '@/widgets/common/CommonListTile';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';

export const NEW_MES_NOTIFICATION_SETTING_ROUTE = '/im/NewMesNotificationSettingPage';

/**
 * Gives back the registered service if there is one and runs the factory only otherwise, so the
 * page and the login share one instance and its settings.
 */
function notifyService(): AppIMNewMsgNotifyService {
  return Registry.findOrPut(AppIMNewMsgNotifyService, () => new AppIMNewMsgNotifyService());
}

export const NewMesNotificationSettingPage = observer(function NewMesNotificationSettingPage() {
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and later renders keep the same service.
  const [service] = useState(notifyService);
  // Runs after the first render, which therefore shows the settings the service already holds; the
  // observer redraws the rows when they change.
  useEffect(() => {
    void service.init();
  }, [service]);
  // A switch is reported by its position in the settings list, so the rows must keep the service's
  // order. Titles serve as keys and have to be unique.
  return (
    <div
      data-testid="notification-setting-page"
      style={{ height: '100%', background: colors.background, ...column }}
    >
      {reCustomAppBar({ title: '新消息通知' })}
      <div style={{ ...centerRow, padding: `${w(12)}px ${w(16)}px` }}>
        <div style={{ width: w(3), height: w(14), borderRadius: r(radii.r2), background: colors.accent }} />
        <div style={{ marginLeft: w(8), fontSize: sp(fontSizes.md), color: colors.textSecondary }}>
          设置开关
        </div>
      </div>
      {service.settings.map((setting, index) => (
        <div
          key={setting.title}
          data-testid="notification-setting-row"
          data-enabled={setting.enabled ? '1' : '0'}
        >
          <CommonListTile
            title={setting.title}
            trailingType={TrailingType.onOff}
            value={setting.enabled}
            onChange={() => void service.toggleSetting(index)}
          />
        </div>
      ))}
    </div>
  );
});

export function openNewMesNotificationSettingPage(): Promise<unknown> {
  return Nav.push(() => <NewMesNotificationSettingPage />, { name: NEW_MES_NOTIFICATION_SETTING_ROUTE });
}
