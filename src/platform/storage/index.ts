// The phone's two stores behind ports: the key-value box store (plain preferences, read through an
// in-memory mirror) and the platform's encrypted key-value store.
import { capacitorBoxBackend } from './capacitorBoxBackend';
import { capacitorSecureStore } from './capacitorSecureStore';
import type { StoragePorts } from './types';

export * from './types';

let ports: StoragePorts = { box: capacitorBoxBackend, secure: capacitorSecureStore };

export function storagePorts(): StoragePorts {
  return ports;
}

/** Chooses the stores (start-up keeps the Capacitor ones; tests pass the in-memory ones). */
export function setStoragePorts(next: Partial<StoragePorts>): void {
  ports = { ...ports, ...next };
}

export { KeyValueBox, type BoxValue } from './KeyValueBox';
export { MemoryBoxBackend, MemorySecureStore } from './memoryStores';
