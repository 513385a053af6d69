// A read's outcome turned into the record it carries: a reply that does not decode is a failed
// read like any other (logged with its reason), never a record with every field empty.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { RecordClass } from '@/models/json';
import { AppError } from './AppError';
import { failed, type Outcome } from './SafeHttpClient';

export function decodeOutcome<T>(outcome: Outcome<unknown>, cls: RecordClass<T>, what: string): Outcome<T> {
  if (!outcome.ok) return outcome;
  try {
    return { ok: true, value: cls.fromJson(outcome.value) };
  } catch (e) {
    Log.w(`${what}无法解析: ${String(e)}`);
    return failed(new AppError(0, describeError(e)));
  }
}
