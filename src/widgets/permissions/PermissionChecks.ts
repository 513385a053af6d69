// The checks the app runs before it uses the camera, the microphone, the photos or the location.
// Each honours the member's privacy switch first, then asks the system, and explains a missing
// permission in the common dialog before requesting it. Every check answers yes or no; none fails.
import { createElement, type ReactNode } from 'react';
import { Log } from '@/core/Logger';
import { CentreDialogs } from '@/widgets/dialogs/CentreDialogs';
import { devicePorts } from '@/platform/device';
import { locationPort } from '@/platform/location';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Overlay, Registry, w } from '@/toolkit';
import photosIconUrl from '@/assets/images/my/img-13.svg';
import microphoneIconUrl from '@/assets/images/my/img-17.svg';
import { type PermissionKind } from '@/platform/permissions/types';
import { permissionPort } from '@/platform/permissions';

/**
 * These names are also the keys looked up in the local store. A renamed key would no longer find
 * the saved choice, and the switch would read as on.
 */
export type PrivacySwitch = 'privacyCamera' | 'privacyStorage' | 'privacyMicrophone' | 'privacyLocation';

export const PermissionTexts = {
  cameraAndStorage:
    '为了方便您正常使用拍照、上传头像、相册、修改资料、聊天、发布动态、真人认证以及保存在Tavik拍摄的照片/音频内容等功能。请先同意开启文件与媒体存储权限、相机权限。',
  microphone:
    '我们需要您授权麦克风权限，才能正常发送语音消息、真人认证、录制音视频等内容。请前往设置中开启，以便完整使用Tavik的功能。',
  media:
    '为了方便您正常使用版本更新、拍照、上传头像、相册、修改资料、聊天、发布动态、真人认证以及保存在Tavik拍摄的照片/音频内容等功能。请先同意开启文件与媒体存储权限、相机权限。',
  location:
    '定位权限未开启！请在手机设置中开启位置权限，以便于您查看附近用户来进行即时消息沟通与美好生活分享。',
} as const;

const EXPLAIN_TITLE = '申请权限说明';
const CANCEL_TEXT = '先不了';
const CONFIRM_TEXT = '开启权限';

/** A dialog icon 66 design units wide. */
export function permissionIcon(url: string): ReactNode {
  return createElement('img', { src: url, alt: '', style: { width: w(66), marginBottom: 12 } });
}

export const PermissionIcons = {
  photos: photosIconUrl,
  microphone: microphoneIconUrl,
};

/** A privacy switch of the local store; on unless the member turned it off. */
export function privacySwitchOn(key: PrivacySwitch): boolean {
  // Without a registered store the switch counts as on, and a key with no stored value falls back
  // to true. Only a stored false turns it off.
  const local = Registry.lookup(LocalStorageService);
  return local ? local.getValue(key, true) !== false : true;
}

/** The Android API level, 0 when the platform does not tell. */
export async function androidApiLevel(): Promise<number> {
  const facts = await devicePorts().device.getDeviceFacts();
  return facts.androidSdkVersion ?? 0;
}

function toBool(result: unknown): boolean {
  // The dialog may settle with something other than a boolean; anything but true counts as no.
  return result === true;
}

export interface PermissionDialogOptions {
  /**
   * Lets a limited answer to the request pass. It has no effect on the status read before the
   * dialog, where only granted passes.
   */
  allowLimited?: boolean;
  icon?: ReactNode;
}

/**
 * Goes from the switch to the current status and then to the dialog, whose buttons decide the
 * result through Overlay.dismiss. The system request is made only after the member confirms, so a
 * cancelled dialog leaves the permission untouched.
 */
async function checkPermissionWithDialog(
  permission: PermissionKind,
  key: PrivacySwitch,
  text: string,
  { allowLimited = false, icon }: PermissionDialogOptions = {},
): Promise<boolean> {
  try {
    if (!privacySwitchOn(key)) return false;
    const port = permissionPort();
    if ((await port.status(permission)) === 'granted') return true;
    const result = await CentreDialogs.reCustomCommonDialog({
      icon,
      title: EXPLAIN_TITLE,
      contxt: text,
      cancelText: CANCEL_TEXT,
      confirmText: CONFIRM_TEXT,
      onCancel: () => Overlay.dismiss(false),
      onConfirm: () => {
        // This work runs detached from the dialog call, so the outer catch cannot see its errors
        // and it needs a try of its own.
        void (async () => {
          try {
            const answer = (await port.request([permission]))[permission];
            if (answer === 'granted' || (answer === 'limited' && allowLimited)) {
              Overlay.dismiss(true);
              return;
            }
            // The answer stays no even if the member grants the permission in the settings; the
            // next check reads the new status.
            await port.openAppSettings();
          } catch (e) {
            Log.d(`权限请求异常: ${String(e)}`);
          }
          // A refusal and a caught error both arrive here. Without this dismissal the awaited
          // dialog would be left open and the check unanswered.
          Overlay.dismiss(false);
        })();
      },
    });
    return toBool(result);
  } catch (e) {
    Log.d(`权限检查异常: ${String(e)}`);
    return false;
  }
}

