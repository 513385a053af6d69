// The encrypted box "secure_storage_box": secrets that must not sit in the plain box, above all the
// login result with its tokens. Read synchronously after `init`; `init` never fails.
import { Log } from '@/core/Logger';
import { storagePorts, type SecureStore } from '@/platform/storage';
import { Registry } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';
import { describeError } from '@/core/describeError';

export const LOGIN_RESULT_KEY = 'LoginResult';

export class SecureStorageService {
  static readonly boxName = 'secure_storage_box';
  private static _instance: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService();
    return SecureStorageService._instance;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    SecureStorageService._instance = undefined;
  }

  private readonly mirror = new Map<string, string>();
  private store: SecureStore | undefined;
  private reading: Promise<boolean> | undefined;

  private static entryKey(key: string): string {
    return `${SecureStorageService.boxName}.${key}`;
  }

  get isOpen(): boolean {
    return this.store !== undefined;
  }

  /**
   * Opens the box once per process; a failure leaves it closed (values then live in memory only)
   * and a later call tries again. A login result left in the plain box by an older install is
   * moved here.
   */
  async init(): Promise<void> {
    // a box read early (see `read`) still has the old plain login result moved here
    if (!(await this.read())) return;
    await this.migratePlainLoginResult();
  }

  /**
   * Reads the box into memory, once at a time: true when it is open. Start-up begins it beside the
   * plain box's own opening; `init` then finds it read.
   */
  read(): Promise<boolean> {
    this.reading ??= this.readStore().finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async readStore(): Promise<boolean> {
    if (this.store) return true;
    const store = storagePorts().secure;
    try {
      const prefix = `${SecureStorageService.boxName}.`;
      const keys = (await store.keys()).filter((k) => k.startsWith(prefix));
      for (const k of keys) {
        const value = await store.get(k);
        if (value !== null) this.mirror.set(k.slice(prefix.length), value);
      }
      this.store = store;
      return true;
    } catch (e) {
      Log.d(`加密存储打开失败: ${describeError(e, 'log')}`);
      return false;
    }
  }

  private async migratePlainLoginResult(): Promise<void> {
    const local = Registry.lookup(LocalStorageService);
    if (!local) return;
    const legacy = local.getValue(LOGIN_RESULT_KEY, '');
    if (legacy === '') return;
    try {
      if (!this.mirror.get(LOGIN_RESULT_KEY)) await this.setValue(LOGIN_RESULT_KEY, legacy);
      await local.removeValue(LOGIN_RESULT_KEY);
    } catch (e) {
      Log.w(`登录信息迁移失败: ${describeError(e, 'log')}`);
    }
  }

  getValue(key: string, defaultValue = ''): string {
    return this.mirror.get(key) ?? defaultValue;
  }

  async setValue(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    await this.store?.set(SecureStorageService.entryKey(key), value);
  }

  async removeValue(key: string): Promise<void> {
    this.mirror.delete(key);
    await this.store?.remove(SecureStorageService.entryKey(key));
  }

  /** The stored login result as JSON text, the empty text when none. */
  get loginResult(): string {
    return this.getValue(LOGIN_RESULT_KEY, '');
  }

  setLoginResult(json: string): Promise<void> {
    return this.setValue(LOGIN_RESULT_KEY, json);
  }

  removeLoginResult(): Promise<void> {
    return this.removeValue(LOGIN_RESULT_KEY);
  }
}
