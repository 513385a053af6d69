/*
 * Runs HistorySync against the real window history and checks that entry depth and route stack
 * stay in step, whichever side moves first. Traversals finish asynchronously, so the tests create
 * the popstate promise before the step that triggers it and await it before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../overlay/OverlayManager';
import { Nav } from './Navigator';
import { HistorySync } from './SystemBack';
import { openPlainPages } from '../testing/openPlainPages';

const names = () => Nav.stack.map((r) => r.name);
const depth = () => (window.history.state as { tkDepth?: number } | null)?.tkDepth;
const nextPopState = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

let detach: () => void = () => {};

beforeEach(() => {
  openPlainPages(['/a', '/b', '/c']);
  detach = new HistorySync(Nav, { holdsBack: () => Overlay.isDialogShowing }).attach();
});

afterEach(() => detach());

describe('browser history', () => {
  it('keeps one entry per pushed route and does not pop twice on a programmatic back', async () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    expect(depth()).toBe(2);

    const traversed = nextPopState();
    // The stack now wants depth 1, so sync() calls go(-1) and marks it pending; without that mark
    // the resulting popstate would pop /b as well.
    Nav.back();
    await traversed;
    expect(names()).toEqual(['/a', '/b']);
    expect(depth()).toBe(1);
  });

  it('turns the browser back into a system back, which a dialog takes even on the first route', async () => {
    const dialog = Overlay.show(() => <p>notice</p>);
    expect(depth()).toBe(1); // an entry for the dialog, so the browser cannot leave the app

    let popped = nextPopState();
    // Depth falls to 0 while the open dialog still wants 1, so sync() pushes the entry again.
    window.history.back();
    await popped;
    expect(Overlay.isDialogShowing).toBe(true);
    expect(depth()).toBe(1); // the entry was put back

    popped = nextPopState();
    Overlay.dismiss();
    await dialog;
    await popped;
    expect(depth()).toBe(0);

    void Nav.toNamed('/b');
    popped = nextPopState();
    window.history.back();
    await popped;
    expect(names()).toEqual(['/a']);
    expect(depth()).toBe(0);
  });
});
