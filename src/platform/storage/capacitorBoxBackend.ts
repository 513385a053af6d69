// Key-value boxes over @capacitor/preferences: one Preferences group per box.
import { Preferences } from '@capacitor/preferences';
import type { BoxBackend } from './types';

// The plugin holds one current group for all calls, so every call selects its group first and the
// calls run one after the other.
let queue: Promise<unknown> = Promise.resolve();

function inGroup<T>(box: string, job: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await Preferences.configure({ group: box });
    return job();
  });
  queue = run.catch(() => undefined);
  return run;
}

export const capacitorBoxBackend: BoxBackend = {
  load: (box) =>
    inGroup(box, async () => {
      const { keys } = await Preferences.keys();
      const entries: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries[key] = value;
      }
      return entries;
    }),
  write: (box, key, value) => inGroup(box, () => Preferences.set({ key, value })),
  remove: (box, key) => inGroup(box, () => Preferences.remove({ key })),
};
