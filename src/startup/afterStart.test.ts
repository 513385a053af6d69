import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStart, atStartOpen, openAfterStart, resetAfterStartForTests } from './afterStart';

afterEach(() => {
  resetAfterStartForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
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

  it.each([
    ['until the page has come to rest', 2000, false],
    ['ten seconds at the most while it keeps scrolling', 9800, true],
  ])('holds its work while the page scrolls, %s', async (_name, scrollMs, keepsScrolling) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    const scroll = () => document.body.dispatchEvent(new Event('scroll'));
    /** `ms` pass, scrolling every 100 ms when `scrolling`, with every idle moment let through. */
    const pass = async (ms: number, scrolling: boolean) => {
      for (let t = 0; t < ms; t += 100) {
        if (scrolling) scroll();
        await vi.advanceTimersByTimeAsync(100);
        while (idle.length > 0) idle.shift()!();
        await vi.advanceTimersByTimeAsync(0);
      }
    };
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => ran.push('b'));
    atStartOpen(() => ran.push('at the moment'));
    let open!: () => void;
    void openAfterStart(new Promise<void>((resolve) => (open = resolve)));
    // a scroll begun before the moment counts
    scroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    open();
    // work a tap may wait on runs at the moment, scroll or not
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['at the moment']);
    await pass(scrollMs, true);
    expect(ran).toEqual(['at the moment']);
    await pass(600, keepsScrolling);
    expect(ran).toEqual(['at the moment', 'a', 'b']);
  });
});
