// In-memory device ports for tests: facts are plain fields, failures can be switched on.
import type {
  DeviceFacts,
  DevicePort,
  LifecyclePort,
  NetworkPort,
  NetworkStatus,
  PackageInfo,
  WifiInfo,
} from './types';

/**
 * The fields are public so that a test can replace or edit them before the code under test asks.
 */
export class MemoryDevice implements DevicePort {
  facts: DeviceFacts = {
    model: 'TestModel',
    manufacturer: 'TestMaker',
    osVersion: '14',
    platform: 'android',
  };
  packageInfo: PackageInfo = {
    appName: 'Tavik',
    packageName: 'com.nelo.tavik',
    version: '1.0.0',
    buildNumber: '1',
  };
  /**
   * Makes getPackageInfo reject until it is set back; getDeviceFacts is unaffected.
   */
  failPackageInfo = false;

  async getDeviceFacts(): Promise<DeviceFacts> {
    // Answers a copy, so a caller changing the result doesn't change the stored facts.
    return { ...this.facts };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    if (this.failPackageInfo) throw new Error('package information unavailable');
    return { ...this.packageInfo };
  }
}

export class MemoryNetwork implements NetworkPort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  wifi: WifiInfo = { ip: null, bssid: null };
  /**
   * Being a set, it holds the same callback once however often it is added, and the first
   * unsubscribe then removes it.
   */
  private readonly listeners = new Set<(s: NetworkStatus) => void>();

  async getStatus(): Promise<NetworkStatus> {
    return { ...this.status };
  }

  async getWifiInfo(): Promise<WifiInfo> {
    return { ...this.wifi };
  }

  onChange(cb: (s: NetworkStatus) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /**
   * Stores the status before telling the listeners, so one that calls getStatus sees the new
   * value. Assigning the status field directly changes the answer but tells nobody, and setting an
   * equal status still notifies.
   */
  set(status: NetworkStatus): void {
    this.status = status;
    for (const cb of this.listeners) cb({ ...status });
  }
}

export class MemoryLifecycle implements LifecyclePort {
  active = true;
  exited = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  async isActive(): Promise<boolean> {
    return this.active;
  }

  onActiveChange(cb: (active: boolean) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  async exitApp(): Promise<void> {
    // Only noted, so a test can check the request while its own process goes on.
    this.exited = true;
  }

  /**
   * Updates the field first, as the network's set does, so isActive agrees with what listeners are
   * told.
   */
  setActive(active: boolean): void {
    this.active = active;
    for (const cb of this.listeners) cb(active);
  }
}
