// The phone's system bars (status bar and navigation bar) under an app drawn edge to edge. A
// browser has none, so its side does nothing.
import { capacitorSystemBars } from './capacitorSystemBars';
import type { SystemBarsPort } from './types';
import { portSide } from '../portSide';
import { browserSystemBars } from './browserSystemBars';

export * from './types';
export { browserSystemBars };

/** The side in use, and a way to stand another in (tests pass a fake). */
export const { get: systemBarsPort, set: setSystemBarsPort } = portSide<SystemBarsPort>(
  capacitorSystemBars,
  browserSystemBars,
);
