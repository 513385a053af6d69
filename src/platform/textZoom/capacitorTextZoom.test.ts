/*
 * Checks which zoom capacitorTextZoom hands to a fake plugin, and whether it asks for the system's
 * preferred zoom first. The fake answers with a given number, or throws when it is given an Error.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorTextZoom } from './capacitorTextZoom';

function fakePlugin(preferred: number | Error) {
  return {
    getPreferred: vi.fn(async () => {
      if (preferred instanceof Error) throw preferred;
      return { value: preferred };
    }),
    set: vi.fn(async (_options: { value: number }) => {}),
  };
}

describe('capacitorTextZoom', () => {
  // The first row offers 1.6 but expects 1, so using the system's value by mistake would show.
  it.each([
    ['fixed at 100 % without asking the system', false, 1.6, 1, false],
    ['the preferred zoom when following the system', true, 1.3, 1.3, true],
    ['100 % when the system answers nonsense', true, 0, 1, true],
  ])('%s', async (_name, follow, preferred, expected, asked) => {
    const plugin = fakePlugin(preferred);
    await capacitorTextZoom(plugin).apply(follow);
    expect(plugin.getPreferred).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(plugin.set).toHaveBeenCalledWith({ value: expected });
  });

  it('never fails towards the app when the plugin does', async () => {
    const plugin = fakePlugin(new Error('not implemented'));
    await expect(capacitorTextZoom(plugin).apply(true)).resolves.toBeUndefined();
    // When the preferred zoom cannot be read, no zoom is set at all, not even 1.
    expect(plugin.set).not.toHaveBeenCalled();
  });
});
