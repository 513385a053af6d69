// What the storage port's sides provide and its callers use; the choice of side is in index.ts.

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
