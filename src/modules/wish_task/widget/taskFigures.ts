// Figures of a task record as the wish-task views show them: reward and viewing prices, slots, and
// which works a member may see.
import { examineStateOf, idNumber, stateOf, type WishRecord } from '../WishTaskRecords';

/** A number field of a record, 0 when absent or no number. */
export function countOf(value: unknown): number {
  return stateOf(value) ?? 0;
}

/** The reward as "x" and a whole number (halves away from zero); "x-" while the record has no price. */
export function rewardText(price: unknown): string {
  const p = stateOf(price);
  if (p === undefined) return 'x-';
  return `x${Math.sign(p) * Math.round(Math.abs(p))}`;
}

/** The viewing price as "x" and its integer part. */
export function lookMoneyText(lookMoney: unknown): string {
  return `x${Math.trunc(countOf(lookMoney))}`;
}

/** Slots not taken yet ("maxNumber" − "partInNumber", each 0 when absent); may be negative. */
export function openSlots(task: WishRecord): number {
  return countOf(task.maxNumber) - countOf(task.partInNumber);
}

/** Free slots as the summary card shows them: never below 0. */
export function freeSlotsShown(task: WishRecord): number {
  return Math.max(0, openSlots(task));
}

/** The slots of a task as the summary card writes them ("-" without "maxNumber"). */
export function maxNumberText(task: WishRecord): string {
  const n = stateOf(task.maxNumber);
  return n === undefined ? '-' : String(n);
}

/**
 * Whether a work is shown locked (blurred, its like inert) to the member: everyone but the task's
 * publisher, the work's author and members who paid for viewing.
 */
export function isWorkLocked(task: WishRecord, work: WishRecord, myId: number): boolean {
  if (idNumber(task.userId) === myId) return false;
  if (idNumber(work.userId) === myId) return false;
  return stateOf(task.isLook) !== 1;
}

/** The works of the square's strip: those waiting for review and the approved ones, in list order. */
export function stripWorks(works: WishRecord[]): WishRecord[] {
  return works.filter((w) => {
    const s = examineStateOf(w);
    return s === 0 || s === 1;
  });
}

/** The first file of a work: its address and whether it is a video. */
export function firstFileOf(work: WishRecord): { url: string; video: boolean } {
  const files = Array.isArray(work.filesJson) ? work.filesJson : [];
  const first: unknown = files[0];
  if (first === null || typeof first !== 'object') return { url: '', video: false };
  const f = first as Record<string, unknown>;
  return { url: typeof f.url === 'string' ? f.url : '', video: stateOf(f.fileType) === 1 };
}
