// The options the IM client starts with: notification set-up, unread-count rules and the vendor
// push channels (the kit picks the vendor), for the given IM app key.
import type { ImOptions } from './index';

export function imOptions(appKey: string): ImOptions {
  const vendor = {};
  return {
    appKey,
    enableCloudConversation: false,
    statusBarNotificationConfig: {
      ring: true,
      vibrate: true,
      hideContent: false,
      downTimeEnabled: false,
      downTimeEnableNotification: true,
      notificationEntrance: 'com.nelo.tavik.MainActivity',
      titleOnlyShowAppName: false,
      notificationFoldStyle: 'all',
      showBadge: true,
      notificationExtraType: 'jsonArrStr',
    },
    shouldConsiderRevokedMessageUnreadCount: true,
    shouldSyncUnreadCount: true,
    mixPushConfig: {
      xiaomi: vendor,
      huawei: vendor,
      meizu: vendor,
      vivo: vendor,
      oppo: vendor,
      honor: vendor,
      fcm: vendor,
      autoSelectPushType: true,
      manualProvidePushToken: false,
    },
  };
}
