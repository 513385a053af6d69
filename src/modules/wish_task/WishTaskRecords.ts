// The one reader of the wish-task pages' route arguments. It copies every task and submission
// record it is given, so a page may mark its copy (examineState -1 while it reloads) without
// touching the opener's record, and reads the states by numeric value.
import type { WishRecord } from '@/requests/WishTaskRequest';

export type { WishRecord };

function isRecord(value: unknown): value is WishRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A deep copy of a record (the server's JSON maps and lists). */
function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyValue(v)]));
  return value;
}

/** A copy of a submission record; the empty map for anything else. */
export function copySubmission(value: unknown): WishRecord {
  return isRecord(value) ? (copyValue(value) as WishRecord) : {};
}

/** A copy of a task record whose works are under "submitList" (the card's "wishTaskSubmitList" filled in). */
export function copyTask(value: unknown): WishRecord {
  if (!isRecord(value)) return {};
  const task = copyValue(value) as WishRecord;
  if (!Array.isArray(task.submitList) && Array.isArray(task.wishTaskSubmitList)) {
    task.submitList = task.wishTaskSubmitList;
  }
  return task;
}

/** The works of a task record, each a record. */
export function submissionsOf(task: WishRecord): WishRecord[] {
  return Array.isArray(task.submitList) ? task.submitList.filter(isRecord) : [];
}

/** A state read by numeric value: 0 and "0" alike; undefined when it is no number. */
export function stateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export const examineStateOf = (submission: WishRecord): number | undefined =>
  stateOf(submission.examineState);
export const appealStateOf = (submission: WishRecord): number | undefined =>
  isRecord(submission.appealInfo) ? stateOf(submission.appealInfo.state) : undefined;
export const myStateOf = (task: WishRecord): number | undefined => stateOf(task.myState);

/** A task id in its route form: the record's "id" as text, null without one. */
export function taskIdText(task: WishRecord): string | null {
  const id = task.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** A route's task id as text (numbers and texts alike); empty when absent. */
export function routeTaskId(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The integer of a task or submission id, or undefined when it is none. */
export function idNumber(value: unknown): number | undefined {
  const n = stateOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export interface TaskRouteArgs {
  taskId: string;
  taskInfo: WishRecord;
  submission: WishRecord;
  idx: number;
}

/** Reads a wish-task page's arguments; every record in the answer is a copy. */
export function readTaskArgs(args: unknown): TaskRouteArgs {
  const a = isRecord(args) ? args : {};
  const idx = stateOf(a.idx);
  return {
    taskId: routeTaskId(a.taskId),
    taskInfo: copyTask(a.taskInfo ?? a.task),
    submission: copySubmission(a.submission),
    idx: idx !== undefined && Number.isInteger(idx) ? idx : 0,
  };
}

export const isNonEmptyRecord = (value: unknown): value is WishRecord =>
  isRecord(value) && Object.keys(value).length > 0;
