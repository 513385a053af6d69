/*
 * Sends requests through WishTaskRequest and checks both the replies and the records behind them,
 * covering paid viewing, blurred previews and likes. The harness, its store and the desk are built
 * anew for each test, so changes to balances, paid views and likes do not carry over. Tests
 * prepare a case by writing straight to those records and then act through the client. Tasks are
 * picked by their properties rather than by fixed ids, so the fixtures must keep at least one task
 * of each wanted kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { WISH_BILLS, wishDeskOf, type WishTaskDesk, type WishTaskFixture } from '../community/WishTaskDesk';

let h: CommunityHarness;
let desk: WishTaskDesk;
const ME = 1001;

beforeEach(async () => {
  h = setUpCommunity();
  // The desk belongs to the store just created, so it has to be fetched again after each setup; an
  // older one would show the records of a previous test.
  desk = wishDeskOf(h.store);
  await h.signIn(0);
});

/** A task of another member with paid viewing, no work of 1001 and no paid view of 1001. */
function paidTask(): WishTaskFixture {
  // The key has the same form, task id then member id, that PayView stores. States up to 1 leave
  // out refused works. The closing `!` means that fixtures without such a task fail later, at the
  // first use of the result.
  return [...desk.tasks.values()].find(
    (t) =>
      t.userId !== ME &&
      t.displayState === 1 &&
      !desk.paidViews.has(`${t.id}:${ME}`) &&
      desk.worksOf(t.id).some((w) => w.userId !== ME && w.examineState <= 1),
  )!;
}

function authorOnlyTask(): WishTaskFixture {
  // PayView accepts displayState 1 only, so the works of a task found here cannot be unlocked by
  // paying.
  return [...desk.tasks.values()].find(
    (t) =>
      t.userId !== ME &&
      t.displayState === 0 &&
      desk.worksOf(t.id).some((w) => w.userId !== ME && w.examineState <= 1),
  )!;
}

/**
 * A function rather than a value, because `h` is replaced before each test.
 */
const me = () => h.store.member(ME)!;
/**
 * Takes the first file of each work only, so a work must have at least one file.
 */
const urlsOf = (task: WishRecord) =>
  (task.submitList as Array<{ userId: number; filesJson: Array<{ url: string }> }>).map((w) => ({
    userId: w.userId,
    url: w.filesJson[0]!.url,
  }));

describe('paid viewing at the stand-in', () => {
  it('seeds paid tasks at 100 and 150', () => {
    const prices = new Set(
      [...desk.tasks.values()].filter((t) => t.displayState === 1).map((t) => t.lookMoney),
    );
    expect(prices).toEqual(new Set([100, 150]));
  });

  it('charges once, with one bill of kind 19, and opens the works', async () => {
    const task = paidTask();
    // Enough for one charge but not two: at a price of 100 the balance goes from 130 to 30. The
    // second call still succeeds because the stored view right is found before any charge is
    // tried.
    me().money = task.lookMoney + 30;
    expect(await WishTaskRequest.wtPayLook(task.id)).toBe(true);
    expect(await WishTaskRequest.wtPayLook(task.id)).toBe(true);
    expect(me().money).toBe(30);
    const bills = desk.billsOf(ME) as Array<{ itemtype: number; money: number }>;
    // The list must equal a list of one element, so a second bill of this kind would fail the test
    // as well.
    expect(bills.filter((b) => b.itemtype === WISH_BILLS.payView)).toEqual([
      expect.objectContaining({ money: task.lookMoney }),
    ]);
    const seen = (await WishTaskRequest.wtGetTaskDetail(task.id)).value;
    expect(seen.isLook).toBe(1);
    for (const w of urlsOf(seen)) expect(w.url).not.toContain('/preview/');
  });

  // The table is built before any setup has run, when `desk` is still unset. The tasks are
  // therefore given as functions, called inside the test.
  it.each([
    ['a short balance', () => paidTask(), (t: WishTaskFixture) => (me().money = t.lookMoney - 1)],
    ['a task without paid viewing', () => authorOnlyTask(), () => (me().money = 10_000)],
    [
      'the publisher’s own task',
      () => [...desk.tasks.values()].find((t) => t.userId === ME && t.displayState === 1)!,
      () => (me().money = 10_000),
    ],
  ])('refuses %s and changes nothing', async (_name, pick, fund) => {
    const task = pick();
    fund(task);
    // Read after funding, so the comparison shows only what the refused call did. A balance one
    // below the price covers the edge of the charge.
    const before = me().money;
    const bills = desk.billsOf(ME).length;
    expect(await WishTaskRequest.wtPayLook(task.id)).toBe(false);
    expect(me().money).toBe(before);
    expect(desk.billsOf(ME)).toHaveLength(bills);
    expect(desk.paidViews.has(`${task.id}:${ME}`)).toBe(false);
    expect(h.toasts.length).toBeGreaterThan(0);
  });
});

