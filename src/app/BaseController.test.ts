/*
 * Exercises the guard of refreshOnce with plain owner objects, without a controller. One test
 * holds a refresh open through a promise it resolves by hand, the other lets a refresh reject, and
 * both check the flag and the ended callback.
 */
import { describe, expect, it } from 'vitest';
import { refreshOnce } from './BaseController';

describe('refreshOnce', () => {
  it('skips a refresh asked for while one runs, ending its pull at once and the running one after', async () => {
    const owner = { isRefreshing: false };
    const events: string[] = [];
    // Set while refreshOnce is being called, since it runs up to its first await synchronously;
    // release is therefore ready once the call returns.
    let release!: () => void;
    const first = refreshOnce(
      owner,
      () => new Promise<void>((resolve) => (release = resolve)),
      () => events.push('first ended'),
    );
    expect(owner.isRefreshing).toBe(true);
    let secondRan = false;
    await refreshOnce(
      owner,
      async () => void (secondRan = true),
      () => events.push('second ended'),
    );
    expect(secondRan).toBe(false);
    expect(events).toEqual(['second ended']);
    release();
    await first;
    expect(events).toEqual(['second ended', 'first ended']);
    expect(owner.isRefreshing).toBe(false);
  });

  it('passes a failed refresh on, yet clears the guard and ends the pull', async () => {
    const owner = { isRefreshing: false };
    let ended = 0;
    await expect(
      refreshOnce(
        owner,
        () => Promise.reject(new Error('读取失败')),
        () => (ended += 1),
      ),
    ).rejects.toThrow('读取失败');
    expect(owner.isRefreshing).toBe(false);
    expect(ended).toBe(1);
    // A guard left set would make this call skip its refresh and leave the flag true.
    await refreshOnce(owner, async () => undefined);
    expect(owner.isRefreshing).toBe(false);
  });
});
