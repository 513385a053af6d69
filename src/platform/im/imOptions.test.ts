/*
 * Checks how saved preferences and push settings turn into the options record the IM client starts
 * with. The first two cases run the whole getSDKOptions path, each on its own ImPreferences, so
 * neither sees a record the other saved. The last case calls the push builder directly and needs
 * no preferences.
 */
import { describe, expect, it } from 'vitest';
import { ImPreferences } from './ImPreferences';
import { NIMSDKOptionsConfig, STATUS_BAR_CONFIG_KEY, defaultStatusBarNotificationConfig } from './imOptions';

describe('IM client options', () => {
  it('starts with the default notification record and saves it; the vendor record has no credentials here', async () => {
    const preferences = new ImPreferences();
    // The empty vendorPush matters: leaving it out would make getSDKOptions read the build
    // settings, and the result would then depend on the environment.
    const options = await NIMSDKOptionsConfig.getSDKOptions({
      appKey: 'k'.repeat(32),
      preferences,
      vendorPush: {},
    });
    expect(options.statusBarNotificationConfig).toEqual(defaultStatusBarNotificationConfig());
    expect(preferences.getRecord(STATUS_BAR_CONFIG_KEY)).toEqual(defaultStatusBarNotificationConfig());
    expect(options.sdkRootDir).toBeUndefined();
    expect(options.mixPushConfig.oppo).toEqual({ certificateName: 'tavik_push_oppo' });
    expect(options.mixPushConfig.fcm).toEqual({});
    expect(options).toMatchObject({ enableCloudConversation: false, shouldSyncUnreadCount: true });
  });

  it('keeps a stored notification record but for the entrance and the extra format', async () => {
    const preferences = new ImPreferences();
    // The defaults are spread in because a stored record missing a key, or holding another type
    // there, is dropped whole; ring: false alone would come back as true.
    preferences.setRecord(STATUS_BAR_CONFIG_KEY, {
      ...defaultStatusBarNotificationConfig(),
      ring: false,
      notificationEntrance: 'other.Activity',
      notificationExtraType: 'message',
    });
    const options = await NIMSDKOptionsConfig.getSDKOptions({
      appKey: 'k',
      preferences,
      externalStorageDirectory: async () => '/sdcard/Android/data/app',
    });
    expect(options.statusBarNotificationConfig).toMatchObject({
      ring: false,
      notificationEntrance: 'com.nelo.tavik.MainActivity',
      notificationExtraType: 'jsonArrStr',
    });
    expect(options.sdkRootDir).toBe('/sdcard/Android/data/app/NIMFlutter');
  });

  it('sets the vendor credentials the build provides', () => {
    // Unset settings leave no key behind, so xiaomi has no appKey here.
    const push = NIMSDKOptionsConfig._buildMixPushConfig({ xiaomiAppId: '1'.repeat(19), oppoAppSecret: 's' });
    expect(push.xiaomi).toEqual({ appId: '1'.repeat(19), certificateName: 'tavik_push_xiaomi' });
    expect(push.oppo).toEqual({ appSecret: 's', certificateName: 'tavik_push_oppo' });
    expect(push).toMatchObject({ autoSelectPushType: true, manualProvidePushToken: false });
  });
});
