import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '@standin/state';
import { NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT } from '@/core/describeError';
import { TrendModel } from '@/models';
import { SetController } from '@/modules/index/my/set/SetController';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { setUpWire, type WireHarness } from '@/requests/testing/wireHarness';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Overlay, Registry } from '@/toolkit';
import { shownLike, toggleShownLike } from '@/widgets/trend_like_widget/trendLikeState';
import { LocalStorageService } from './LocalStorageService';
import { UserService } from './UserService';
import { UserTrendEventService } from './UserTrendEventService';

// A refusal is undone as soon as the reply (or its failure) is known, while the failure's toast
// is still on screen: nothing the member sees waits for a toast to go.

let wire: WireHarness;

beforeEach(async () => {
  wire = setUpWire();
  // Has to follow setUpWire, as mockRestore needs showToast to be a mock by then; the tests read
  // Overlay.toast, which the real showToast fills.
  vi.mocked(Overlay.showToast).mockRestore();
  Overlay.reset();
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  const user = Registry.put(new UserService());
  user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, avatar: 'https://x/own.png' });
  Registry.put(new UserTrendEventService());
  // Makes the 5,000 ms delay fault end as a time-out after 300 ms, inside that row's 400 ms
  // budget.
  wire.client.http.defaults.timeout = 300;
  // Switched on last, so the awaited storage set-up above still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Overlay.reset();
});

/** Lets fake time pass in small steps until the call ends; fails when it outlasts `withinMs`. */
async function settled<T>(call: Promise<T>, withinMs: number): Promise<T> {
  let done = false;
  void call.finally(() => (done = true));
  // A budget of 400 ms means at most 40 steps of 10 ms. The async variant also lets promise
  // callbacks run between steps, so a reply can start follow-up work before more time passes.
  for (let passed = 0; !done && passed < withinMs; passed += 10) await vi.advanceTimersByTimeAsync(10);
  // Checked before the call is returned: fake time stands still from here on, so awaiting an
  // unfinished call would hang until the runner's own limit instead of giving this message.
  expect(done, `still waiting after ${withinMs} ms`).toBe(true);
  return call;
}

// each well inside a toast's time on screen (DEFAULT_TOAST_MS)
const faults: Array<[string, Fault, string, number]> = [
  ['an HTTP error status', { kind: 'status', status: 500 }, SERVER_FAILURE_TEXT, 100],
  ['a time-out', { kind: 'delay', ms: 5_000 }, NETWORK_FAILURE_TEXT, 400],
];

describe('a refused like', () => {
  it.each(faults)('rolls back on %s before the toast has gone', async (_, fault, text, withinMs) => {
    wire.state.injectFault(fault, { path: '/User/Trend/LikeOrStep' });
    const trend = new TrendModel({ id: 12, likecount: 4, isLike: 0 });
    // Not awaited, because the next line must see the raised count (4 + 1 = 5) before any reply
    // has come in.
    const tap = toggleShownLike(trend);
    expect(shownLike(trend)).toMatchObject({ isLike: true, likeCount: 5 });
    await settled(tap, withinMs);
    expect(shownLike(trend)).toMatchObject({ isLike: false, likeCount: 4 });
    expect(Overlay.toast?.message).toBe(text);
  });
});

describe('a refused settings switch', () => {
  it.each(faults)('flips back on %s before the toast has gone', async (_, fault, text, withinMs) => {
    const controller = new SetController();
    wire.state.injectFault(fault, { path: '/User/UserExpand/SetUserExpandByCode' });
    // Read from the controller instead of assumed, so the test holds whichever way the switch
    // starts.
    const before = controller.anisotropyView;
    const flip = controller.handleAnisotropyView(!before);
    expect(controller.anisotropyView).toBe(!before);
    await settled(flip, withinMs);
    expect(controller.anisotropyView).toBe(before);
    expect(Overlay.toast?.message).toBe(text);
  });

  it('flips back on a refusal from the server, showing its sentence', async () => {
    const controller = new SetController();
    // Here the request itself gets through and the refusal lies in the reply's code, so the toast
    // must carry the server's own message and not one of the general failure texts.
    wire.state.injectFault(
      { kind: 'envelope', envelope: { code: 3001, message: '设置值无效' } as never },
      { path: '/User/UserExpand/SetUserExpandByCode' },
    );
    const before = controller.anisotropyView;
    await settled(controller.handleAnisotropyView(!before), 100);
    expect(controller.anisotropyView).toBe(before);
    expect(Overlay.toast?.message).toBe('设置值无效');
  });
});
