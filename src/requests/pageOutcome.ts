// One page of a paged list as an outcome: the records of the reply (each decoded on its own), or
// the failure, which the list shows as its failure view rather than as an empty page.
import type { RecordClass } from '@/models/json';
import { decodeList } from './decodeList';
import type { HttpClient } from './HttpClient';
import { toastFailure, type Outcome, type TargetKind, type TargetValue } from './SafeHttpClient';
import { yieldToFrame } from '../core/yieldToFrame';

export interface PageOutcomeOptions {
  /** Toasts the failure as the safe wrapper does; lists that stay silent on failure say false. */
  toast: boolean;
}

/** The reply of `kind` at `path`, or its failure, toasted when asked. */
export async function replyOutcome<K extends TargetKind>(
  http: HttpClient,
  kind: K,
  path: string,
  body: unknown,
  { toast }: PageOutcomeOptions,
): Promise<Outcome<TargetValue<K>>> {
  const outcome = await http.postOutcome(kind, path, body);
  if (!outcome.ok && toast) toastFailure(outcome);
  return outcome;
}

/**
 * The records of a list reply at `path`, or its failure. The records reach the caller in a later
 * task than the reply's handling, so a list drawing them does not add its cells to the same frame.
 */
export async function pageOutcome<T>(
  http: HttpClient,
  path: string,
  body: unknown,
  cls: RecordClass<T>,
  opts: PageOutcomeOptions,
): Promise<Outcome<T[]>> {
  const outcome = await replyOutcome(http, 'list', path, body, opts);
  if (!outcome.ok) return outcome;
  const records = decodeList(outcome.value, cls);
  await yieldToFrame();
  return { ok: true, value: records };
}

/** The neutral empty list after a failure, for the callers that only show what came. */
export function itemsOrEmpty<T>(outcome: Outcome<T[]>): T[] {
  return outcome.ok ? outcome.value : [];
}
