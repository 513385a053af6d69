// The encrypted store over @aparajita/capacitor-secure-storage. On the phone the plugin keeps the
// entries under Android Keystore keys; in a plain browser it falls back to web storage, which is a
// development convenience and not a secure store.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

export const capacitorSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  keys: () => SecureStorage.keys(),
};
