/*
 * Checks that `insertBatch` gives the same list and index whether it is told the list is already
 * ordered or sorts the whole list. `entry` builds rows with set times and fresh ids, and
 * `sortedWhole` produces the expected result that the table cases and the generated cases compare
 * against. The last suite goes through `ChatViewModel`, where a row can change its time after
 * insertion, so a remembered order must be dropped before the next batch.
 */
import { describe, expect, it } from 'vitest';
import { createTextMessage } from '@/platform/im';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { testChatDeps } from '../../testing/testChatDeps';
import type { ChatMessageEntry } from './ChatMessageEntry';
import { ChatViewModel } from './ChatViewModel';
import { insertBatch } from './messageListOrder';

/**
 * Gives each row its own id, so a swap between rows of equal time shows up in the comparisons.
 */
let serial = 0;
function entry(createTime: number): ChatMessageEntry {
  serial += 1;
  return {
    message: { ...createTextMessage(`t${createTime}`).value!, messageClientId: `c${serial}`, createTime },
  };
}
const entries = (times: number[]) => times.map(entry);
const timesOf = (list: ChatMessageEntry[]) => list.map((e) => e.message.createTime);

/** Inserts into a copy of `list` the way every insertion went before: the whole list sorted. */
function sortedWhole(list: ChatMessageEntry[], batch: ChatMessageEntry[], toEnd: boolean) {
  // `insertBatch` edits the list it gets, hence the copy. Leaving out the fourth argument makes
  // `ordered` false, so a non-empty list is sorted whole.
  const copy = [...list];
  return { list: copy, index: insertBatch(copy, batch, toEnd).index };
}

describe('insertBatch on a list known to run newest first', () => {
  // In the straddling case 45 goes in at index 1, but 35 is older than the 40 that follows, so the
  // sort still runs and the index stays 1. In the case of 70 and 60 at the old end, no row is
  // newer than 70, so the index is 0 and the sort is skipped.
  it.each([
    { name: 'a newer message', list: [50, 40, 30], batch: [60], toEnd: false },
    { name: 'a message as new as the newest', list: [50, 50, 40], batch: [50], toEnd: false },
    { name: 'a message older than the newest', list: [50, 40, 30], batch: [45], toEnd: false },
    { name: 'an older page, oldest first', list: [50, 40], batch: [10, 20, 30], toEnd: true },
    { name: 'an older page overlapping the oldest', list: [50, 40, 30], batch: [35, 30, 20], toEnd: true },
    { name: 'an older page newer than the list', list: [50, 40], batch: [70, 60], toEnd: true },
    { name: 'a batch out of order', list: [50, 40], batch: [60, 80, 70], toEnd: false },
    { name: 'a batch that straddles rows', list: [50, 40, 30], batch: [45, 35], toEnd: false },
    { name: 'equal times throughout', list: [10, 10, 10], batch: [10, 10], toEnd: true },
  ])('$name: the same list and index as sorting it whole', ({ list, batch, toEnd }) => {
    const before = entries(list);
    const added = entries(batch);
    const expected = sortedWhole(before, added, toEnd);
    const copy = [...before];
    const got = insertBatch(copy, added, toEnd, true);
    expect(copy).toEqual(expected.list);
    expect(copy.map((e) => e.message.messageClientId)).toEqual(
      expected.list.map((e) => e.message.messageClientId),
    );
    expect(got).toEqual({ index: expected.index, ordered: true });
  });

  it('matches sorting it whole over many generated lists and batches', () => {
    let seed = 7;
    // The fixed seed makes each run draw the same numbers, so a failing round can be repeated.
    // `next(n)` gives 0 to n - 1.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    for (let round = 0; round < 500; round += 1) {
      // Sorted first because passing `true` below promises a newest-first list. Lengths run from 0
      // to 11, so the empty list is covered too.
      const list = entries(Array.from({ length: next(12) }, () => next(20)).sort((a, b) => b - a));
      const batch = entries(Array.from({ length: 1 + next(4) }, () => next(24)));
      const toEnd = next(2) === 0;
      const expected = sortedWhole(list, batch, toEnd);
      const copy = [...list];
      expect(insertBatch(copy, batch, toEnd, true).index).toBe(expected.index);
      expect(copy).toEqual(expected.list);
    }
  });

  it('an empty list takes a batch as it comes and says whether it runs newest first', () => {
    const list: ChatMessageEntry[] = [];
    // 30 is not older than the last time, 20, so the batch is not reversed; 10 before 20 then
    // makes `ordered` false.
    expect(insertBatch(list, entries([30, 10, 20]), false, true)).toEqual({ index: 0, ordered: false });
    expect(timesOf(list)).toEqual([30, 10, 20]);
    expect(insertBatch([], entries([30, 20]), false, true)).toEqual({ index: 0, ordered: true });
  });
});

describe('the chat view model keeps its list newest first', () => {
  it('a message that took a new time in place is sorted in with the next one received', async () => {
    const server = new FakeImServer();
    const bob = await server.signedInClient('bob', { name: 'Bob' });
    const chat = new ChatViewModel(
      'bob|1|alice',
      'p2p',
      testChatDeps(bob, async () => undefined),
    );
    try {
      chat._insertMessages(entries([50, 40, 30]), false);
      const middle = chat._messageList[1].message;
      // The row of 40 becomes 10 without moving, so the list is out of order from here on.
      chat._updateNimMessage({ ...middle, createTime: 10 });
      expect(timesOf(chat._messageList)).toEqual([50, 10, 30]);
      // 60 would fit before 50 without a sort, leaving 10 ahead of 30; the expected list therefore
      // proves the view model no longer claims an ordered list.
      chat._insertMessages(entries([60]), false);
      expect(timesOf(chat._messageList)).toEqual([60, 50, 30, 10]);
    } finally {
      chat.dispose();
      await bob.logout();
    }
  });
});
