// The device, network and lifecycle ports on the phone against fakes of their plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorDevice, capacitorLifecycle, capacitorNetwork } from './capacitorDevice';

type Listener = (event: never) => void;

/**
 * vi.mock calls are moved above the imports, so the fakes their factories read have to be created
 * in a hoisted block too.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  // Takes the plugin's name first, so listeners of both plugins share one map under keys such as
  // "App.appStateChange". The returned function is async like the real one and answers a handle
  // with remove().
  const addListener = (name: string) => async (event: string, cb: Listener) => {
    const key = `${name}.${event}`;
    // Builds a new array instead of pushing, so a fire() that is walking the old one isn't
    // disturbed.
    listeners.set(key, [...(listeners.get(key) ?? []), cb]);
    return {
      remove: async () => {
        // Records the removal as well as performing it, so a test can tell that the handle was
        // really released.
        removed.push(key);
        listeners.set(
          key,
          (listeners.get(key) ?? []).filter((l) => l !== cb),
        );
      },
    };
  };
  return {
    listeners,
    removed,
    // Plays the native side: calls the listeners registered under the key at once, and does
    // nothing for a key without any.
    fire: (key: string, event: unknown) => {
      for (const l of listeners.get(key) ?? []) (l as (e: unknown) => void)(event);
    },
    device: {
      getInfo: async () => ({
        model: 'M2012K11AC',
        manufacturer: 'Xiaomi',
        osVersion: '13',
        platform: 'android',
        androidSDKVersion: 33,
        operatingSystem: 'android',
        isVirtual: false,
        webViewVersion: '150',
      }),
    },
    app: {
      getInfo: async () => ({ name: '缇维克', id: 'com.nelo.tavik', version: '1.2.3', build: '45' }),
      getState: vi.fn(async () => ({ isActive: true })),
      exitApp: vi.fn(async () => {}),
      addListener: addListener('App'),
    },
    network: {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: addListener('Network'),
    },
  };
});

vi.mock('@capacitor/device', () => ({ Device: plugins.device }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/network', () => ({ Network: plugins.network }));

/**
 * A zero timeout runs after the promise callbacks already queued, which gives handle.then(...)
 * chains time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Emptied in place, because the addListener closures keep hold of this same map and array.
beforeEach(() => {
  plugins.listeners.clear();
  plugins.removed.length = 0;
});

describe('the device ports on the phone', () => {
  it('reports the device and the package as the plugins tell them', async () => {
    // The plugin's androidSDKVersion arrives as androidSdkVersion, and its operatingSystem,
    // isVirtual and webViewVersion must not leak through: toEqual fails on extra defined fields.
    expect(await capacitorDevice.getDeviceFacts()).toEqual({
      model: 'M2012K11AC',
      manufacturer: 'Xiaomi',
      osVersion: '13',
      platform: 'android',
      androidSdkVersion: 33,
    });
    expect(await capacitorDevice.getPackageInfo()).toEqual({
      appName: '缇维克',
      packageName: 'com.nelo.tavik',
      version: '1.2.3',
      buildNumber: '45',
    });
  });

  // The last row is the one that changes: a kind outside the port's own set, here 'ethernet', is
  // folded into 'unknown'.
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'cellular'],
    ['none', 'none'],
    ['unknown', 'unknown'],
    ['ethernet', 'unknown'],
  ])('reads the connection kind %s as %s', async (kind, expected) => {
    // Overrides a single call only; afterwards the fake answers wifi again.
    plugins.network.getStatus.mockResolvedValueOnce({ connected: kind !== 'none', connectionType: kind });
    expect((await capacitorNetwork.getStatus()).connectionType).toBe(expected);
  });

  it('passes network and foreground changes on until the listener is removed', async () => {
    const statuses: unknown[] = [];
    const actives: boolean[] = [];
    const stopNetwork = capacitorNetwork.onChange((s) => statuses.push(s));
    const stopActive = capacitorLifecycle.onActiveChange((a) => actives.push(a));
    await flush();
    plugins.fire('Network.networkStatusChange', { connected: false, connectionType: 'none' });
    plugins.fire('App.appStateChange', { isActive: false });
    stopNetwork();
    stopActive();
    // Stopping is not immediate: remove() is called in a then() on the listener's handle, so
    // without this wait the next events would still be delivered.
    await flush();
    plugins.fire('Network.networkStatusChange', { connected: true, connectionType: 'wifi' });
    plugins.fire('App.appStateChange', { isActive: true });
    expect(statuses).toEqual([{ connected: false, connectionType: 'none' }]);
    expect(actives).toEqual([false]);
    // Sorted so that the check doesn't depend on which removal finished first.
    expect(plugins.removed.sort()).toEqual(['App.appStateChange', 'Network.networkStatusChange']);
    expect(await capacitorNetwork.getWifiInfo()).toEqual({ ip: null, bssid: null });
  });

  it('tells whether the app is in the foreground and ends it', async () => {
    // Answers the opposite of the fake's default, so a constant true could not pass.
    plugins.app.getState.mockResolvedValueOnce({ isActive: false });
    expect(await capacitorLifecycle.isActive()).toBe(false);
    await capacitorLifecycle.exitApp();
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(1);
  });
});
