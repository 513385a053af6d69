/*
 * Runs both sides of the keyboard port against fakes: a plugin whose events are fired by hand, and
 * a viewport whose height is set by hand. Each test gathers the listener's values in `seen`, so a
 * repeated call fails as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorKeyboard, type NativeKeyboard } from './capacitorKeyboard';
import { browserKeyboard } from './browserKeyboard';

describe('keyboard port', () => {
  it('on the phone: shown and hidden from the plugin, and show() asks it', async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const plugin: NativeKeyboard = {
      show: vi.fn(async () => undefined),
      addListener: async (event, listener) => {
        listeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      },
    };
    const seen: boolean[] = [];
    const stop = capacitorKeyboard(plugin).onChange((shown) => seen.push(shown));
    // The fake's async body runs synchronously up to its end, so the map is already filled when
    // `onChange` returns.
    listeners.get('keyboardDidShow')?.();
    listeners.get('keyboardDidHide')?.();
    expect(seen).toEqual([true, false]);
    await capacitorKeyboard(plugin).show();
    expect(plugin.show).toHaveBeenCalled();
    stop();
    // Removal happens in promise callbacks after `stop()` has returned; the timer lets them finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('in the browser: a visual viewport well below the window is a keyboard', () => {
    const viewport = new EventTarget() as EventTarget & { height: number };
    viewport.height = 812;
    const view = { innerHeight: 812, visualViewport: viewport as unknown as VisualViewport };
    const seen: boolean[] = [];
    browserKeyboard(view).onChange((shown) => seen.push(shown));
    // The gaps to 812 are 12, 332, 342 and 0: only the second and fourth cross the 120 limit.
    for (const height of [800, 480, 470, 812]) {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    }
    expect(seen).toEqual([true, false]);
  });
});
