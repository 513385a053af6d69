/*
 * Checks that a tile's action runs only after its permissions are granted. Each test installs an
 * in-memory permission port, taps an item through runMoreActionTap and then compares the action's
 * runs with the requests the port recorded. The port is global, so the original is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissions, permissionPort, setPermissionPort } from '@/platform/permissions';
import { Overlay } from '@/toolkit';
import type { ActionItem } from '../ActionItem';
import { DEFAULT_DENIED_TIP } from '../PermissionsHelper';
import { runMoreActionTap } from './runActionTap';

/**
 * Read while the module loads, before a test can replace the port.
 */
const original = permissionPort();
afterEach(() => {
  setPermissionPort(original);
  vi.restoreAllMocks();
});

const context = { conversationId: 'me|1|peer', conversationType: 'p2p' as const };

describe('a more-panel tile tap', () => {
  it.each([
    ['granted: the action runs', 'granted', 1, []],
    ['refused for good: nothing runs, the default tip shows', 'permanentlyDenied', 0, [DEFAULT_DENIED_TIP]],
  ] as const)('%s', async (_name, answer, runs, toasts) => {
    const port = new MemoryPermissions();
    // The stored status lets the media check pass, so the tap reaches the system request, whose
    // answer then decides the outcome.
    port.statuses = { camera: 'granted' };
    port.requestAnswers = { camera: answer };
    setPermissionPort(port);
    // Replaced so that the tip's text is recorded and no overlay is opened.
    const shown = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    const onTap = vi.fn();
    const item: ActionItem = { type: 'image', icon: '', permissions: ['camera'], onTap };
    await runMoreActionTap(item, context);
    expect(onTap).toHaveBeenCalledTimes(runs);
    // Exactly one request is expected in both cases; a refusal is not followed by a second one.
    expect(port.requests).toEqual([['camera']]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('an action without permissions runs at once, asking nothing', async () => {
    const port = new MemoryPermissions();
    setPermissionPort(port);
    const onTap = vi.fn();
    await runMoreActionTap({ type: 'gift', icon: '', onTap }, context);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(port.requests).toEqual([]);
  });
});
