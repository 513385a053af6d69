/*
 * Checks the wish-task desk and the requests that read it, comparing the answers with the desk's
 * own data. Each test begins with a new community, its desk and a session for member 1001; some
 * then sign in as 1002 to see the same task from the publisher's side. Tasks are picked from the
 * seeded data by their properties instead of by fixed ids, so the tests depend on the seed
 * containing suitable cases, which the first test partly secures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { wishDeskOf, type WishTaskDesk } from '../community/WishTaskDesk';

let h: CommunityHarness;
let desk: WishTaskDesk;

beforeEach(async () => {
  h = setUpCommunity();
  // Taken from the harness's store so that expectations are computed from the data the operations
  // answer from.
  desk = wishDeskOf(h.store);
  await h.signIn(0);
});

describe('the wish-task desk', () => {
  it('seeds tasks of several publishers with every condition kind and every work state', () => {
    const tasks = [...desk.tasks.values()];
    expect(tasks.length).toBeGreaterThanOrEqual(16);
    expect(new Set(tasks.map((t) => t.userId)).size).toBeGreaterThanOrEqual(4);
    expect(tasks.some((t) => t.userId === 1001) && tasks.some((t) => t.userId === 1002)).toBe(true);
    expect(new Set(tasks.flatMap((t) => t.whereJson.map((c) => c.itemType)))).toEqual(
      new Set([0, 1, 2, 3, 4]),
    );
    expect(new Set(tasks.map((t) => t.displayState))).toEqual(new Set([0, 1]));
    // At least one task must be full, with as many participants as its maximum or more.
    expect(tasks.some((t) => desk.partInNumber(t.id) >= t.maxNumber)).toBe(true);
    const works = [...desk.works.values()];
    expect(new Set(works.map((w) => w.examineState))).toEqual(new Set([0, 1, 2, 4]));
    // flatMap drops works without an appeal, so the set holds appeal states only.
    expect(new Set(works.flatMap((w) => (w.appealInfo ? [w.appealInfo.state] : [])))).toEqual(
      new Set([0, 1, 2]),
    );
  });

  it('derives the viewer fields for the publisher, a participant and a stranger', async () => {
    // a task of 1002 that 1001 took part in
    const task = [...desk.tasks.values()].find(
      (t) => t.userId === 1002 && desk.worksOf(t.id).some((w) => w.userId === 1001),
    )!;
    const own = desk.worksOf(task.id).find((w) => w.userId === 1001)!;
    const asParticipant = (await WishTaskRequest.wtGetTaskDetail(task.id)).value;
    // For a participant, myState is the review state of their own work.
    expect(asParticipant).toMatchObject({ isSubmit: 1, myState: own.examineState, userInfo: { id: 1002 } });
    expect((asParticipant.submitList as { userId: number }[]).some((w) => w.userId === 1001)).toBe(true);

    await h.signIn(1); // 1002, the publisher
    const asPublisher = (await WishTaskRequest.wtGetTaskDetail(task.id)).value;
    // The publisher's myState doesn't come from a work: it is 5 once the task has ended and 3
    // before that.
    expect(asPublisher).toMatchObject({ isLook: 1, isSubmit: 0, myState: task.ended ? 5 : 3 });
    // The publisher sees every work handed in, with none filtered out.
    expect(asPublisher.submitList).toHaveLength(desk.worksOf(task.id).length);

    // a stranger: a task of 1002 without a work of 1001 and without a paid view
    await h.signIn(0);
    // Each condition removes something that would alter the stranger's answer: an ended task, a
    // work of their own, or a view they already paid for.
    const other = [...desk.tasks.values()].find(
      (t) =>
        t.userId === 1002 &&
        !t.ended &&
        !desk.worksOf(t.id).some((w) => w.userId === 1001) &&
        !desk.paidViews.has(`${t.id}:1001`),
    )!;
    const asStranger = (await WishTaskRequest.wtGetTaskDetail(other.id)).value;
    expect(asStranger).toMatchObject({ isSubmit: 0, isLook: 0, myState: -1 });
    expect(asStranger.partInNumber).toBe(desk.partInNumber(other.id));
  });

  it('answers the joined list only for the session’s own member, with the member’s work first', async () => {
    const own = await WishTaskRequest.wtGetParticipatedTaskList(1, 1001);
    expect(own.failed).toBe(false);
    expect(own.value.length).toBeGreaterThan(0);
    // The member's own work has to lead the list even when other works are visible too.
    for (const t of own.value) expect((t.submitList as { userId: number }[])[0]?.userId).toBe(1001);
    const others = await WishTaskRequest.wtGetParticipatedTaskList(1, 1002);
    // The server's refusal reaches the caller as an empty list with failed set, not as an
    // exception.
    expect(others).toEqual({ value: [], failed: true });
  });

  it('answers page 0 of the task pages as page 1 and ranks 20 members per board', async () => {
    const zero = await WishTaskRequest.wtGetTaskList(0, 0);
    const one = await WishTaskRequest.wtGetTaskList(1, 0);
    expect(zero.value.map((t) => t.id)).toEqual(one.value.map((t) => t.id));
    // The second argument filters by publisher; the 0 used above asks for everyone's tasks.
    const mine = await WishTaskRequest.wtGetTaskList(1, 1001);
    expect(mine.value.every((t) => t.userId === 1001)).toBe(true);
    const board = await WishTaskRequest.wtGetHomeRankList(2);
    expect(board.value.length).toBeGreaterThan(0);
    expect(board.value.length).toBeLessThanOrEqual(20);
    expect(board.value.every((m) => typeof m.hotScore === 'number')).toBe(true);
  });
});
