// The points top-up and member-privilege dialogs for tests: each opening answers the next scripted
// result at once (undefined once the script runs out). Tests mock both dialogs' modules with this one.
import { vi } from 'vitest';

export const pointsResults: Array<string | undefined> = [];
export const powerResults: Array<string | undefined> = [];

export const dialogPoints = vi.fn(async () => pointsResults.shift());
export const DialogMemberPower = { unlockPowerDialog: vi.fn(async () => powerResults.shift()) };

/** Empties both scripts and forgets the top-up openings of the last test. */
export function resetScriptedUnlocks(): void {
  pointsResults.length = 0;
  powerResults.length = 0;
  dialogPoints.mockClear();
}
