// The self-update check: on return to the foreground (at most every 3 minutes) and on demand from
// the about page. A newer version on the server opens the update dialog.
import { devicePorts } from '@/platform/device';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { customPrint, Logger } from '@/core/Logger';
import { Utils } from '../Utils';
import { AppInfo } from './AppInfo';
import { isForcedUpdate, readAppVersionRecord, type AppVersionRecord } from './AppVersionRecord';
import { compareVersion } from './compareVersion';

const TAG = 'AppUpdateUtil';
export const CHECK_INTERVAL_MINUTES = 3;
const LAST_CHECK_KEY = 'app_update_last_check_time';

export class AppUpdateUtil {
  /** A normal update was offered in this run. */
  static updateDialogShown = false;

  /** Asks the server for the newest version record (no error toast). */
  static fetchVersionAnswer: () => Promise<unknown> = () => new CommonRequest().getAppVersionInfo();

  /** Shows the update dialog; resolves when it closes. The dialog's code loads on first use. */
  static presentDialog: (record: AppVersionRecord) => Promise<void> = async (record) => {
    // The import is awaited inside the function, so the dialog's module is requested only when
    // there is something to show, and a failed load rejects here and lands in the catch of
    // checkVersionUpdate.
    const { dialogAppUploader } = await import('./dialogAppUploader');
    await dialogAppUploader(record);
  };

  static compareVersion = compareVersion;

  /**
   * Only `forceCheck` skips the interval. With `manualUpdate` alone the last check time still
   * decides; that flag is passed on and changes which messages and repeat dialogs the check may
   * show.
   */
  static async checkVersionUpdateWithInterval(
    opts: { forceCheck?: boolean; manualUpdate?: boolean } = {},
  ): Promise<void> {
    const manualUpdate = opts.manualUpdate ?? false;
    if (opts.forceCheck || AppUpdateUtil._shouldCheckUpdate()) {
      await AppUpdateUtil.checkVersionUpdate(manualUpdate);
    }
  }

  /**
   * The early returns leave the stored time untouched, so a check skipped for login, background or
   * a missing record does not use up the interval. The time is written after a finished
   * comparison, whatever its result.
   */
  static async checkVersionUpdate(manualUpdate = false): Promise<void> {
    try {
      if (!UserService.instance.isLogin) {
        Logger.debug(TAG, '未登录，跳过更新检查');
        return;
      }
      Logger.debug(TAG, '开始检查应用更新');
      if (!AppInfo.isAppActive) {
        Logger.debug(TAG, '应用不在前台，跳过更新检查');
        return;
      }
      const record = await AppUpdateUtil._fetchVersionInfo();
      if (!record) {
        Logger.warn(TAG, '获取版本信息失败');
        return;
      }
      if (await AppUpdateUtil._compareVersions(record)) {
        // Awaiting the dialog puts the save below after its closing, so the interval counts from
        // that moment and not from the request.
        await AppUpdateUtil._showUpdateDialog(record, manualUpdate);
      } else if (manualUpdate) {
        void Overlay.showToast('已经是最新版本', { position: 'center' });
      }
      await AppUpdateUtil._saveLastCheckTime();
    } catch (err) {
      Logger.error(TAG, '版本检查失败: ', err);
      if (manualUpdate) void Overlay.showToast('检查更新失败，请稍后重试', { position: 'center' });
    }
  }

  /**
   * Minutes are rounded down: 2 min 59 s after the last check gives 2 and skips, exactly 3 min
   * gives 3 and checks.
   */
  static _shouldCheckUpdate(now = Date.now()): boolean {
    const last = AppUpdateUtil._getLastCheckTime();
    // 0 means that no check time is known, which counts as due.
    if (!last) return true;
    const minutes = Math.floor((now - last) / 60_000);
    if (minutes >= CHECK_INTERVAL_MINUTES) return true;
    customPrint(`距离上次检查仅 ${minutes} 分钟，跳过本次检查`);
    return false;
  }

  static _getLastCheckTime(): number {
    // A lookup, unlike the `instance` used for saving, lets the check go on with 0 when no storage
    // service is registered.
    const local = Registry.lookup(LocalStorageService);
    return local ? local.getValue(LAST_CHECK_KEY) : 0;
  }

  static async _saveLastCheckTime(): Promise<void> {
    await LocalStorageService.instance.setValue(LAST_CHECK_KEY, Date.now());
  }

  /**
   * A failed request, an empty answer and an answer that is no object all come back as undefined,
   * which ends the check before anything is compared or saved.
   */
  static async _fetchVersionInfo(): Promise<AppVersionRecord | undefined> {
    let answer: unknown;
    try {
      answer = await AppUpdateUtil.fetchVersionAnswer();
    } catch (err) {
      Logger.error(TAG, '获取版本信息异常: ', err);
      return undefined;
    }
    Logger.debug(TAG, `版本信息响应: ${JSON.stringify(answer) ?? ''}`);
    if (answer === undefined || answer === null) return undefined;
    const record = readAppVersionRecord(answer);
    if (!record) Logger.error(TAG, '获取版本信息异常: 版本信息不是对象');
    return record;
  }

  static async _compareVersions(record: AppVersionRecord): Promise<boolean> {
    try {
      // The package info already held by Utils is preferred; the device is asked only when it is
      // absent.
      const current = Utils.packageInfo?.version ?? (await devicePorts().device.getPackageInfo()).version;
      Logger.debug(TAG, `当前版本: ${current}, 新版本: ${record.versionno}`);
      // readAppVersionRecord yields an empty string when the server's version is neither text nor
      // a number.
      if (record.versionno === '') {
        Logger.warn(TAG, '新版本号为空');
        return false;
      }
      return compareVersion(record.versionno, current);
    } catch (err) {
      Logger.error(TAG, '版本比较失败: ', err);
      return false;
    }
  }

  static async _showUpdateDialog(record: AppVersionRecord, manualUpdate: boolean): Promise<void> {
    // All three conditions must hold to stay silent: a normal update, already offered in this run,
    // found by an automatic check. A forced update or a manual check therefore shows the dialog
    // again.
    if (!isForcedUpdate(record) && AppUpdateUtil.updateDialogShown && !manualUpdate) {
      Logger.debug(TAG, '已提示过更新，跳过显示');
      return;
    }
    AppUpdateUtil.updateDialogShown = true;
    if (Nav.stack.length === 0) return;
    await AppUpdateUtil.presentDialog(record);
  }
}