/**
 * Asks both ports whether the location service is on, and when either says no lets an actual
 * position read decide. An error while asking ends in false at once, without that second try.
 */
async function isSystemLocationServiceEnabled(): Promise<boolean> {
  try {
    const [serviceOn, statusOn] = await Promise.all([
      locationPort().serviceEnabled(),
      permissionPort().locationServiceEnabled(),
    ]);
    if (serviceOn && statusOn) return true;
  } catch (e) {
    Log.d(`检测系统定位服务失败: ${String(e)}`);
    return false;
  }
  try {
    // The position itself is dropped; getting one is proof enough that the service works.
    await locationPort().currentPosition(2000);
    return true;
  } catch {
    return false;
  }
}

/**
 * Replacement wording for the location dialog. A field left out takes the default, while an empty
 * string is kept as given.
 */
export interface LocatorDialogTexts {
  title?: string;
  contxt?: string;
  cancelText?: string;
  confirmText?: string;
}

async function openSettingsAfterAlert(text: string): Promise<void> {
  if (await CentreDialogs.showAlertDialog(text)) await permissionPort().openAppSettings();
}

/**
 * Yes needs both the permission and a working location service. Otherwise a permanent refusal is
 * handled first, then the silent mode, and the explanation dialog comes last.
 */
async function checkLocatorPermission(
  showDialogs: boolean,
  texts: LocatorDialogTexts = {},
): Promise<boolean> {
  try {
    if (!privacySwitchOn('privacyLocation')) return false;
    const port = permissionPort();
    const status = await port.status('location');
    const serviceOn = await isSystemLocationServiceEnabled();
    if (status === 'granted' && serviceOn) return true;
    // Answers no with or without dialogs, so the stored isLocate value is not used for a permanent
    // refusal.
    if (status === 'permanentlyDenied') {
      if (showDialogs) await openSettingsAfterAlert('定位权限已被永久拒绝，请在应用设置中手动开启定位权限');
      return false;
    }
    if (!showDialogs) {
      // In silent mode the last known value stands in for a question to the member. This also
      // covers a granted permission whose location service is off.
      return UserService.instance.isLocate;
    }
    // Holds the follow-up to a refusal, to be run once the dialog has settled, so that the alert
    // or toast does not compete with the open dialog.
    let afterClose: (() => Promise<void>) | undefined;
    const result = await CentreDialogs.reCustomCommonDialog({
      title: texts.title ?? '温馨提示',
      contxt: texts.contxt ?? PermissionTexts.location,
      cancelText: texts.cancelText ?? CANCEL_TEXT,
      confirmText: texts.confirmText ?? CONFIRM_TEXT,
      onCancel: () => Overlay.dismiss(false),
      onConfirm: () => {
        void (async () => {
          // Stays undefined when the request fails; that is treated as a plain refusal and ends in
          // the toast.
          let answer: string | undefined;
          try {
            answer = (await port.request(['location'])).location;
          } catch (e) {
            Log.d(`检查定位权限失败: ${String(e)}`);
          }
          if (answer === 'granted') {
            Overlay.dismiss(true);
            return;
          }
          // Must be set before the dismissal below, because the dismissal lets the outer function
          // go on and look at it. The alert is awaited before the check answers, the toast is not.
          afterClose =
            answer === 'permanentlyDenied'
              ? () => openSettingsAfterAlert('定位权限已被拒绝，需要在应用设置中手动开启')
              : async () => void Overlay.showToast('定位权限被拒绝');
          Overlay.dismiss(false);
        })();
      },
    });
    if (afterClose) await afterClose();
    return toBool(result);
  } catch (e) {
    Log.d(`检查定位权限失败: ${String(e)}`);
    return false;
  }
}

/** The permission checks of the app (static operations of the app's utilities). */
export const PermissionChecks = {
  _checkPermissionWithDialog: checkPermissionWithDialog,

  checkCameraPermission(): Promise<boolean> {
    return checkPermissionWithDialog('camera', 'privacyCamera', PermissionTexts.cameraAndStorage);
  },

  checkAudioPermission(): Promise<boolean> {
    return checkPermissionWithDialog('microphone', 'privacyMicrophone', PermissionTexts.microphone, {
      icon: permissionIcon(PermissionIcons.microphone),
    });
  },

  /** Storage below API level 32, photos from 32 on; a limited answer after the request passes. */
  async checkPhotoPermission(): Promise<boolean> {
    // The level and the first status are read outside checkPermissionWithDialog, so its catch does
    // not cover them.
    try {
      if (!privacySwitchOn('privacyStorage')) return false;
      // Level 31 gives storage and level 32 gives photos. An unknown level is reported as 0 and so
      // gives storage.
      const permission: PermissionKind = (await androidApiLevel()) < 32 ? 'storage' : 'photos';
      if ((await permissionPort().status(permission)) === 'granted') return true;
      return await checkPermissionWithDialog(permission, 'privacyStorage', PermissionTexts.cameraAndStorage, {
        allowLimited: true,
        icon: permissionIcon(PermissionIcons.photos),
      });
    } catch {
      return false;
    }
  },

  checkLocatorPermission,
  isSystemLocationServiceEnabled,
};
