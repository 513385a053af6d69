import { afterEach, beforeEach, vi } from 'vitest';
import { Overlay, Registry } from '@/toolkit';

/** A promise with its resolver, for answers the test gives later. */
export function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The toasts each test shows, in order; emptied before each test. After each test the registry
 * and the overlays are cleared.
 */
export function collectToasts(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void shown.push(t));
  });
  afterEach(() => {
    Registry.reset();
    Overlay.reset();
  });
  return shown;
}
