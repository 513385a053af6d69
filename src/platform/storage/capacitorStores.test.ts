// The box store and the encrypted store on the phone, against fakes of their plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorBoxBackend } from './capacitorBoxBackend';
import { capacitorSecureStore } from './capacitorSecureStore';

/** Preferences keeps one current group for all calls; every call answers after a turn. */
const prefs = vi.hoisted(() => {
  const groups = new Map<string, Map<string, string>>();
  let current = 'CapacitorStorage';
  // Creates the current group on first use, so listing a group nobody wrote to gives no keys
  // instead of failing.
  const group = () => {
    if (!groups.has(current)) groups.set(current, new Map());
    return groups.get(current)!;
  };
  // Waits for a timer, not just a resolved promise, so calls started together really interleave
  // and a group switch can fall between another call's start and its answer.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    groups,
    reset: () => {
      groups.clear();
      current = 'CapacitorStorage';
    },
    plugin: {
      configure: async ({ group: name }: { group?: string }) => {
        await turn();
        current = name ?? 'CapacitorStorage';
      },
      keys: async () => {
        // Reads pick their group after the turn, so they see whichever group is current when they
        // answer.
        await turn();
        return { keys: [...group().keys()] };
      },
      get: async ({ key }: { key: string }) => {
        await turn();
        return { value: group().get(key) ?? null };
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        // Writes and removals pick their group before the turn, so a later configure cannot
        // redirect one already under way.
        const target = group();
        await turn();
        target.set(key, value);
      },
      remove: async ({ key }: { key: string }) => {
        const target = group();
        await turn();
        target.delete(key);
      },
    },
  };
});

const secure = vi.hoisted(() => ({
  items: new Map<string, string>(),
  failing: false,
}));

// Vitest moves vi.mock above the imports, so the factories can only use prefs and secure because
// vi.hoisted creates them just as early.
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs.plugin }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (secure.failing) throw new Error('keystore unavailable');
      return secure.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      if (secure.failing) throw new Error('keystore unavailable');
      secure.items.set(key, value);
    },
    // Here void drops the boolean of Map.delete, so a removal resolves to undefined whether or not
    // the key existed. Neither this call nor keys looks at the failing flag.
    removeItem: async (key: string) => void secure.items.delete(key),
    keys: async () => [...secure.items.keys()],
  },
}));

beforeEach(() => {
  // The fakes are shared by all tests of the file, so entries, the current group and the failing
  // flag are put back before each one.
  prefs.reset();
  secure.items.clear();
  secure.failing = false;
});

describe('the key-value box backend on the phone', () => {
  it('keeps each box in its own group, also when boxes are written at the same time', async () => {
    await Promise.all([
      capacitorBoxBackend.write('app', 'agreed', 'true'),
      capacitorBoxBackend.write('im', 'draft', '你好'),
      capacitorBoxBackend.write('app', 'city', '"北京"'),
      capacitorBoxBackend.remove('im', 'missing'),
    ]);
    // Looks into the fake's groups directly, so a wrong group in write cannot be hidden by the
    // same mistake in load.
    expect(Object.fromEntries(prefs.groups.get('app')!)).toEqual({ agreed: 'true', city: '"北京"' });
    expect(Object.fromEntries(prefs.groups.get('im')!)).toEqual({ draft: '你好' });

    // Two loads at once depend on the backend's queue: without it, the configure for im would take
    // effect before app's keys call answered, and app's load would list draft instead of agreed
    // and city.
    const [app, im] = await Promise.all([capacitorBoxBackend.load('app'), capacitorBoxBackend.load('im')]);
    expect(app).toEqual({ agreed: 'true', city: '"北京"' });
    expect(im).toEqual({ draft: '你好' });
  });

  it('removes an entry of its box only, and goes on after a failed call', async () => {
    await capacitorBoxBackend.write('app', 'k', '1');
    await capacitorBoxBackend.write('im', 'k', '2');
    await capacitorBoxBackend.remove('app', 'k');
    expect(await capacitorBoxBackend.load('app')).toEqual({});
    expect(await capacitorBoxBackend.load('im')).toEqual({ k: '2' });

    // Only the next set is replaced: the configure before it still works, x never reaches the
    // group, and later writes use the real fake again.
    vi.spyOn(prefs.plugin, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(capacitorBoxBackend.write('app', 'x', '1')).rejects.toThrow('disk full');
    // This write succeeds because the queue continues from a caught copy of the failed run;
    // chained on the rejection itself, it would never start.
    await capacitorBoxBackend.write('app', 'y', '2');
    expect(await capacitorBoxBackend.load('app')).toEqual({ y: '2' });
  });
});

describe('the encrypted store on the phone', () => {
  it('reads, writes, lists and removes entries, and passes a keystore failure on', async () => {
    expect(await capacitorSecureStore.get('LoginResult')).toBeNull();
    await capacitorSecureStore.set('LoginResult', '{"token":{}}');
    await capacitorSecureStore.set('kDeviceToken', 'abc');
    expect(await capacitorSecureStore.get('LoginResult')).toBe('{"token":{}}');
    // The default sort compares character codes, so the capital L comes before the small k.
    expect((await capacitorSecureStore.keys()).sort()).toEqual(['LoginResult', 'kDeviceToken']);
    await capacitorSecureStore.remove('LoginResult');
    expect(await capacitorSecureStore.keys()).toEqual(['kDeviceToken']);

    secure.failing = true;
    await expect(capacitorSecureStore.get('kDeviceToken')).rejects.toThrow('keystore unavailable');
  });
});
