// The browser's side of the device ports: what a browser can tell (no Wi-Fi address, no BSSID).
import type { DevicePort, LifecyclePort, NetworkPort, NetworkStatus } from './types';

const status = (): NetworkStatus => {
  // Without a navigator object the state counts as online, so code run outside a browser isn't
  // treated as cut off.
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  // The kind is reported as 'unknown' while online because onLine is only a yes or no.
  return { connected: online, connectionType: online ? 'unknown' : 'none' };
};

export const browserDevice: DevicePort = {
  async getDeviceFacts() {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    // A user agent containing "Android 13;" captures "13"; one without an Android version gives no
    // match, and osVersion becomes the empty string.
    const android = /Android\s+([\d.]+)/.exec(ua);
    return {
      model: 'Browser',
      manufacturer: 'Browser',
      osVersion: android?.[1] ?? '',
      platform: 'web',
    };
  },
  async getPackageInfo() {
    return {
      appName: 'Tavik',
      packageName: 'com.nelo.tavik',
      version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: '1',
    };
  },
};

export const browserNetwork: NetworkPort = {
  async getStatus() {
    return status();
  },
  async getWifiInfo() {
    return { ip: null, bssid: null };
  },
  onChange(cb) {
    // Both registrations and both removals must use this one function, since removeEventListener
    // matches by identity. The status is read afresh when the event fires.
    const handler = () => cb(status());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};

export const browserLifecycle: LifecyclePort = {
  async isActive() {
    return document.visibilityState === 'visible';
  },
  onActiveChange(cb) {
    // Reads the page's visibility at event time, by the same test as isActive, so the two agree.
    const handler = () => cb(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  async exitApp() {
    window.close();
  },
};
