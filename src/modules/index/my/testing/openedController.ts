// Test helpers for the own-profile screens' controllers: put a controller in the registry the way its
// page binding does and let its first loads answer.
import { vi } from 'vitest';
import { Registry } from '@/toolkit';

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = (): Promise<void> => new Promise<void>((done) => setTimeout(done, 0));

/** Registers the controller (which starts it) and waits for its opening loads. */
export async function openedController<C extends object>(make: () => C): Promise<C> {
  const controller = Registry.put(make());
  await settle();
  return controller;
}

/** Clean-up after each test: the real methods back and no controller left registered. */
export function restoreMocksAndRegistry(): void {
  vi.restoreAllMocks();
  Registry.reset();
}
