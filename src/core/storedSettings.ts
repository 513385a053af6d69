// A read of the app's stored settings for the floors that may not reach the storage service (the
// request layer's server address and privacy switch). The storage service fills it when it loads;
// until then every read answers the fallback.

export type StoredSettingReader = <T>(key: string, fallback: T) => T;

let reader: StoredSettingReader | undefined;

export const StoredSettings = {
  install(next: StoredSettingReader): void {
    reader = next;
  },
  read<T>(key: string, fallback: T): T {
    return reader ? reader(key, fallback) : fallback;
  },
};
