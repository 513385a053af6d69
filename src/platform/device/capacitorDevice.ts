// The phone's side of the device ports, over the official Capacitor plugins.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import type { ConnectionType, DevicePort, LifecyclePort, NetworkPort, NetworkStatus } from './types';

const toStatus = (s: { connected: boolean; connectionType: string }): NetworkStatus => ({
  connected: s.connected,
  connectionType: (['wifi', 'cellular', 'none'].includes(s.connectionType)
    ? s.connectionType
    : 'unknown') as ConnectionType,
});

export const capacitorDevice: DevicePort = {
  async getDeviceFacts() {
    const info = await Device.getInfo();
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      platform: info.platform,
      androidSdkVersion: info.androidSDKVersion,
    };
  },
  async getPackageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

export const capacitorNetwork: NetworkPort = {
  async getStatus() {
    return toStatus(await Network.getStatus());
  },
  // The network plugin reports the connection kind only; the Wi-Fi address and the access point's
  // BSSID need the app's own native side, which answers nothing here.
  async getWifiInfo() {
    return { ip: null, bssid: null };
  },
  onChange(cb) {
    const handle = Network.addListener('networkStatusChange', (s) => cb(toStatus(s)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export const capacitorLifecycle: LifecyclePort = {
  async isActive() {
    return (await App.getState()).isActive;
  },
  onActiveChange(cb) {
    const handle = App.addListener('appStateChange', ({ isActive }) => cb(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp: () => App.exitApp(),
};
