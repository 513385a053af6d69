// When the shell's hidden tabs may start their own work: the shown tab drawn with what it lists, and
// the idle moment at which it settled gone by. That first idle moment is the shown tab's own: a tap
// or a scroll right after the first cards finds the main thread free, and no hidden tab's code is
// fetched in it.
import { afterDrawn, nextIdle } from '@/core/afterDrawn';
import { afterContentDrawn } from '@/core/contentSettled';

/** Resolves at the idle moment after the shown tab settled, each wait ending after `timeoutMs` at most. */
export async function afterShownTabSettled(timeoutMs: number): Promise<void> {
  await afterDrawn(timeoutMs);
  // a list still waiting for its page draws it first
  await afterContentDrawn(timeoutMs, timeoutMs);
  await nextIdle(timeoutMs);
}
