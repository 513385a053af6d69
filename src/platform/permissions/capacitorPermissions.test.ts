/*
 * Checks how the phone's permission port splits its work between the notification plugin and a
 * second port for the remaining kinds. A stub with preset answers plays the plugin and
 * MemoryPermissions plays the other port, so a test can read back what each side was asked. The
 * cases cover the mapping of plugin states, a mixed request and a plugin that throws.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { capacitorPermissions } from './capacitorPermissions';
import { MemoryPermissions } from './MemoryPermissions';

/**
 * An Error passed as a value is thrown by the matching call; any other value comes back as
 * `display`, the field the port reads.
 */
function fakeNotifications(check: PermissionState | Error, request: PermissionState | Error = 'granted') {
  const answer = (value: PermissionState | Error) => async () => {
    if (value instanceof Error) throw value;
    return { display: value };
  };
  return { checkPermissions: vi.fn(answer(check)), requestPermissions: vi.fn(answer(request)) };
}

describe('capacitorPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the notification permission %s as %s', async (state, expected) => {
    const port = capacitorPermissions(fakeNotifications(state), new MemoryPermissions());
    expect(await port.status('notification')).toBe(expected);
  });

  it('asks the plugin for notifications and the rest of the kinds elsewhere', async () => {
    const plugin = fakeNotifications('prompt', 'denied');
    const others = new MemoryPermissions();
    others.requestAnswers = { camera: 'granted' };
    const answer = await capacitorPermissions(plugin, others).request(['camera', 'notification']);
    expect(answer).toEqual({ camera: 'granted', notification: 'permanentlyDenied' });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // The notification kind must be filtered out before the second port is asked, or it would be
    // requested twice.
    expect(others.requests).toEqual([['camera']]);
  });

  it('answers a failing plugin as restricted on reading and denied on asking', async () => {
    const port = capacitorPermissions(
      fakeNotifications(new Error('no plugin'), new Error('no plugin')),
      new MemoryPermissions(),
    );
    // The two failures differ on purpose: a failed read gives restricted, a failed request gives
    // denied.
    expect(await port.status('notification')).toBe('restricted');
    expect(await port.request(['notification'])).toEqual({ notification: 'denied' });
  });
});
