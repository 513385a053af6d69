// Installation facts the server layer keeps: the package version, the persistent device id, the
// base address and the request time stamp.
import { devicePorts, type PackageInfo } from '@/platform/device';
import { storagePorts, type SecureStore } from '@/platform/storage';
import { Log } from '@/core/Logger';
import { uuidV4 } from '@/core/uuid';
import { serverAddressInUse } from './serverAddress';

export const PERSISTENT_DEVICE_ID_KEY = 'persistent_device_id';

let apiUuid: string | undefined;
let baseUrl: string | undefined;

export class Api {
  /** The package version; absent until the first reading has finished. */
  static version: string | undefined;

  /** A random UUID on first use; the persistent device id once start-up has read it. */
  static get apiUuid(): string {
    apiUuid ??= uuidV4();
    return apiUuid;
  }

  static set apiUuid(value: string) {
    apiUuid = value;
  }

  /** The platform's encrypted key-value store. */
  static get reSecureStorage(): SecureStore {
    return storagePorts().secure;
  }

  /** "https://" and the server address, fixed at first use for the life of the process. */
  static get baseUrl(): string {
    baseUrl ??= `https://${serverAddressInUse()}`;
    return baseUrl;
  }

  /** Now in whole seconds since the epoch (rounded), as decimal text. */
  static get timeStamp(): string {
    return String(Math.round(Date.now() / 1000));
  }

  static async initVersion(): Promise<void> {
    try {
      Api.version = (await devicePorts().device.getPackageInfo()).version;
    } catch (e) {
      Log.d(`读取应用版本失败: ${String(e)}`);
    }
  }

  /** Reads the package information and the persistent device id; nothing changes when it fails. */
  static async getCurAppVersion(): Promise<PackageInfo | undefined> {
    let info: PackageInfo;
    try {
      info = await devicePorts().device.getPackageInfo();
    } catch (e) {
      Log.d(`读取应用版本失败: ${String(e)}`);
      return undefined;
    }
    Api.version = info.version;
    Api.apiUuid = await Api.getPersistentDeviceId();
    return info;
  }

  static async getPersistentDeviceId(): Promise<string> {
    try {
      const stored = await Api.reSecureStorage.get(PERSISTENT_DEVICE_ID_KEY);
      if (stored) return stored;
      const fresh = uuidV4();
      await Api.reSecureStorage.set(PERSISTENT_DEVICE_ID_KEY, fresh);
      return fresh;
    } catch (e) {
      Log.d(`读取设备标识失败: ${String(e)}`);
      return Api.apiUuid;
    }
  }

  /** Forgets the per-process values (tests). */
  static resetForTests(): void {
    Api.version = undefined;
    apiUuid = undefined;
    baseUrl = undefined;
  }
}