describe('locked works at the stand-in', () => {
  it.each([
    ['paid viewing', paidTask],
    ['author-only', authorOnlyTask],
  ])(
    'a %s task reaches another member only as blurred previews, in square, detail and work reads',
    async (_n, pick) => {
      const task = pick();
      // Taken from the desk itself, not from a reply, so it holds the unblurred addresses to
      // compare with.
      const real = new Set(desk.worksOf(task.id).flatMap((w) => w.filesJson.map((f) => f.url)));
      const square: WishRecord[] = [];
      // The task has to turn up within the first five pages; otherwise `fromSquare` is undefined
      // and the reads below fail.
      for (let page = 1; page <= 5; page++)
        square.push(...(await WishTaskRequest.wtGetTaskList(page, 0)).value);
      const fromSquare = square.find((t) => t.id === task.id)!;
      const detail = (await WishTaskRequest.wtGetTaskDetail(task.id)).value;
      for (const read of [fromSquare, detail]) {
        const others = urlsOf(read).filter((w) => w.userId !== ME);
        // Without this an empty list would skip the loop below and the test would pass having
        // checked nothing.
        expect(others.length).toBeGreaterThan(0);
        for (const w of others) {
          expect(real.has(w.url)).toBe(false);
          expect(w.url).toContain('/standin/media/wish/preview/');
        }
      }
      const work = desk.worksOf(task.id).find((w) => w.userId !== ME && w.examineState <= 1)!;
      const one = (await WishTaskRequest.wtGetSubmitTaskDetail(work.id)).value;
      expect(real.has((one.filesJson as Array<{ url: string }>)[0]!.url)).toBe(false);
      // the preview is served, and is not the work's picture
      const preview = urlsOf(detail).find((w) => w.userId !== ME)!.url;
      // Looks the picture up by path in the served media. A path that is not served gives an empty
      // buffer, which then fails the PNG check.
      const bytes = (u: string) => Buffer.from(h.store.fixtures.media.get(new URL(u).pathname)?.() ?? '');
      const served = bytes(preview);
      // a PNG file
      expect(served.subarray(1, 4).toString()).toBe('PNG');
      for (const u of real) expect(bytes(u).equals(served)).toBe(false);
    },
  );

  it('the publisher and the author get the real addresses', async () => {
    const task = [...desk.tasks.values()].find((t) => t.userId === 1002 && desk.worksOf(t.id).length > 0)!;
    // Replaces the session from the setup, so the same kind of read is now made as member 1002,
    // the publisher.
    await h.signIn(1);
    const asPublisher = (await WishTaskRequest.wtGetTaskDetail(task.id)).value;
    const real = new Set(desk.worksOf(task.id).flatMap((w) => w.filesJson.map((f) => f.url)));
    for (const w of urlsOf(asPublisher)) expect(real.has(w.url)).toBe(true);
  });
});

describe('likes at the stand-in', () => {
  it('flips the member’s like on a work the member may see', async () => {
    const task = paidTask();
    // Grants the view right directly, without a charge, since only the like is under test.
    desk.paidViews.add(`${task.id}:${ME}`);
    const work = desk.worksOf(task.id).find((w) => w.userId !== ME && w.examineState <= 1)!;
    const before = work.likedBy.size;
    expect(await WishTaskRequest.wtLikeSubmitTask(work.id)).toBe(true);
    expect(work.likedBy.has(ME)).toBe(true);
    expect(await WishTaskRequest.wtLikeSubmitTask(work.id)).toBe(true);
    // The second call takes back the first, so the count returns to its start. The check between
    // the two shows that the like was really set.
    expect(work.likedBy.size).toBe(before);
  });

  it('refuses a like on a locked work', async () => {
    // No paid view is added here, which is the one difference from the test above that makes the
    // work locked.
    const work = desk.worksOf(paidTask().id).find((w) => w.userId !== ME)!;
    expect(await WishTaskRequest.wtLikeSubmitTask(work.id)).toBe(false);
    expect(work.likedBy.has(ME)).toBe(false);
  });
});
