// Wrong teenage-mode entries in a row and the wait they impose: after five, 30 s, doubling with each
// further wrong entry up to an hour. Kept in the local store so a restart does not reset them.
import { LocalStorageService } from '@/services/LocalStorageService';

export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const MAX_WAIT_MS = 3_600_000;

interface Tries {
  count: number;
  /** Milliseconds since the epoch until which entries are refused. */
  until: number;
}

function read(): Tries {
  try {
    const raw = LocalStorageService.instance.getValue('kTeenageModelTries');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object') {
      const { count, until } = parsed as Record<string, unknown>;
      if (typeof count === 'number' && typeof until === 'number') return { count, until };
    }
  } catch {
    // a damaged record counts as none
  }
  return { count: 0, until: 0 };
}

/** Seconds still to wait before the next entry is taken; 0 when it may be tried now. */
export function secondsToWait(now = Date.now()): number {
  const { until } = read();
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

/** Counts a wrong entry and starts the wait it earns. */
export async function countWrongEntry(now = Date.now()): Promise<void> {
  const count = read().count + 1;
  const wait = count < FREE_TRIES ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (count - FREE_TRIES));
  await LocalStorageService.instance.setValue(
    'kTeenageModelTries',
    JSON.stringify({ count, until: wait ? now + wait : 0 }),
  );
}

export async function resetTries(): Promise<void> {
  await LocalStorageService.instance.removeValue('kTeenageModelTries');
}
