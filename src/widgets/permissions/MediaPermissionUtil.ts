// The album and camera check used by the album upload, the chat's more-actions panel and the
// update download: one explanation, one system request for everything needed.
import { Log } from '@/core/Logger';
import { CentreDialogs } from '@/widgets/dialogs/CentreDialogs';
import { Overlay } from '@/toolkit';
import { type PermissionKind } from '@/platform/permissions/types';
import { permissionPort } from '@/platform/permissions';
import {
  PermissionIcons,
  PermissionTexts,
  androidApiLevel,
  permissionIcon,
  privacySwitchOn,
} from './PermissionChecks';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class MediaPermissionUtil {
  /** Android 13 (API level 33) or later; a level that cannot be read counts as earlier. */
  static async _isAndroid13OrHigher(): Promise<boolean> {
    try {
      return (await androidApiLevel()) >= 33;
    } catch {
      return false;
    }
  }

  /** Camera first when asked, then photos (API 33 on) or storage for the album. */
  static async neededPermissions(album: boolean, camera: boolean): Promise<PermissionKind[]> {
    const needed: PermissionKind[] = [];
    if (camera) needed.push('camera');
    if (album) needed.push((await MediaPermissionUtil._isAndroid13OrHigher()) ? 'photos' : 'storage');
    return needed;
  }

  /** True when every needed permission is already granted; it only reads statuses. */
  static async requestMediaPermissions(album: boolean, camera: boolean): Promise<boolean> {
    try {
      const port = permissionPort();
      for (const kind of await MediaPermissionUtil.neededPermissions(album, camera)) {
        if ((await port.status(kind)) !== 'granted') return false;
      }
      return true;
    } catch (e) {
      Log.d(`权限请求异常: ${String(e)}`);
      return false;
    }
  }

  /** One system request for all needed permissions. */
  static async requestPermissions(album: boolean, camera: boolean): Promise<void> {
    try {
      const needed = await MediaPermissionUtil.neededPermissions(album, camera);
      if (needed.length > 0) await permissionPort().request(needed);
    } catch (e) {
      Log.d(`请求权限异常: ${String(e)}`);
    }
  }

  static async openSystemSettings(): Promise<void> {
    try {
      await permissionPort().openAppSettings();
    } catch (e) {
      Log.d(`打开系统设置异常: ${String(e)}`);
    }
  }

  /** The storage switch guards the album, the camera switch only a camera capture. */
  static async checkPhotoPermissionOpt({ album = true, camera = false } = {}): Promise<boolean> {
    try {
      if (album && !privacySwitchOn('privacyStorage')) return false;
      if (camera && !privacySwitchOn('privacyCamera')) return false;
      if (await MediaPermissionUtil.requestMediaPermissions(album, camera)) return true;
      const result = await CentreDialogs.reCustomCommonDialog({
        icon: permissionIcon(PermissionIcons.photos),
        title: '申请权限说明',
        contxt: PermissionTexts.media,
        cancelText: '先不了',
        confirmText: '开启权限',
        onCancel: () => Overlay.dismiss(false),
        onConfirm: () => {
          void (async () => {
            try {
              await MediaPermissionUtil.requestPermissions(album, camera);
              await wait(500);
              const port = permissionPort();
              for (const kind of await MediaPermissionUtil.neededPermissions(album, camera)) {
                if ((await port.status(kind)) !== 'granted') {
                  await MediaPermissionUtil.openSystemSettings();
                  Overlay.dismiss(false);
                  return;
                }
              }
              Overlay.dismiss(true);
            } catch (e) {
              Log.d(`权限确认异常: ${String(e)}`);
              await MediaPermissionUtil.openSystemSettings();
              Overlay.dismiss(false);
            }
          })();
        },
      });
      return result === true;
    } catch (e) {
      Log.d(`权限检查异常: ${String(e)}`);
      return false;
    }
  }
}
