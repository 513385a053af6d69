// The device facts that the request signature carries: written at start-up, read by the
// interceptor for every request.
import { Log } from '@/core/Logger';
import { StoredSettings } from '@/core/storedSettings';
import { describeError } from '@/core/describeError';
import { devicePorts, type PackageInfo } from '@/platform/device';

/** Reads the answer of the app's device channel ("getUniqueId"); the channel port plugs in here. */
export type UniqueIdReader = () => Promise<string | null | undefined>;

export interface DeviceFacts {
  deviceId: string | undefined;
  deviceModel: string | undefined;
  deviceBrand: string | undefined;
  systemVersion: string | undefined;
  ipAddress: string | undefined;
  wifiBssid: string | undefined;
  /** The package information read at start-up. */
  packageInfo: PackageInfo | undefined;
  /** Where `getDeviceId` asks for the device's unique id; without the native side there is none. */
  uniqueIdReader: UniqueIdReader;
}

export const deviceFacts: DeviceFacts = {
  deviceId: undefined,
  deviceModel: undefined,
  deviceBrand: undefined,
  systemVersion: undefined,
  ipAddress: undefined,
  wifiBssid: undefined,
  packageInfo: undefined,
  uniqueIdReader: async () => '',
};

/** Reads the package information into `packageInfo`. */
export async function readPackageInfo(): Promise<PackageInfo> {
  deviceFacts.packageInfo = await devicePorts().device.getPackageInfo();
  return deviceFacts.packageInfo;
}

/** Fills the device facts, only while the member allows reading device information. */
export async function getDeviceId(): Promise<void> {
  if (!StoredSettings.read('privacyDevice', true)) return;
  const facts = await devicePorts().device.getDeviceFacts();
  let uniqueId = '';
  try {
    uniqueId = (await deviceFacts.uniqueIdReader()) ?? '';
  } catch (e) {
    Log.d(`获取设备ID失败: ${describeError(e, 'log')}`);
  }
  deviceFacts.deviceId = uniqueId;
  deviceFacts.deviceModel = facts.model;
  deviceFacts.deviceBrand = facts.manufacturer;
  deviceFacts.systemVersion = facts.osVersion;
}

/** Fills the Wi-Fi address ("127.0.0.1" when none) and the access point's BSSID (empty when none). */
export async function getLocalIpAddress(): Promise<void> {
  let wifi: { ip: string | null; bssid: string | null } = { ip: null, bssid: null };
  try {
    wifi = await devicePorts().network.getWifiInfo();
  } catch (e) {
    Log.d(`获取网络信息失败: ${describeError(e, 'log')}`);
  }
  deviceFacts.ipAddress = wifi.ip || '127.0.0.1';
  deviceFacts.wifiBssid = wifi.bssid ?? '';
}

/** True when the device's brand or its manufacturer is HUAWEI or HONOR. */
export async function isHuaweiDevice(): Promise<boolean> {
  const facts = await devicePorts().device.getDeviceFacts();
  return [facts.brand, facts.manufacturer].some((name) => {
    const upper = (name ?? '').toUpperCase();
    return upper === 'HUAWEI' || upper === 'HONOR';
  });
}
