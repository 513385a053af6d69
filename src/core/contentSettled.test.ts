/*
 * Checks when the wait for busy elements ends and what it yields: false when nothing was busy,
 * true after a wait. The cases change the jsdom-style document body directly and then probe
 * whether the promise has settled, with real timers except in the time-out case, which drives fake
 * ones. Timers and body are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSettled } from './contentSettled';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Reads the flag in a later task, after the microtasks that deliver mutation records and promise
 * callbacks have run. It needs real timers.
 */
function settledYet(promise: Promise<boolean>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  return new Promise((r) => setTimeout(() => r(settled), 0));
}

describe('contentSettled', () => {
  it('resolves at once when nothing is busy (a button that is not busy included)', async () => {
    document.body.innerHTML = '<div><button aria-busy="false">ok</button></div>';
    const settled = contentSettled(document.body, 5000);
    expect(await settledYet(settled)).toBe(true);
    expect(await settled).toBe(false);
  });

  it.each([
    ['its busy mark turns false', (el: Element) => el.setAttribute('aria-busy', 'false')],
    ['its busy mark goes', (el: Element) => el.removeAttribute('aria-busy')],
    ['the busy element goes', (el: Element) => el.remove()],
  ])('waits for a busy list until %s', async (_name, settle) => {
    // The second busy element keeps the wait open after the first has settled, so one finished
    // list is not enough.
    document.body.innerHTML = '<div data-testid="list" aria-busy="true"></div><p aria-busy="true"></p>';
    const [list, other] = [...document.body.querySelectorAll('[aria-busy]')];
    const settled = contentSettled(document.body, 5000);
    settle(list);
    expect(await settledYet(settled)).toBe(false);
    settle(other);
    expect(await settledYet(settled)).toBe(true);
    expect(await settled).toBe(true);
  });

  it('stops waiting after its time when a list stays busy', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div aria-busy="true"></div>';
    let settled = false;
    void contentSettled(document.body, 3000).then(() => (settled = true));
    // Stops one millisecond short of the limit, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
