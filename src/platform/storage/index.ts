// The phone's two stores behind ports: the key-value box store (plain preferences, read through an
// in-memory mirror) and the platform's encrypted key-value store.
import { capacitorBoxBackend } from './capacitorBoxBackend';
import { capacitorSecureStore } from './capacitorSecureStore';

/** Persistent text entries grouped in named boxes. */
export interface BoxBackend {
  /** Every entry of the box, as stored. */
  load(box: string): Promise<Record<string, string>>;
  write(box: string, key: string, value: string): Promise<void>;
  remove(box: string, key: string): Promise<void>;
}

/** The platform's encrypted key-value store (Android Keystore on the phone). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface StoragePorts {
  box: BoxBackend;
  secure: SecureStore;
}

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
