/*
 * Runs Api against in-memory storage and device ports and checks the device id, the package
 * version, the time stamp and the base address. Api keeps its id and base address in module
 * variables, so each test begins by forgetting them and putting fresh ports in place. Calling the
 * reset again within a test acts as a restart of the app: the process values go, the secure store
 * stays. Faults are switched on through flags of the memory ports, and what was stored is read
 * straight from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDevice, setDevicePorts } from '@/platform/device';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { Api, PERSISTENT_DEVICE_ID_KEY } from './Api';
import { Env } from '@/core/Env';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let secure: MemorySecureStore;
let device: MemoryDevice;

beforeEach(() => {
  // Without this the base address and id first read by one test would answer in all the later
  // ones.
  Api.resetForTests();
  Registry.reset();
  secure = new MemorySecureStore();
  device = new MemoryDevice();
  setStoragePorts({ secure, box: new MemoryBoxBackend() });
  setDevicePorts({ device });
});

describe('Api device identity', () => {
  it('writes a new id on the first start and reads it back on the next without writing', async () => {
    const first = await Api.getPersistentDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(secure.entries.get(PERSISTENT_DEVICE_ID_KEY)).toBe(first);
    Api.resetForTests();
    expect(await Api.getPersistentDeviceId()).toBe(first);
    // Still one write, the first start's: the second call found the stored id and returned before
    // making a new one.
    expect(secure.writes).toBe(1);
  });

  it('falls back to the in-memory id and stores nothing when the store fails', async () => {
    secure.fail = true;
    const id = await Api.getPersistentDeviceId();
    // The fallback reads `Api.apiUuid`, which makes a UUID once and keeps it, so the getter gives
    // the same value here.
    expect(id).toBe(Api.apiUuid);
    expect(id).toMatch(UUID_V4);
    expect(secure.writes).toBe(0);
  });

  it('reads the version and the id at start-up; keeps both when the package cannot be read', async () => {
    device.packageInfo.version = '2.3.4';
    expect((await Api.getCurAppVersion())?.version).toBe('2.3.4');
    expect(Api.version).toBe('2.3.4');
    // `getCurAppVersion` waits for the stored id and puts it in place of the random one.
    expect(Api.apiUuid).toBe(secure.entries.get(PERSISTENT_DEVICE_ID_KEY));
    device.failPackageInfo = true;
    // A failed package read returns before anything is assigned, so the earlier version stands.
    expect(await Api.getCurAppVersion()).toBeUndefined();
    expect(Api.version).toBe('2.3.4');
  });

  it('gives the time stamp in whole, rounded seconds', () => {
    // 1,700,000,000.6 seconds rounds up to 1700000001; cutting off the fraction would give
    // 1700000000.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_600);
    expect(Api.timeStamp).toBe('1700000001');
  });
});

describe('Api.baseUrl', () => {
  async function withStoredServer(address: string): Promise<void> {
    const local = Registry.put(new LocalStorageService());
    await local.init();
    await local.setValue('kDevInputServerUrl', address);
  }

  it('honours a stored test server in a debug build, fixed at first use', async () => {
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(true);
    // The address has to be stored before the first read of `Api.baseUrl`, which is kept from then
    // on.
    await withStoredServer('10.0.0.2:8080/pro');
    expect(Api.baseUrl).toBe('https://10.0.0.2:8080/pro');
    await Registry.find(LocalStorageService).setValue('kDevInputServerUrl', 'other:1');
    expect(Api.baseUrl).toBe('https://10.0.0.2:8080/pro');
  });

  it('ignores a stored test server in a release build', async () => {
    vi.spyOn(Env, 'isDebug', 'get').mockReturnValue(false);
    await withStoredServer('evil.example:443');
    expect(Api.baseUrl).toBe(`https://${Env.apiHost}/pro`);
  });

  it('derives isDebug from the build name, ignoring case', () => {
    for (const [name, debug] of [
      ['DEBUG', true],
      ['debug', true],
      ['RELEASE', false],
      ['dev', false],
    ] as const) {
      vi.spyOn(Env, 'name', 'get').mockReturnValue(name);
      expect(Env.isDebug).toBe(debug);
    }
  });
});
