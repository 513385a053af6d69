import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStart, openAfterStart, resetAfterStartForTests } from './afterStart';

afterEach(() => {
  resetAfterStartForTests();
  vi.unstubAllGlobals();
});

/** Idle moments that come only when the test lets one pass. */
function idleMoments() {
  const queue: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => queue.push(fn));
  return {
    pass: async () => {
      queue.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('afterStart', () => {
  it('runs the held work in order, one task at each idle moment, and later work at once', async () => {
    const idle = idleMoments();
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => {
      ran.push('b');
      throw new Error('a failing task does not stop the next');
    });
    afterStart(() => ran.push('c'));
    let open!: () => void;
    void openAfterStart(new Promise<void>((resolve) => (open = resolve)));
    await idle.pass();
    expect(ran).toEqual([]);

    open();
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);
    await idle.pass();
    expect(ran).toEqual(['a']);
    await idle.pass();
    await idle.pass();
    expect(ran).toEqual(['a', 'b', 'c']);

    afterStart(() => ran.push('later'));
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['a', 'b', 'c', 'later']);
  });
});
