/*
 * Runs SecureStorageService against in-memory stores, covering opening, moving an old plain login
 * result, and retrying after a failure. Each test gets new stores, installed as the storage ports
 * before the service first reads them, and loses the previous singleton and registry. The stores
 * stay reachable through `secure` and `box`, so a test can prepare them before `init` and inspect
 * them afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { Registry } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';
import { SecureStorageService } from './SecureStorageService';

let secure: MemorySecureStore;
let box: MemoryBoxBackend;

beforeEach(() => {
  secure = new MemorySecureStore();
  box = new MemoryBoxBackend();
  setStoragePorts({ box, secure });
  SecureStorageService.resetForTests();
  Registry.reset();
});

const LOGIN = JSON.stringify({
  token: { accessToken: 'a', refreshToken: 'r' },
  userInfo: { id: 1, state: 0 },
});

describe('SecureStorageService', () => {
  it('opens the box once and keeps the login result encrypted across a restart', async () => {
    const keys = vi.spyOn(secure, 'keys');
    await SecureStorageService.instance.init();
    await SecureStorageService.instance.init();
    expect(keys).toHaveBeenCalledOnce();
    await SecureStorageService.instance.setLoginResult(LOGIN);
    // Dropping the instance also drops its in-memory mirror, while `secure` survives. The value
    // read after the next `init` must therefore come from the store.
    SecureStorageService.resetForTests();
    await SecureStorageService.instance.init();
    expect(SecureStorageService.instance.loginResult).toBe(LOGIN);
    expect([...secure.entries.keys()]).toEqual(['secure_storage_box.LoginResult']);
  });

  it('moves a login result left in the plain box into the encrypted store', async () => {
    // The plain box holds values as JSON text, so LOGIN, itself already JSON text, is encoded a
    // second time and `getValue` gives it back once decoded.
    box.boxes.set('LocalStorage', new Map([['LoginResult', JSON.stringify(LOGIN)]]));
    const local = Registry.put(new LocalStorageService());
    await local.init();
    await SecureStorageService.instance.init();
    expect(SecureStorageService.instance.loginResult).toBe(LOGIN);
    expect(local.getValue('LoginResult', '')).toBe('');
    expect(box.boxes.get('LocalStorage')?.has('LoginResult')).toBe(false);
  });

  it('never fails to init; a later call tries again, and the plain copy stays until it succeeds', async () => {
    box.boxes.set('LocalStorage', new Map([['LoginResult', JSON.stringify(LOGIN)]]));
    const local = Registry.put(new LocalStorageService());
    await local.init();
    // The failed read is caught and answers false, so `init` returns before the move and the plain
    // copy survives for the retry.
    secure.fail = true;
    await expect(SecureStorageService.instance.init()).resolves.toBeUndefined();
    expect(SecureStorageService.instance.isOpen).toBe(false);
    expect(local.getValue('LoginResult', '')).toBe(LOGIN);
    secure.fail = false;
    await SecureStorageService.instance.init();
    expect(SecureStorageService.instance.loginResult).toBe(LOGIN);
  });

  it('a read begun before the plain box is open serves init, which still moves the old plain login result', async () => {
    box.boxes.set('LocalStorage', new Map([['LoginResult', JSON.stringify(LOGIN)]]));
    const keys = vi.spyOn(secure, 'keys');
    const local = Registry.put(new LocalStorageService());
    // Started without awaiting, so `init` either joins this pending read or finds the store
    // already open. Both ways list the keys once.
    const reading = SecureStorageService.instance.read();
    await local.init();
    await SecureStorageService.instance.init();
    await expect(reading).resolves.toBe(true);
    expect(keys).toHaveBeenCalledOnce();
    expect(SecureStorageService.instance.loginResult).toBe(LOGIN);
    expect(box.boxes.get('LocalStorage')?.has('LoginResult')).toBe(false);
  });
});
