/*
 * Runs the permission checks of both utilities against in-memory ports, with the explanation
 * dialog replaced by a stub that records its parameters and presses one of its buttons at once.
 * The stub's promise settles with whatever the check hands to Overlay.dismiss, so a test sees the
 * same yes or no as a caller. Tests steer a check through the statuses, the request answers, the
 * device facts and the chosen button, then read back the recorded dialogs, requests and settings
 * openings. That state is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { CentreDialogs } from '@/widgets/dialogs/CentreDialogs';
import type { CommonDialogParams } from '@/widgets/dialogs/CommonDialog';
import { MemoryDevice, setDevicePorts } from '@/platform/device';
import { MemoryLocation, setLocationPort } from '@/platform/location';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { MediaPermissionUtil } from './MediaPermissionUtil';
import { PermissionChecks } from './PermissionChecks';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';

let permissions: MemoryPermissions;
let device: MemoryDevice;
let local: LocalStorageService;
let dialogs: CommonDialogParams[];
/** What the member does in the explanation dialog. */
let choice: 'confirm' | 'cancel';

beforeEach(async () => {
  Registry.reset();
  Logger.setSink(() => undefined);
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  local = Registry.put(new LocalStorageService());
  await local.init();
  permissions = new MemoryPermissions();
  setPermissionPort(permissions);
  setLocationPort(new MemoryLocation());
  device = new MemoryDevice();
  setDevicePorts({ device });
  dialogs = [];
  choice = 'confirm';
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
  vi.spyOn(CentreDialogs, 'reCustomCommonDialog').mockImplementation((params = {}) => {
    dialogs.push(params);
    return new Promise((resolve) => {
      // Overlay.dismiss is spied again for each dialog, so that it resolves the promise being
      // returned here. This has to come before the callbacks: onCancel dismisses synchronously,
      // and with a later spy this promise would stay pending.
      vi.spyOn(Overlay, 'dismiss').mockImplementation((result?: unknown) => resolve(result as boolean));
      // onConfirm only starts its work and returns; the promise settles later, when that work
      // reaches Overlay.dismiss.
      if (choice === 'confirm') params.onConfirm?.();
      else params.onCancel?.();
    });
  });
});

