/*
 * Exercises the key-value store over an in-memory backend: defaults, restarts, synchronous reads,
 * removal and failed writes. The backend is renewed before each test but survives within one, so
 * calling `start` twice in a test acts as an app restart over the same stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { Registry } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';

let backend: MemoryBoxBackend;

/**
 * Emptying the registry and opening a new service drops the values held in memory, so later reads
 * depend on what reached `backend`.
 */
async function start(): Promise<LocalStorageService> {
  Registry.reset();
  const service = Registry.put(new LocalStorageService());
  await service.init();
  return service;
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
  setStoragePorts({ box: backend });
});

describe('LocalStorageService', () => {
  it.each([
    ['ThemeMode', 2],
    ['privacyLocation', true],
    ['kDevSearchKey', []],
    ['kFirstRunPact', true],
    ['kTeenageModel', ''],
    ['app_update_last_check_time', 0],
  ] as const)('a key never written reads as its default: %s', async (key, expected) => {
    expect((await start()).getValue(key)).toEqual(expected);
  });

  it('keeps every kind of value across a restart', async () => {
    const first = await start();
    const values = {
      kUserRegister: '{"step":3}',
      ThemeMode: 1,
      privacyDevice: false,
      kDevSearchKey: ['小明', 'abc'],
      userFilterCache: { sex: 2, juli: 5000 },
      kDeviceToken: new Uint8Array([0, 1, 254, 255]),
    } as const;
    for (const [k, v] of Object.entries(values)) void first.setValue(k, v);
    // The writes above are not awaited, so the box must be flushed before a second service opens
    // the same data.
    await first.settingsBox.flush();
    const second = await start();
    for (const [k, v] of Object.entries(values)) expect(second.getValue(k, v)).toEqual(v);
    // The reads pass `v` as their default and would match even for an absent key; the count shows
    // that six entries were stored.
    expect(backend.boxes.get('LocalStorage')?.size).toBe(6);
  });

  it('reads synchronously right after a write, before the store has it', async () => {
    const service = await start();
    const write = service.setValue('kFirstRunPact', false);
    expect(service.getValue('kFirstRunPact')).toBe(false);
    await write;
  });

  it('removes an absent key without error and a present one for good', async () => {
    const service = await start();
    await service.removeValue('kLocationOpt');
    await service.setValue('kLocationOpt', '{"lat":1}');
    await service.removeValue('kLocationOpt');
    expect((await start()).getValue('kLocationOpt')).toBe('');
  });

  it('reports a failed write to whoever waits, and keeps the value for this run', async () => {
    const service = await start();
    backend.failWrites = true;
    await expect(service.setValue('ThemeMode', 0)).rejects.toThrow();
    expect(service.getValue('ThemeMode')).toBe(0);
  });

  it('answers the default for a stored value of another kind', async () => {
    // The backend holds encoded text: '"dark"' reads back as a string, while the default 2 is a
    // number, so the kinds differ and 2 is returned.
    backend.boxes.set('LocalStorage', new Map([['ThemeMode', '"dark"']]));
    expect((await start()).getValue('ThemeMode')).toBe(2);
  });

  it('refuses to be read before init', () => {
    expect(() => new LocalStorageService().getValue('ThemeMode')).toThrow(/not open/);
  });
});
