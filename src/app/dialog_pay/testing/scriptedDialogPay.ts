// The pay sheet for tests: each opening answers the next scripted result at once (undefined once the
// script runs out). Tests mock `dialogPay` with this module and push the answers they need.
import { vi } from 'vitest';
import type { dialogPay as openPaySheet } from '../dialogPay';

export const payResults: Array<string | undefined> = [];

export const dialogPay = vi.fn<typeof openPaySheet>(async (_product, onResult) =>
  onResult(payResults.shift()),
);

/** Empties the script and forgets the openings of the last test. */
export function resetScriptedPay(): void {
  payResults.length = 0;
  dialogPay.mockClear();
}
