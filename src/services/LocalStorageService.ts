// The app's persistent key-value store: the box "LocalStorage", opened once at start-up and then
// read synchronously. Each key of the app has its type and default in the table below.
import { Log } from '@/core/Logger';
import { StoredSettings } from '@/core/storedSettings';
import { KeyValueBox, storagePorts, type BoxValue } from '@/platform/storage';
import { Registry } from '@/toolkit';

/** The keys of the "LocalStorage" box and the kind of value each holds. */
export interface LocalStorageSchema {
  /** The first-run agreement is still to be accepted. */
  kFirstRunPact: boolean;
  /** The tab shell has not been opened yet. */
  FirstRun: boolean;
  /** 0 system, 1 light, 2 dark. */
  ThemeMode: number;
  UseSystemFontSize: boolean;
  /** Test-server address without protocol (debug builds only). */
  kDevInputServerUrl: string;
  /** Milliseconds since the epoch of the last update check. */
  app_update_last_check_time: number;
  /** JSON of the last location fix. */
  kLocationOpt: string;
  privacyLocation: boolean;
  privacyCamera: boolean;
  privacyStorage: boolean;
  privacyDevice: boolean;
  privacyMicrophone: boolean;
  imSensitiveCache: boolean;
  /** JSON of the registration data still to be sent. */
  kUserRegister: string;
  /** The member filter. */
  userFilterCache: Record<string, unknown>;
  /** Member search history. */
  kDevSearchKey: string[];
  /** Push device token handed over by the native side. */
  kDeviceToken: Uint8Array;
  /** Teenage-mode lock record; empty means teenage mode is off. */
  kTeenageModel: string;
  /** JSON of the wrong teenage-mode entries in a row and the end of the wait they started. */
  kTeenageModelTries: string;
}

export type LocalKey = keyof LocalStorageSchema;

/** Defaults when a key was never written ("userFilterCache" callers pass the app's default filter). */
export const localStorageDefaults: { readonly [K in LocalKey]: LocalStorageSchema[K] } = {
  kFirstRunPact: true,
  FirstRun: true,
  ThemeMode: 2,
  UseSystemFontSize: false,
  kDevInputServerUrl: '',
  app_update_last_check_time: 0,
  kLocationOpt: '',
  privacyLocation: true,
  privacyCamera: true,
  privacyStorage: true,
  privacyDevice: true,
  privacyMicrophone: true,
  imSensitiveCache: false,
  kUserRegister: '',
  userFilterCache: {},
  kDevSearchKey: [],
  kDeviceToken: new Uint8Array(0),
  kTeenageModel: '',
  kTeenageModelTries: '',
};

/**
 * The keys bound to the signed-in member, removed one by one at sign-out. "LoginResult" itself
 * lives in the encrypted store (SecureStorageService) and is listed for older installs.
 */
export const sessionBoundLocalKeys: readonly string[] = [
  'LoginResult',
  'userFilterCache',
  'imSensitiveCache',
  'privacyLocation',
  'privacyCamera',
  'privacyStorage',
  'privacyDevice',
  'privacyMicrophone',
  'kLocationOpt',
  'kDeviceToken',
  'kDevSearchKey',
  'kTeenageModel',
  'kTeenageModelTries',
  'kIMNewMsgNotify',
  'permissionStorageCache',
];

type Kind = 'bool' | 'number' | 'string' | 'bytes' | 'list' | 'map' | 'other';

function kindOf(value: unknown): Kind {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'string';
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'list';
  if (value && typeof value === 'object') return 'map';
  return 'other';
}

export class LocalStorageService {
  static readonly boxName = 'LocalStorage';

  private _box: KeyValueBox | undefined;

  /** The registered instance. */
  static get instance(): LocalStorageService {
    return Registry.find(LocalStorageService);
  }

  /** The open box; using the service before `init` has finished is an error. */
  get settingsBox(): KeyValueBox {
    if (!this._box) throw new Error('LocalStorageService: the box "LocalStorage" is not open yet');
    return this._box;
  }

  /** Opens the box and loads every entry; start-up awaits it before any other service starts. */
  async init(): Promise<void> {
    this._box ??= await KeyValueBox.open(LocalStorageService.boxName, storagePorts().box);
  }

  getValue<K extends LocalKey>(key: K, defaultValue?: LocalStorageSchema[K]): LocalStorageSchema[K];
  getValue<T>(key: string, defaultValue: T): T;
  getValue(key: string, defaultValue?: unknown): unknown {
    const fallback =
      defaultValue !== undefined ? defaultValue : (localStorageDefaults as Record<string, unknown>)[key];
    const box = this.settingsBox;
    if (!box.has(key)) return fallback;
    const stored = box.get(key);
    if (fallback !== undefined && fallback !== null && kindOf(stored) !== kindOf(fallback)) {
      Log.w(`本地存储 ${key} 的值类型不符，使用默认值`);
      return fallback;
    }
    return stored;
  }

  setValue<K extends LocalKey>(key: K, value: LocalStorageSchema[K]): Promise<void>;
  setValue(key: string, value: BoxValue): Promise<void>;
  setValue(key: string, value: BoxValue): Promise<void> {
    return this.settingsBox.put(key, value);
  }

  /** Deletes the key; an absent key is no error. */
  removeValue(key: string): Promise<void> {
    return this.settingsBox.delete(key);
  }
}

// The request layer reads its few settings (test server, privacy switch) through the core port.
StoredSettings.install((key, fallback) => {
  const local = Registry.lookup(LocalStorageService);
  return local ? local.getValue(key, fallback) : fallback;
});
