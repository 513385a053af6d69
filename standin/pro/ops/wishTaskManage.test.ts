/*
 * Drives the appeal, range-change and delete operations through the app's own WishTaskRequest
 * calls, then checks the stored tasks, works, balances and bills directly. A refusal comes back as
 * false plus a toast text, so several cases check both. Settling an appeal is done by calling
 * decideAppeal on the store and desk. The harness and desk are rebuilt before each test, and
 * h.signIn decides which member the next requests act for, so its place among the calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Overlay } from '@/toolkit';
import { WISH_BILLS, wishDeskOf, type WishTaskDesk, type WishTaskFixture } from '../community/WishTaskDesk';
import { APPEAL_REFUSALS, MANAGE_REFUSALS, decideAppeal } from './wishTaskManage';

let h: CommunityHarness;
let desk: WishTaskDesk;
// signed in as index 0 = 1001 (the author), index 1 = 1002 (the publisher)
const AUTHOR = 1001;
const PUBLISHER = 1002;

beforeEach(async () => {
  h = setUpCommunity();
  desk = wishDeskOf(h.store);
  // Replaces the real toast and records its calls, which lastToast reads back.
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
});

/**
 * The pool of 30 is the price of 15 times 2 slots. It is not recomputed from the overrides, so a
 * case that changes price or maxNumber has to pass a matching rewardPool as well.
 */
function task(change: Partial<WishTaskFixture> = {}): WishTaskFixture {
  return desk.addTask({
    userId: PUBLISHER,
    title: '拍一张今天的天空',
    subType: 0,
    itemType: 1,
    price: 15,
    lookMoney: 0,
    maxNumber: 2,
    displayState: 0,
    whereJson: [],
    ended: false,
    timeSpan: h.store.now(),
    rewardPool: 30,
    ...change,
  });
}

/**
 * Puts a record straight into the store that meets the picture and group checks of appealFilesOf,
 * leaving the owner as the one thing a case varies. Each call takes a new id, which matters
 * because a repeated id in one appeal is refused.
 */
function upload(userid = AUTHOR): number {
  const id = h.store.nextId('file');
  h.store.files.set(id, {
    path: `https://localhost/standin/media/upload/a${id}.jpg`,
    id,
    filetype: 0,
    userid,
    filelong: 0,
    width: 1,
    height: 1,
    describe: '',
    fileErrData: null,
    groupCode: '5',
  });
  return id;
}

const lastToast = () => vi.mocked(Overlay.showToast).mock.calls.at(-1)?.[0];

describe('appeals', () => {
  it.each([
    ['a stranger', 1, 2, APPEAL_REFUSALS.notAuthor],
    ['a waiting work', 0, 0, APPEAL_REFUSALS.notRefused],
    ['an approved work', 0, 1, APPEAL_REFUSALS.notRefused],
  ])('refuses %s', async (_, signIn, state, toast) => {
    // The state goes in as a bare number: 0 is waiting, 1 approved, 2 refused and 4 under appeal.
    const w = desk.addWork(task().id, AUTHOR, state);
    await h.signIn(signIn);
    // The stranger sends an upload of their own, so authorship is the only thing wrong with that
    // appeal.
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [upload(signIn === 1 ? PUBLISHER : AUTHOR)], '')).toBe(
      false,
    );
    expect(lastToast()).toContain(toast);
    // A refused attempt must leave appealInfo unset, because its mere presence blocks a later
    // appeal.
    expect(w.appealInfo).toBeUndefined();
  });

  it('takes one appeal per refusal with own screenshots, and a re-upload starts afresh', async () => {
    const w = desk.addWork(task().id, AUTHOR, 2);
    await h.signIn(0);
    // Three faulty appeals in a row: a foreign file, no file, and a text one character over the
    // limit of 200. Each is turned down before anything is written, so the valid appeal below
    // still counts as the first.
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [upload(PUBLISHER)], '')).toBe(false);
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [], '')).toBe(false);
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [upload()], 'x'.repeat(201))).toBe(false);
    const ids = [upload(), upload()];
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, ids, '')).toBe(true);
    expect(w.examineState).toBe(4);
    expect(w.appealInfo).toMatchObject({ state: 0, describe: '', filesJson: [{}, {}] });
    // The work is in state 4 now, which would also fail the check for a refused work. The
    // appealInfo check runs earlier, hence the "appealed" text.
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [upload()], '')).toBe(false);
    expect(lastToast()).toContain(APPEAL_REFUSALS.appealed);
    // refused again: still no second appeal
    expect(decideAppeal(h.store, desk, w, false, '证据不足')).toBeNull();
    expect(w).toMatchObject({ examineState: 2, appealInfo: { state: 2, overJson: { title: '证据不足' } } });
    expect(await WishTaskRequest.wtSubmitAppeal(w.id, [upload()], '')).toBe(false);
  });

  it('a granted appeal approves the work and pays its author once', async () => {
    const t = task();
    const w = desk.addWork(t.id, AUTHOR, 2);
    await h.signIn(0);
    await WishTaskRequest.wtSubmitAppeal(w.id, [upload()], '请重审');
    // Keeps the number, not the member, because decideAppeal changes the member object in place.
    const before = h.store.member(AUTHOR)!.money;
    expect(decideAppeal(h.store, desk, w, true, '申诉成功')).toBeNull();
    // The first grant moved the work from state 4 to 1, so the second gets an error text before
    // any money moves.
    expect(decideAppeal(h.store, desk, w, true, '申诉成功')).not.toBeNull();
    expect(h.store.member(AUTHOR)!.money).toBe(before + 15);
    // One reward of 15 leaves 15 of the 30 in the pool.
    expect(desk.poolOf(t)).toBe(15);
    expect(w).toMatchObject({ examineState: 1, appealInfo: { state: 1 } });
    expect(
      desk.billsOf(AUTHOR).filter((b) => (b as { itemtype: number }).itemtype === WISH_BILLS.reward),
    ).toHaveLength(1);
  });
});