describe('privacy switches', () => {
  // The third column is the permission granted beforehand. In the privacyStorage rows the API
  // level does not matter, because the switch ends the check before the level is read.
  it.each([
    ['privacyCamera', () => PermissionChecks.checkCameraPermission(), 'camera'],
    ['privacyMicrophone', () => PermissionChecks.checkAudioPermission(), 'microphone'],
    ['privacyStorage', () => PermissionChecks.checkPhotoPermission(), 'photos'],
    ['privacyLocation', () => PermissionChecks.checkLocatorPermission(true), 'location'],
    ['privacyStorage', () => MediaPermissionUtil.checkPhotoPermissionOpt({ album: true }), 'photos'],
    [
      'privacyCamera',
      () => MediaPermissionUtil.checkPhotoPermissionOpt({ album: true, camera: true }),
      'camera',
    ],
  ] as const)('%s off answers no without asking, even when granted', async (key, check, kind) => {
    // Granted in advance, so the switch is the only thing left that can produce the no.
    permissions.statuses[kind] = 'granted';
    await local.setValue(key, false);
    expect(await check()).toBe(false);
    expect(dialogs).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  it('with the camera switch off the album still opens', async () => {
    permissions.statuses.photos = 'granted';
    await local.setValue('privacyCamera', false);
    // camera defaults to false here, so the camera switch is not consulted.
    expect(await MediaPermissionUtil.checkPhotoPermissionOpt({ album: true })).toBe(true);
  });
});

describe('explain and request', () => {
  it('a granted request closes the dialog with yes; a refused one opens the settings', async () => {
    expect(await PermissionChecks.checkCameraPermission()).toBe(true);
    expect(dialogs[0]).toMatchObject({
      title: '申请权限说明',
      cancelText: '先不了',
      confirmText: '开启权限',
    });
    // The status makes the dialog appear and the request answer makes the confirmation fail; the
    // settings count of 1 below comes from this check alone.
    permissions.statuses.microphone = 'denied';
    permissions.requestAnswers.microphone = 'denied';
    expect(await PermissionChecks.checkAudioPermission()).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('cancelling answers no and opens nothing', async () => {
    choice = 'cancel';
    expect(await PermissionChecks.checkCameraPermission()).toBe(false);
    expect(permissions.requests).toEqual([]);
    expect(permissions.settingsOpened).toBe(0);
  });

  it('a limited photo answer passes the photo check but not the media check', async () => {
    permissions.requestAnswers.photos = 'limited';
    // At level 33 both checks ask for photos, so the different outcomes come from how they treat
    // limited: the photo check accepts it from the request's answer, while the media check reads
    // the status again and accepts only granted.
    device.facts = { ...device.facts, androidSdkVersion: 33 };
    expect(await PermissionChecks.checkPhotoPermission()).toBe(true);
    // Puts the status back to a refusal, so the media check starts from a missing permission
    // whatever the first request left behind.
    permissions.statuses.photos = 'denied';
    expect(await MediaPermissionUtil.checkPhotoPermissionOpt()).toBe(false);
  });

  // The two checks switch from storage to photos at different levels, 32 and 33, so level 32 is
  // the row where they part.
  it.each([
    [32, 'photos', 'storage'],
    [33, 'photos', 'photos'],
    [29, 'storage', 'storage'],
  ] as const)(
    'API level %i: the photo check asks for %s, the media check for %s',
    async (level, photo, media) => {
      device.facts = { ...device.facts, androidSdkVersion: level };
      permissions.requestAnswers = { photos: 'denied', storage: 'denied' };
      await PermissionChecks.checkPhotoPermission();
      await MediaPermissionUtil.checkPhotoPermissionOpt();
      // Both answers are denied, so each check gets as far as one request with a single kind, the
      // photo check's first.
      expect(permissions.requests).toEqual([[photo], [media]]);
    },
  );

  it('a failing permission layer answers no', async () => {
    permissions.fail = true;
    expect(await PermissionChecks.checkCameraPermission()).toBe(false);
    expect(await PermissionChecks.checkLocatorPermission(true)).toBe(false);
    // The media check catches a failing status read in its own helper and still opens the dialog;
    // the confirm path then ends in a dismissal with false.
    expect(await MediaPermissionUtil.checkPhotoPermissionOpt({ camera: true })).toBe(false);
  });
});

describe('location', () => {
  it('without dialogs a missing permission answers what updateLocate stored', async () => {
    const user = Registry.put(new UserService());
    user.updateLocate(true);
    // With dialogs off and the permission missing, the check returns the user service's isLocate,
    // so updateLocate alone flips the answer.
    expect(await PermissionChecks.checkLocatorPermission(false)).toBe(true);
    user.updateLocate(false);
    expect(await PermissionChecks.checkLocatorPermission(false)).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('permanently denied shows only the alert, never the explanation', async () => {
    permissions.statuses.location = 'permanentlyDenied';
    // The alert answers true, which is what leads on to the single settings opening expected
    // below.
    const alert = vi.spyOn(CentreDialogs, 'showAlertDialog').mockResolvedValue(true);
    expect(await PermissionChecks.checkLocatorPermission(true)).toBe(false);
    expect(alert).toHaveBeenCalledWith('定位权限已被永久拒绝，请在应用设置中手动开启定位权限');
    expect(dialogs).toEqual([]);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('a refused request closes the dialog with no and shows the toast', async () => {
    // A plain denied, unlike permanentlyDenied, leads to the toast instead of the settings alert.
    permissions.requestAnswers.location = 'denied';
    expect(await PermissionChecks.checkLocatorPermission(true)).toBe(false);
    expect(dialogs[0]).toMatchObject({ title: '温馨提示' });
    expect(Overlay.showToast).toHaveBeenCalledWith('定位权限被拒绝');
  });
});
