// The options the IM client starts with (`NIMSDKOptionsConfig`): the IM app key, the storage root,
// the status-bar notification set-up, the unread-count rules and the vendor push channels (the kit
// picks the vendor). Vendor credentials come from build settings that a real deployment sets
// outside the repository; the stand-in build has none.
import type {
  ImMixPushConfig,
  ImOptions,
  ImStatusBarNotificationConfig,
  ImVendorPushCredentials,
} from './types';
import type { ImPreferences } from './ImPreferences';

export const CLOUD_CONVERSATION_KEY = 'enableCloudConversation';
export const STATUS_BAR_CONFIG_KEY = 'statusBarNotificationConfig';
export const NOTIFICATION_ENTRANCE = 'com.nelo.tavik.MainActivity';

export function defaultStatusBarNotificationConfig(): ImStatusBarNotificationConfig {
  return {
    ring: true,
    vibrate: true,
    hideContent: false,
    downTimeEnabled: false,
    downTimeEnableNotification: true,
    notificationEntrance: NOTIFICATION_ENTRANCE,
    titleOnlyShowAppName: false,
    notificationFoldStyle: 'all',
    showBadge: true,
    notificationExtraType: 'jsonArrStr',
  };
}

/** Vendor push credentials from build settings; absent values stay absent. */
export interface VendorPushSettings {
  xiaomiAppId?: string;
  xiaomiAppKey?: string;
  huaweiAppId?: string;
  meizuAppId?: string;
  meizuAppKey?: string;
  oppoAppId?: string;
  oppoAppKey?: string;
  oppoAppSecret?: string;
}

function buildVendorPushSettings(): VendorPushSettings {
  return {
    xiaomiAppId: import.meta.env.VITE_PUSH_XIAOMI_APP_ID,
    xiaomiAppKey: import.meta.env.VITE_PUSH_XIAOMI_APP_KEY,
    huaweiAppId: import.meta.env.VITE_PUSH_HUAWEI_APP_ID,
    meizuAppId: import.meta.env.VITE_PUSH_MEIZU_APP_ID,
    meizuAppKey: import.meta.env.VITE_PUSH_MEIZU_APP_KEY,
    oppoAppId: import.meta.env.VITE_PUSH_OPPO_APP_ID,
    oppoAppKey: import.meta.env.VITE_PUSH_OPPO_APP_KEY,
    oppoAppSecret: import.meta.env.VITE_PUSH_OPPO_APP_SECRET,
  };
}

function vendor(
  certificateName: string | undefined,
  values: Omit<ImVendorPushCredentials, 'certificateName'> = {},
) {
  const credentials: ImVendorPushCredentials = {};
  for (const [key, value] of Object.entries(values)) {
    if (value) credentials[key as keyof ImVendorPushCredentials] = value;
  }
  if (certificateName) credentials.certificateName = certificateName;
  return credentials;
}

/** The options record for an app key, with the default notification and push records. */
export function imOptions(
  appKey: string,
  parts: Partial<
    Pick<
      ImOptions,
      'enableCloudConversation' | 'sdkRootDir' | 'statusBarNotificationConfig' | 'mixPushConfig'
    >
  > = {},
): ImOptions {
  return {
    appKey,
    enableCloudConversation: parts.enableCloudConversation ?? false,
    sdkRootDir: parts.sdkRootDir,
    statusBarNotificationConfig: parts.statusBarNotificationConfig ?? defaultStatusBarNotificationConfig(),
    shouldConsiderRevokedMessageUnreadCount: true,
    shouldSyncUnreadCount: true,
    mixPushConfig: parts.mixPushConfig ?? NIMSDKOptionsConfig._buildMixPushConfig({}),
  };
}

const STATUS_BAR_KEYS = Object.keys(defaultStatusBarNotificationConfig()) as Array<
  keyof ImStatusBarNotificationConfig
>;

function readStoredStatusBarConfig(
  stored: Record<string, unknown>,
): ImStatusBarNotificationConfig | undefined {
  const base = defaultStatusBarNotificationConfig();
  for (const key of STATUS_BAR_KEYS) {
    if (typeof stored[key] !== typeof base[key]) return undefined;
  }
  return stored as unknown as ImStatusBarNotificationConfig;
}

export interface SdkOptionsSources {
  appKey: string;
  preferences: ImPreferences;
  /** The device's external storage directory; none when it has none. */
  externalStorageDirectory?: () => Promise<string | undefined>;
  vendorPush?: VendorPushSettings;
}

export const NIMSDKOptionsConfig = {
  /** Reads the saved choices, builds the options, and saves the notification record. */
  async getSDKOptions(sources: SdkOptionsSources): Promise<ImOptions> {
    const cloud = sources.preferences.getBoolean(CLOUD_CONVERSATION_KEY, false);
    const external = sources.externalStorageDirectory ? await sources.externalStorageDirectory() : undefined;
    const statusBar = await NIMSDKOptionsConfig.loadStatusBarNotificationConfig(sources.preferences);
    const mixPush = NIMSDKOptionsConfig._buildMixPushConfig(sources.vendorPush ?? buildVendorPushSettings());
    const options = imOptions(sources.appKey, {
      enableCloudConversation: cloud,
      sdkRootDir: external ? `${external}/NIMFlutter` : undefined,
      statusBarNotificationConfig: statusBar,
      mixPushConfig: mixPush,
    });
    sources.preferences.setRecord(STATUS_BAR_CONFIG_KEY, statusBar);
    return options;
  },

  /** The stored record (with this app's entrance and extra format), else the default one. */
  async loadStatusBarNotificationConfig(preferences: ImPreferences): Promise<ImStatusBarNotificationConfig> {
    const stored = preferences.getRecord(STATUS_BAR_CONFIG_KEY);
    const record = stored ? readStoredStatusBarConfig(stored) : undefined;
    if (!record) return defaultStatusBarNotificationConfig();
    return { ...record, notificationEntrance: NOTIFICATION_ENTRANCE, notificationExtraType: 'jsonArrStr' };
  },

  _buildMixPushConfig(settings: VendorPushSettings): ImMixPushConfig {
    return {
      xiaomi: vendor('tavik_push_xiaomi', { appId: settings.xiaomiAppId, appKey: settings.xiaomiAppKey }),
      huawei: vendor('tavik_push_huawei', { appId: settings.huaweiAppId }),
      meizu: vendor('tavik_push_meizu', { appId: settings.meizuAppId, appKey: settings.meizuAppKey }),
      vivo: vendor('tavik_push_vivo'),
      oppo: vendor('tavik_push_oppo', {
        appId: settings.oppoAppId,
        appKey: settings.oppoAppKey,
        appSecret: settings.oppoAppSecret,
      }),
      honor: vendor('tavik_push_honor'),
      fcm: vendor(undefined),
      autoSelectPushType: true,
      manualProvidePushToken: false,
    };
  },
};
