/*
 * Runs start-up against in-memory storage and device ports and checks which services are
 * registered, in what order, and when the splash goes. A spy on Registry.put records each
 * registered class name and its time, and the stored first-run flag decides which path main takes.
 * Log lines are caught in an array, so a failed start can be read back from its output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDevice, MemoryLifecycle, MemoryNetwork, setDevicePorts } from '@/platform/device';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { ImService } from '@/services/ImService';
import { SecureStorageService } from '@/services/SecureStorageService';
import { Nav, Overlay, Registry } from '@/toolkit';
import {
  appDataInitialization,
  main,
  onConversationUnread,
  resetStartupForTests,
  splash,
} from './AppStartup';
import { Logger, type LogSink } from './Logger';
import { startupHooks } from './startupHooks';

const ALWAYS = ['LocalStorageService', 'AppSettingsService', 'SysConfigService', 'SensitiveTipsService'];
/**
 * Held back on a first run until appDataInitialization is called; on a later run main registers
 * them itself, between ALWAYS and UserService.
 */
const AFTER_AGREEMENT = ['ImService', 'AppBadgeService', 'LoginSharedService', 'UserTrendEventService'];

let box: MemoryBoxBackend;
let registered: string[];
let lines: string[];
let previousSink: LogSink;
let splashHiddenAt: number | undefined;
const putAt = new Map<string, number>();

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  // Start-up remembers its run, as the doubled appDataInitialization below shows, so each test has
  // to begin from a cleared one.
  resetStartupForTests();
  SecureStorageService.resetForTests();
  // Kept in a variable so that a test can fill the box or make it fail after the ports are set but
  // before main reads it.
  box = new MemoryBoxBackend();
  setStoragePorts({ box, secure: new MemorySecureStore() });
  setDevicePorts({
    device: new MemoryDevice(),
    network: new MemoryNetwork(),
    lifecycle: new MemoryLifecycle(),
  });
  registered = [];
  // Taken before the spy replaces put: calling Registry.put inside the mock would call the mock
  // again without end.
  const put = Registry.put.bind(Registry);
  vi.spyOn(Registry, 'put').mockImplementation((instance, tag) => {
    registered.push(instance.constructor.name);
    putAt.set(instance.constructor.name, performance.now());
    return put(instance, tag);
  });
  splashHiddenAt = undefined;
  vi.spyOn(splash, 'hide').mockImplementation(async () => {
    splashHiddenAt = performance.now();
  });
  lines = [];
  previousSink = Logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(previousSink);
  Registry.reset();
});

describe('start-up', () => {
  it('on a first run starts the agreement-gated services only after acceptance, in order', async () => {
    const weChat = vi.spyOn(startupHooks, 'registerWeChat');
    const render = vi.fn();
    await main(render);
    expect(render).toHaveBeenCalledOnce();
    expect(registered).toEqual([...ALWAYS, 'UserService', 'BannerController']);
    expect(Registry.isRegistered(ImService)).toBe(false);
    expect(weChat).not.toHaveBeenCalled();

    // what the agreement's accept path starts; a second start is the same run
    await Promise.all([appDataInitialization(), appDataInitialization()]);
    // The first six names are the four of ALWAYS plus UserService and BannerController. The exact
    // match after them also proves that the doubled call registered nothing twice.
    expect(registered.slice(6)).toEqual(AFTER_AGREEMENT);
    expect(weChat).toHaveBeenCalledOnce();
  });

  it('on a later run registers them before the session service, then removes the splash', async () => {
    // The flag is stored as text, and it has to be in the box before main runs.
    box.boxes.set('LocalStorage', new Map([['kFirstRunPact', 'false']]));
    await main(vi.fn());
    expect(registered).toEqual([...ALWAYS, ...AFTER_AGREEMENT, 'UserService', 'BannerController']);
    // UserTrendEventService is the last of the gated services. Equality is allowed because two
    // quick clock readings can be the same; a splash that was not hidden leaves undefined, which
    // fails the comparison.
    expect(splashHiddenAt!).toBeGreaterThanOrEqual(putAt.get('UserTrendEventService')!);
  });

  it('logs "Service initialization failed" and starts no UI when the box cannot be opened', async () => {
    box.failLoad = true;
    const render = vi.fn();
    await main(render);
    expect(render).not.toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
    expect(lines[0]).toBe('[ERROR][Main] Service initialization failed');
    expect(lines[1]).toContain('[ERROR][Log] Error: box store unavailable');
  });

  it('passes unread counts to the IM service only once it is registered', () => {
    // The 3 is dropped, not kept for later: after registration the count is 4, not 7.
    expect(() => onConversationUnread(3)).not.toThrow();
    const im = Registry.put(new ImService());
    onConversationUnread(4);
    expect(im.msgUnreadCount).toBe(4);
  });
});
