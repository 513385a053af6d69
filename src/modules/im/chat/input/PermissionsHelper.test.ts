/*
 * Runs `PermissionsHelper.requestPermission` against an in-memory permission port with preset
 * answers, and checks the boolean result, the kinds asked for and the tip shown. The port is
 * module-wide state: a test installs its own with `setPermissionPort`, and `afterEach` puts the
 * original back and undoes the toast spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryPermissions,
  permissionPort,
  setPermissionPort,
  type PermissionStatus,
} from '@/platform/permissions';
import { Overlay } from '@/toolkit';
import { DEFAULT_DENIED_TIP, PermissionsHelper } from './PermissionsHelper';

const original = permissionPort();
afterEach(() => {
  setPermissionPort(original);
  vi.restoreAllMocks();
});

describe('PermissionsHelper.requestPermission', () => {
  it.each<
    [
      string,
      Partial<Record<'camera' | 'microphone', PermissionStatus>>,
      string | undefined,
      boolean,
      string[],
    ]
  >([
    ['all granted', {}, undefined, true, []],
    ['one refused for now: no, without a tip', { microphone: 'denied' }, '麦克风', false, []],
    [
      'one refused for good: no, with the given tip',
      { microphone: 'permanentlyDenied' },
      '麦克风',
      false,
      ['麦克风'],
    ],
    [
      'refused for good without a tip: the default one',
      { camera: 'permanentlyDenied' },
      '',
      false,
      [DEFAULT_DENIED_TIP],
    ],
  ])('%s', async (_name, answers, tip, granted, toasts) => {
    const port = new MemoryPermissions();
    // The first row expects true from an empty table, which holds only if the port reports
    // unlisted kinds as granted, since the helper itself counts a missing status as denied.
    port.requestAnswers = answers;
    setPermissionPort(port);
    const shown = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    expect(await PermissionsHelper.requestPermission(['camera', 'microphone'], tip)).toBe(granted);
    // Both kinds have to go out in one request, not one request each.
    expect(port.requests).toEqual([['camera', 'microphone']]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failing permission layer answers no', async () => {
    const port = new MemoryPermissions();
    port.fail = true;
    setPermissionPort(port);
    expect(await PermissionsHelper.requestPermission(['camera'])).toBe(false);
  });
});