describe('range change and delete', () => {
  it('only the publisher changes the range, and only to a valid list', async () => {
    const t = task();
    const sex = { id: 0, groupTypeId: 0, itemType: 1, value: '1' };
    const real = { id: 0, groupTypeId: 0, itemType: 2, value: '1' };
    await h.signIn(0);
    expect(await WishTaskRequest.wtUpdateParticipateCondition(t.id, [sex])).toBe(false);
    expect(lastToast()).toContain(MANAGE_REFUSALS.notPublisher);
    await h.signIn(1);
    // In turn: the sex entry not in first place, one kind twice, a value other than '1' for kind
    // 2, and a similarity outside 85, 90 and 95.
    for (const bad of [
      [real, sex],
      [real, real],
      [{ ...real, value: '2' }],
      [{ ...sex, itemType: 4, value: '80' }],
    ]) {
      expect(await WishTaskRequest.wtUpdateParticipateCondition(t.id, bad)).toBe(false);
    }
    // The list is checked as a whole before it is assigned, so a bad one changes nothing.
    expect(t.whereJson).toEqual([]);
    expect(await WishTaskRequest.wtUpdateParticipateCondition(t.id, [sex, real])).toBe(true);
    expect(t.whereJson).toEqual([sex, real]);
    // An empty list is valid and clears the range.
    expect(await WishTaskRequest.wtUpdateParticipateCondition(t.id, [])).toBe(true);
    expect(t.whereJson).toEqual([]);
  });

  it("deletes only the publisher's task without works and refunds the pool exactly", async () => {
    const withWork = task();
    // Even a refused work counts as participation and blocks the delete.
    desk.addWork(withWork.id, AUTHOR, 2);
    // 12.5 times 3 slots gives 37.5, a refund that is not a whole number.
    const empty = task({ price: 12.5, maxNumber: 3, rewardPool: 37.5 });
    await h.signIn(0);
    expect(await WishTaskRequest.wtDeleteTask(empty.id)).toBe(false);
    await h.signIn(1);
    expect(await WishTaskRequest.wtDeleteTask(withWork.id)).toBe(false);
    expect(lastToast()).toContain(MANAGE_REFUSALS.hasWorks);
    const before = h.store.member(PUBLISHER)!.money;
    expect(await WishTaskRequest.wtDeleteTask(empty.id)).toBe(true);
    // Rounds to two decimals just as the handler does, so the exact comparison holds.
    expect(h.store.member(PUBLISHER)!.money).toBe(Math.round((before + 37.5) * 100) / 100);
    expect(desk.tasks.has(empty.id)).toBe(false);
    expect(desk.tasks.has(withWork.id)).toBe(true);
    expect(desk.billsOf(PUBLISHER)).toContainEqual(
      expect.objectContaining({ itemtype: WISH_BILLS.refund, money: 37.5 }),
    );
    // The task is gone, so a repeated delete finds nothing to refund.
    expect(await WishTaskRequest.wtDeleteTask(empty.id)).toBe(false);
  });
});
