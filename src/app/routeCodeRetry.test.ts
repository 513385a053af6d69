/*
 * Drives the retry and the start-up read through fake ports, so the outcome depends on no real
 * storage, clock or network. One ports object plays one tab across a reload: the retry writes the
 * mark, the reload is only counted, and a later takeReopenTarget on the same object acts as the
 * new start-up reading that mark.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RELOAD_GUARD_MS,
  retryRouteCode,
  takeReopenTarget,
  type FailedRoute,
  type RouteCodeRetryPorts,
} from './routeCodeRetry';

/**
 * The mark and the clock live in this closure and so outlast the counted reload. Time moves only
 * through advance, which lets the guard time be tested to the millisecond.
 */
function fakePorts(reachable: boolean, stored: string | null = null) {
  let mark = stored;
  let clock = 1_000_000;
  const ports: RouteCodeRetryPorts & { mark(): string | null; advance(ms: number): void } = {
    reachable: vi.fn(() => Promise.resolve(reachable)),
    reload: vi.fn(),
    readMark: () => mark,
    writeMark: (text) => {
      mark = text;
    },
    now: () => clock,
    mark: () => mark,
    advance: (ms) => {
      clock += ms;
    },
  };
  return ports;
}

const avatarStep: FailedRoute = { name: '/step/avatar', arguments: { arg: { sex: '1' } }, kind: 'page' };
const failing = () => Promise.resolve(false);

describe('a failed retry of a route whose code did not load', () => {
  it('does nothing more when the retry opens the page', async () => {
    const ports = fakePorts(true);
    expect(await retryRouteCode(avatarStep, () => Promise.resolve(true), '/step/name', ports)).toBe('shown');
    expect(ports.reachable).not.toHaveBeenCalled();
    expect(ports.reload).not.toHaveBeenCalled();
  });

  it('keeps the failure view while the app cannot reach its own address', async () => {
    const ports = fakePorts(false);
    expect(await retryRouteCode(avatarStep, failing, '/step/name', ports)).toBe('stay');
    expect(ports.reload).not.toHaveBeenCalled();
    // A mark written here would start the guard time without a reload, and hold back the reload
    // once the address answers.
    expect(ports.mark()).toBeNull();
  });

  it('reloads once the address answers, and the reloaded start-up opens the page again once', async () => {
    const ports = fakePorts(true);
    expect(await retryRouteCode(avatarStep, failing, '/step/name', ports)).toBe('reload');
    expect(ports.reload).toHaveBeenCalledTimes(1);

    ports.advance(2000);
    expect(takeReopenTarget('/step/name', ports)).toEqual({
      first: '/step/name',
      name: '/step/avatar',
      arguments: { arg: { sex: '1' } },
    });
    // The first take rewrote the mark without its reopen target, keeping only the route and the
    // time.
    expect(takeReopenTarget('/step/name', ports)).toBeUndefined();
  });

  it('reloads no more for the same route within the guard time, so a broken chunk cannot loop', async () => {
    const ports = fakePorts(true);
    await retryRouteCode(avatarStep, failing, '/step/name', ports);
    // An age of 59999 ms is still below the 60000 ms limit, so the route counts as recently
    // reloaded.
    ports.advance(RELOAD_GUARD_MS - 1);
    expect(await retryRouteCode(avatarStep, failing, '/step/name', ports)).toBe('stay');
    // another route, or the same one later, may reload again
    expect(await retryRouteCode({ ...avatarStep, name: '/other' }, failing, '/step/name', ports)).toBe(
      'reload',
    );
    // The mark holds a single route and now names /other, so the next retry differs from it in
    // route as well as being past the guard time.
    ports.advance(RELOAD_GUARD_MS);
    expect(await retryRouteCode(avatarStep, failing, '/step/name', ports)).toBe('reload');
    expect(ports.reload).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the first route itself', { ...avatarStep, name: '/step/name' }, '/step/name'],
    ['a popup', { ...avatarStep, kind: 'popup' }, '/step/name'],
    [
      'a page whose arguments JSON cannot keep',
      { ...avatarStep, arguments: { at: new Date(0) } },
      '/step/name',
    ],
    ['a page opened over another first route', avatarStep, '/login'],
  ])('opens nothing again after the reload for %s', async (_case, failed, firstAfterReload) => {
    // The first three cases store a mark with no reopen target; a Date is refused because its
    // prototype is not the plain object's. The last stores a target over /step/name, which does
    // not match /login.
    const ports = fakePorts(true);
    await retryRouteCode(failed, failing, '/step/name', ports);
    expect(ports.reload).toHaveBeenCalledTimes(1);
    expect(takeReopenTarget(firstAfterReload, ports)).toBeUndefined();
  });

  it('opens nothing from an old or unreadable mark', () => {
    // The fake clock starts at 1000000 ms, so a mark made at 0 is far older than the guard time
    // although its first route matches.
    const old = fakePorts(true, JSON.stringify({ route: '/a', at: 0, reopen: { first: '/f', name: '/a' } }));
    expect(takeReopenTarget('/f', old)).toBeUndefined();
    expect(takeReopenTarget('/f', fakePorts(true, '{not json'))).toBeUndefined();
  });
});
