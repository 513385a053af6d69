// Where a batch of messages goes in a list that runs newest first, and the filter every page and
// every received batch passes.
import type { ImMessage } from '@/platform/im';
import type { ChatMessageEntry } from './ChatMessageEntry';

/** Team-information updates that carry a join mode are not shown. */
export function isHiddenNotification(message: ImMessage): boolean {
  const att = message.attachment;
  if (message.messageType !== 'notification' || att?.kind !== 'notification') return false;
  if (att.type !== 'teamUpdateInfo') return false;
  const mode = att.updatedTeamInfo?.agreeMode;
  return mode !== undefined && mode !== 'unknown';
}

const time = (e: ChatMessageEntry): number => e.message.createTime;

/** Newest first; equal times keep their order. */
export function sortNewestFirst(list: ChatMessageEntry[]): void {
  list.sort((a, b) => time(b) - time(a));
}

function runsNewestFirst(items: readonly ChatMessageEntry[]): boolean {
  for (let i = 1; i < items.length; i += 1) if (time(items[i - 1]) < time(items[i])) return false;
  return true;
}

/** True when the batch runs newest first and fits between the entries either side of `index`. */
function fitsAt(list: ChatMessageEntry[], items: ChatMessageEntry[], index: number): boolean {
  if (!runsNewestFirst(items)) return false;
  if (index > 0 && time(list[index - 1]) < time(items[0])) return false;
  return index === list.length || time(items[items.length - 1]) >= time(list[index]);
}

/**
 * Inserts a batch into a newest-first list: `toEnd` at the old end, otherwise at the new end, then
 * sorts the whole list (an empty list takes the batch as it comes). Answers the index the batch went
 * in at (-1 for an empty batch) and whether the list now runs newest first.
 *
 * `ordered` tells that the list already runs newest first: a batch that then fits where it goes
 * leaves the list as the sort would, so the sort is skipped.
 */
export function insertBatch(
  list: ChatMessageEntry[],
  batch: ChatMessageEntry[],
  toEnd: boolean,
  ordered = false,
): { index: number; ordered: boolean } {
  if (batch.length === 0) return { index: -1, ordered };
  const items =
    batch.length > 1 && time(batch[0]) < time(batch[batch.length - 1]) ? [...batch].reverse() : batch;
  if (list.length === 0) {
    list.push(...items);
    return { index: 0, ordered: runsNewestFirst(items) };
  }
  const t = time(items[0]);
  let index: number;
  if (toEnd) {
    if (t < time(list[list.length - 1])) index = list.length;
    else {
      index = 0;
      for (let i = list.length - 1; i >= 0; i -= 1) {
        if (time(list[i]) > t) {
          index = i + 1;
          break;
        }
      }
    }
  } else if (t >= time(list[0])) index = 0;
  else {
    const i = list.findIndex((e) => time(e) < t);
    index = i < 0 ? 0 : i;
  }
  const keepsOrder = ordered && fitsAt(list, items, index);
  list.splice(index, 0, ...items);
  if (!keepsOrder) sortNewestFirst(list);
  return { index, ordered: true };
}
