import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterShownTabSettled } from './afterShownTabSettled';

let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];
const settle = () => new Promise((r) => setTimeout(r, 0));
async function nextFrame() {
  const due = frames.splice(0);
  due.forEach((f) => f(0));
  await settle();
}
/** One idle moment: the callbacks queued before it run, in order. */
async function idleMoment() {
  const due = idles.splice(0);
  due.forEach((f) => f({ didTimeout: false, timeRemaining: () => 10 }));
  await settle();
}

beforeEach(() => {
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('afterShownTabSettled', () => {
  it('leaves the idle moment at which the shown tab settled to it, and resolves at the next one', async () => {
    const list = document.body.appendChild(document.createElement('div'));
    list.setAttribute('aria-busy', 'true');
    const done = vi.fn();
    void afterShownTabSettled(5000).then(done);
    await nextFrame();
    await nextFrame();
    await idleMoment();
    // the shown tab's page arrives and is drawn: its own idle moment passes first
    list.setAttribute('aria-busy', 'false');
    await settle();
    await nextFrame();
    await nextFrame();
    // whatever waits for the settled tab from now on (a measure, a tap's work) is queued here
    const queuedAfterSettling = vi.fn();
    requestIdleCallback(queuedAfterSettling);
    await idleMoment();
    expect(queuedAfterSettling).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    await idleMoment();
    expect(done).toHaveBeenCalled();
  });
});
