// Outcomes of reads that answer a value or throw (services, caches): the value, or the throw as a
// failed outcome, so a list can tell a failed load from an empty one.
import { Log } from '@/core/Logger';
import { AppError } from '@/requests/AppError';
import { failed, type Outcome } from '@/requests/SafeHttpClient';
import { describeError } from '@/core/describeError';
import { isProgramError } from './BaseController';

export const succeeded = <T>(value: T): Outcome<T> => ({ ok: true, value });

/** The outcome's value passed through `f`; a failure stays as it is. */
export function mapOutcome<T, U>(outcome: Outcome<T>, f: (value: T) => U): Outcome<U> {
  return outcome.ok ? succeeded(f(outcome.value)) : outcome;
}

/**
 * The value `read` answers, or its failure, logged after `what`. A server failure (`AppError`) is
 * kept as it is; another expected failure becomes one with the member's text for it. A program
 * error is thrown on, so it is reported with its details.
 */
export async function outcomeOf<T>(read: () => Promise<T>, what = '读取失败'): Promise<Outcome<T>> {
  try {
    return succeeded(await read());
  } catch (e) {
    Log.d(`${what}: ${String(e)}`);
    if (isProgramError(e)) throw e;
    if (e instanceof AppError) return failed(e);
    return failed(new AppError(0, describeError(e)));
  }
}
