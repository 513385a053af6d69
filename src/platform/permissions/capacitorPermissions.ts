// The phone's permissions: the notification permission through @capacitor/local-notifications;
// the others as the web view knows them (its media and location requests reach the system).
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { browserPermissions } from './browserPermissions';
import type { PermissionKind, PermissionPort, PermissionStatus } from './types';

/**
 * Just the two calls used here, so a small object can stand in for the whole plugin.
 */
type NotificationCalls = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>;

/** "prompt" may be asked; "denied" only changes in the system settings. */
function fromPluginState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // "prompt-with-rationale" is treated like "prompt": both may still be asked and so read as
  // denied.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export function capacitorPermissions(
  notifications: NotificationCalls = LocalNotifications,
  others: PermissionPort = browserPermissions,
): PermissionPort {
  const readNotification = async (): Promise<PermissionStatus> => {
    try {
      return fromPluginState((await notifications.checkPermissions()).display);
    } catch {
      // A plugin that cannot be read counts as restricted, which callers take as not askable; a
      // failed request below answers denied instead.
      return 'restricted';
    }
  };
  const requestNotification = async (): Promise<PermissionStatus> => {
    try {
      return fromPluginState((await notifications.requestPermissions()).display);
    } catch {
      return 'denied';
    }
  };
  return {
    status: (kind) => (kind === 'notification' ? readNotification() : others.status(kind)),
    async request(kinds) {
      // For ['camera', 'notification'] the other port gets ['camera'] and the plugin is asked
      // afterwards. With notification alone, the other port is not called at all.
      const rest = kinds.filter((k) => k !== 'notification');
      const answer: Partial<Record<PermissionKind, PermissionStatus>> =
        rest.length > 0 ? await others.request(rest) : {};
      // Runs only once the other kinds are answered, so the prompts do not overlap. If the other
      // port rejects, the whole request rejects and the plugin is not asked.
      if (kinds.includes('notification')) answer.notification = await requestNotification();
      return answer;
    },
    openAppSettings: () => others.openAppSettings(),
    locationServiceEnabled: () => others.locationServiceEnabled(),
  };
}
