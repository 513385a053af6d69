/*
 * Runs the launcher badge port against a fake plugin whose support and failure can be switched.
 * The tests cover setting a count, clearing at zero, skipping launchers without badges and
 * swallowing errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorBadge } from './capacitorBadge';

function fakeBadge(supported = true, fail = false) {
  const call = () => async () => {
    // Only set and clear can fail; isSupported still answers, so the error arises after the
    // support check.
    if (fail) throw new Error('launcher refused');
  };
  return {
    isSupported: vi.fn(async () => ({ isSupported: supported })),
    set: vi.fn(call()),
    clear: vi.fn(call()),
  };
}

describe('capacitorBadge', () => {
  it('puts a count on the launcher icon and clears it at zero', async () => {
    const plugin = fakeBadge();
    const badge = capacitorBadge(plugin);
    await badge.setCount(7);
    await badge.setCount(0);
    expect(plugin.set).toHaveBeenCalledWith({ count: 7 });
    expect(plugin.clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a launcher without badges and never fails', async () => {
    const unsupported = fakeBadge(false);
    await capacitorBadge(unsupported).setCount(3);
    expect(unsupported.set).not.toHaveBeenCalled();
    await expect(capacitorBadge(fakeBadge(true, true)).setCount(3)).resolves.toBeUndefined();
  });
});
