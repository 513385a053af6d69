// Ports to the phone itself: device and package facts, the network state and the app's lifecycle.
import { Capacitor } from '@capacitor/core';
import { browserDevice, browserLifecycle, browserNetwork } from './browserDevice';
import { capacitorDevice, capacitorLifecycle, capacitorNetwork } from './capacitorDevice';
import type { DevicePorts } from './types';

export * from './types';

let ports: DevicePorts = Capacitor.isNativePlatform()
  ? { device: capacitorDevice, network: capacitorNetwork, lifecycle: capacitorLifecycle }
  : { device: browserDevice, network: browserNetwork, lifecycle: browserLifecycle };

export function devicePorts(): DevicePorts {
  return ports;
}

/** Chooses the implementations (start-up keeps the defaults; tests pass in-memory ones). */
export function setDevicePorts(next: Partial<DevicePorts>): void {
  ports = { ...ports, ...next };
}

export { MemoryDevice, MemoryLifecycle, MemoryNetwork } from './memoryDevice';
