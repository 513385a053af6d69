// What the device port's sides provide and its callers use; the choice of side is in index.ts.

export interface DeviceFacts {
  /** Model name, e.g. "M2012K11AC". */
  model: string;
  manufacturer: string;
  /** The brand the device is sold under, when the platform reports it. */
  brand?: string;
  /** Operating-system release text, e.g. "13". */
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
  /** Android API level, when the platform reports one. */
  androidSdkVersion?: number;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DevicePort {
  getDeviceFacts(): Promise<DeviceFacts>;
  getPackageInfo(): Promise<PackageInfo>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface WifiInfo {
  /** IPv4 address on the Wi-Fi network; null when there is none or the platform does not tell. */
  ip: string | null;
  /** BSSID of the connected access point; null when there is none or the platform does not tell. */
  bssid: string | null;
}

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  getWifiInfo(): Promise<WifiInfo>;
  /** Calls back on every change of the connection; returns the unsubscribe. */
  onChange(cb: (status: NetworkStatus) => void): () => void;
}

export interface LifecyclePort {
  /** Whether the app is in the foreground. */
  isActive(): Promise<boolean>;
  /** Calls back when the app goes to or comes from the background; returns the unsubscribe. */
  onActiveChange(cb: (active: boolean) => void): () => void;
  /** Ends the process (a browser can only try to close its window). */
  exitApp(): Promise<void>;
}

export interface DevicePorts {
  device: DevicePort;
  network: NetworkPort;
  lifecycle: LifecyclePort;
}
