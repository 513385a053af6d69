/*
 * Covers a member submitting work for a wish task and the publisher reviewing it, plus the control
 * that sets the marks some conditions depend on. Submissions and reviews go through the app's
 * requests, while tasks, uploads and earlier works are placed straight into the store. A refused
 * submission answers an empty object and a refused review false, and the last toast gives the
 * reason. Each test starts on a fresh store signed in as the author, so review cases have to
 * switch to the publisher first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Overlay } from '@/toolkit';
import { sharedImRelay } from '../../im';
import { OFFICIAL_ACCOUNTS } from '../../officialAccounts';
import { WISH_BILLS, wishDeskOf, type WishTaskDesk, type WishTaskFixture } from '../community/WishTaskDesk';
import { wishTaskControl } from '../community/wishTaskControl';
import { WISH_CARD } from '../community/wishTaskNotices';
import { EXAMINE_REFUSALS, SUBMIT_REFUSALS } from './wishTaskSubmit';

let h: CommunityHarness;
let desk: WishTaskDesk;
const AUTHOR = 1001;
const PUBLISHER = 1002;

beforeEach(async () => {
  h = setUpCommunity();
  desk = wishDeskOf(h.store);
  await h.signIn(0);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
});

/**
 * Two slots at 15 make the pool of 30. The overrides do not adjust it, so a case with another
 * price or slot count keeps 30 unless it says otherwise.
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

/** A stored upload of the member: group "5" and pictures unless told. */
function upload(userid = AUTHOR, { groupCode = '5', filetype = 0 } = {}): number {
  // A new id per call keeps the case with seven files free of duplicates, so only their number is
  // wrong.
  const id = h.store.nextId('file');
  h.store.files.set(id, {
    path: `https://localhost/standin/media/upload/w${id}.jpg`,
    id,
    filetype,
    userid,
    filelong: 0,
    width: 1,
    height: 1,
    describe: '',
    fileErrData: null,
    groupCode,
  });
  return id;
}

const submit = (t: WishTaskFixture, ids: number[]) => WishTaskRequest.wtParticipateTask(t.id, ids);
const lastToast = () => vi.mocked(Overlay.showToast).mock.calls.at(-1)?.[0];

describe('SubmitWishTask', () => {
  it('stores a waiting work of the member with the files in order and answers the task id', async () => {
    const t = task();
    // The ids are sent in the reverse of their creation order, so sorting them by id would fail
    // the check below.
    const [a, b] = [upload(), upload()];
    const reply = await submit(t, [b, a]);
    expect(reply).toMatchObject({ wishTaskId: t.id });
    const [work] = desk.worksOf(t.id);
    expect(work).toMatchObject({ userId: AUTHOR, examineState: 0, submitCount: 1 });
    expect(work!.filesJson.map((f) => f.url)).toEqual([
      h.store.files.get(b)!.path,
      h.store.files.get(a)!.path,
    ]);
  });

  // The rows hold functions because the table is built before beforeEach has set h and desk. The
  // helpers used here are function declarations further down, which are hoisted.
  it.each<[string, () => [WishTaskFixture, number[]], string]>([
    ['the publisher’s own task', () => [task({ userId: AUTHOR }), [upload()]], SUBMIT_REFUSALS.own],
    ['a VIP task', () => [task({ whereJson: [cond(0, '1')] }), [upload()]], SUBMIT_REFUSALS.condition],
    [
      'a task of the other sex',
      () => [task({ whereJson: [cond(1, otherSex())] }), [upload()]],
      SUBMIT_REFUSALS.condition,
    ],
    [
      'a real-person task',
      () => [task({ whereJson: [cond(2, '1')] }), [upload()]],
      SUBMIT_REFUSALS.condition,
    ],
    [
      'a popular-member task',
      () => [task({ whereJson: [cond(3, '1')] }), [upload()]],
      SUBMIT_REFUSALS.condition,
    ],
    [
      'a similarity of 95 over 90',
      () => [task({ whereJson: [cond(4, '95')] }), [upload()]],
      SUBMIT_REFUSALS.condition,
    ],
    ['a task without free slots', () => [fullTask(), [upload()]], SUBMIT_REFUSALS.full],
    ['no files', () => [task(), []], SUBMIT_REFUSALS.files],
    ['seven files', () => [task(), Array.from({ length: 7 }, () => upload())], SUBMIT_REFUSALS.files],
    ['another member’s upload', () => [task(), [upload(1003)]], SUBMIT_REFUSALS.files],
    [
      'an upload of another group',
      () => [task(), [upload(AUTHOR, { groupCode: '3' })]],
      SUBMIT_REFUSALS.files,
    ],
    ['a video for a picture task', () => [task(), [upload(AUTHOR, { filetype: 1 })]], SUBMIT_REFUSALS.files],
    [
      'one file twice',
      () => {
        // One upload is named twice, so ownership, group and type are all in order and only the
        // repetition is at fault.
        const id = upload();
        return [task(), [id, id]];
      },
      SUBMIT_REFUSALS.files,
    ],
    ['a second work while one waits', () => withWork(0), SUBMIT_REFUSALS.joined],
    ['a second work after an approval', () => withWork(1), SUBMIT_REFUSALS.joined],
    ['a second work under appeal', () => withWork(4), SUBMIT_REFUSALS.joined],
  ])('refuses %s', async (_, make, message) => {
    // Sets 90 so that the row asking for 95 falls short.
    desk.similarity.set(AUTHOR, 90);
    const me = h.store.member(AUTHOR)!;
    // Clears the marks behind the VIP, real-person and popular rows, since the member might
    // otherwise meet those conditions.
    Object.assign(me, { vipstate: 0, realstate: 0, goodstate: 0 });
    const [t, ids] = make();
    // The works are live objects, so they are copied; otherwise a change made by the request would
    // show on both sides of the comparison. Rows with an earlier work thereby also prove that it
    // stays untouched.
    const before = desk.worksOf(t.id).map((w) => ({ ...w }));
    expect(await submit(t, ids)).toEqual({});
    expect(lastToast()).toBe(message);
    expect(desk.worksOf(t.id).map((w) => ({ ...w }))).toEqual(before);
  });

  it('lets a member meeting every condition take part', async () => {
    const me = h.store.member(AUTHOR)!;
    Object.assign(me, { vipstate: 1, realstate: 1, goodstate: 1 });
    desk.similarity.set(AUTHOR, 95);
    // Condition values are text, so the member's sex is converted. A similarity of 95 against a
    // demand of 95 passes, so the limit is inclusive.
    const t = task({
      whereJson: [cond(1, String(me.sex)), cond(0, '1'), cond(2, '1'), cond(3, '1'), cond(4, '95')],
    });
    expect(await submit(t, [upload()])).toMatchObject({ wishTaskId: t.id });
  });

  it('replaces a refused work while re-uploads are left, then refuses at the limit', async () => {
    const t = task();
    const work = desk.addWork(t.id, AUTHOR, 2);
    // Two submissions are used up, so the next one is the third and last.
    work.submitCount = 2;
    const id = upload();
    expect(await submit(t, [id])).toMatchObject({ wishTaskId: t.id });
    // The refused work is reused instead of a second one being added, which is why the work held
    // here shows the new state, count and files.
    expect(desk.worksOf(t.id)).toHaveLength(1);
    expect(work).toMatchObject({ examineState: 0, submitCount: 3 });
    // Back in the waiting state, the work must not carry an earlier verdict.
    expect(work.examineJson).toBeUndefined();
    expect(work.filesJson[0]!.url).toBe(h.store.files.get(id)!.path);

    // the stand-in allows three submissions
    work.examineState = 2;
    expect(await submit(t, [upload()])).toEqual({});
    expect(lastToast()).toBe(SUBMIT_REFUSALS.noRetries);
    // A refused attempt does not raise the count.
    expect(work.submitCount).toBe(3);
  });

  it('tells the publisher of the new work through the interaction account', async () => {
    const relay = sharedImRelay();
    // The spy has no replacement behaviour, so messages still go through the relay. It has to be
    // in place before the submission.
    const spy = vi.spyOn(relay, 'sendMessage');
    const t = task();
    await submit(t, [upload()]);
    const publisher = h.store.member(PUBLISHER)!;
    // Picks the message by its recipient, the second argument, so messages to others do not
    // disturb the check.
    const call = spy.mock.calls.find(([, to]) => to === publisher.accId)!;
    expect(call[0]).toBe(OFFICIAL_ACCOUNTS.interact.accid);
    // The attachment carries the card as JSON text, which has to be parsed before its fields can
    // be compared.
    const card = JSON.parse((call[2].attachment as { raw: string }).raw) as {
      type: number;
      data: { dynamicType: number; msg: { title: string }; objData: Record<string, unknown> };
    };
    expect(card.type).toBe(WISH_CARD.type);
    expect(card.data.dynamicType).toBe(10);
    expect(card.data.msg.title).toContain(t.title);
    expect(card.data.objData).toMatchObject({ id: t.id, userId: PUBLISHER, title: t.title });
    // The card already lists the new work as waiting, so it is built after the work is stored.
    expect(card.data.objData.wishTaskSubmitList).toMatchObject([{ userId: AUTHOR, examineState: 0 }]);
  });
});

describe('ExamineSubmit', () => {
  // Reads the store on every call, so the value kept before a review can be compared with a later
  // one.
  const authorMoney = () => h.store.member(AUTHOR)!.money;
  const rewardBills = () => (h.store.bills.get(AUTHOR) ?? []).filter((b) => b.itemtype === WISH_BILLS.reward);

  // Places a waiting work directly and then signs in as the publisher, replacing the author's
  // sign-in from beforeEach.
  async function pendingWork() {
    const t = task();
    const w = desk.addWork(t.id, AUTHOR, 0);
    await h.signIn(1);
    return { t, w };
  }

  it('pays the price from the pool to the author exactly once for an approval', async () => {
    const { t, w } = await pendingWork();
    const before = authorMoney();
    // Two approvals of one work are sent together. Exactly one may succeed; the other finds the
    // work already reviewed, so 15 is paid once and the pool goes from 30 to 15, not to 0.
    const replies = await Promise.all([
      WishTaskRequest.wtCheckTask(w.id, 1, '', ''),
      WishTaskRequest.wtCheckTask(w.id, 1, '', ''),
    ]);
    expect(replies.filter(Boolean)).toHaveLength(1);
    expect(lastToast()).toBe(EXAMINE_REFUSALS.reviewed);
    expect(authorMoney()).toBe(before + 15);
    expect(t.rewardPool).toBe(15);
    // The bill belongs to the author and names the publisher as the other side.
    expect(rewardBills()).toMatchObject([{ money: 15, billtype: 0, otherId: PUBLISHER }]);
    expect(w).toMatchObject({ examineState: 1, examineJson: { examineState: 1, title: '', content: '' } });
  });

  it('keeps the reason and remark of a refusal and pays nothing', async () => {
    const { t, w } = await pendingWork();
    const before = authorMoney();
    // The remark comes before the reason in this call, while the stored verdict keeps the reason
    // as title and the remark as content.
    expect(await WishTaskRequest.wtCheckTask(w.id, 2, '换一张清晰的', '要求不符合主题')).toBe(true);
    expect(w).toMatchObject({
      examineState: 2,
      examineJson: { examineState: 2, title: '要求不符合主题', content: '换一张清晰的' },
    });
    expect(authorMoney()).toBe(before);
    expect(t.rewardPool).toBe(30);
  });

  // The columns after the name are state, remark, reason and expected toast. The row with the long
  // remark uses an accepted reason, so only the length of 201 is wrong.
  it.each<[string, number, string, string, string]>([
    ['an unknown reason', 2, '', '随便', EXAMINE_REFUSALS.reason],
    ['a remark of 201 characters', 2, '字'.repeat(201), '其它', EXAMINE_REFUSALS.remark],
    ['another state', 3, '', '', '参数错误'],
  ])('refuses %s', async (_, state, content, title, message) => {
    const { w } = await pendingWork();
    expect(await WishTaskRequest.wtCheckTask(w.id, state, content, title)).toBe(false);
    expect(lastToast()).toBe(message);
    // The work is still waiting, so a refused review does not use up the decision.
    expect(w.examineState).toBe(0);
  });

  it('refuses a stranger’s review and the author’s own', async () => {
    const t = task();
    const w = desk.addWork(t.id, AUTHOR, 0);
    // Index 0 is the author and index 2 a member who is neither author nor publisher; both get the
    // same refusal.
    for (const index of [0, 2]) {
      await h.signIn(index);
      expect(await WishTaskRequest.wtCheckTask(w.id, 1, '', '')).toBe(false);
      expect(lastToast()).toBe(EXAMINE_REFUSALS.notPublisher);
    }
    expect(w.examineState).toBe(0);
    expect(rewardBills()).toEqual([]);
  });
});

function cond(itemType: number, value: string) {
  return { id: 0, groupTypeId: 0, itemType, value };
}

/**
 * Any stored sex other than 1 gives '1', so the result differs from the member's own value.
 */
function otherSex(): string {
  return h.store.member(AUTHOR)!.sex === 1 ? '0' : '1';
}

/**
 * The single slot is held by another member's waiting work, which shows that a slot is taken
 * before approval. The author has no work here, so having joined cannot be the reason for the
 * refusal.
 */
function fullTask(): WishTaskFixture {
  const t = task({ maxNumber: 1 });
  desk.addWork(t.id, 1003, 0);
  return t;
}

/**
 * Five slots leave room beside the existing work, so a refusal comes from that work and not from a
 * full task.
 */
function withWork(state: number): [WishTaskFixture, number[]] {
  const t = task({ maxNumber: 5 });
  desk.addWork(t.id, AUTHOR, state);
  return [t, [upload()]];
}

describe('the control', () => {
  it('sets a member’s popularity mark and similarity, which the conditions then read', async () => {
    // Built on the harness state, so what the control changes is visible in h.store and to the
    // submission below.
    const app = wishTaskControl(h.state);
    const post = (data: Record<string, unknown>) =>
      app.request('/', {
        method: 'POST',
        headers: { host: 'localhost', 'content-type': 'application/json' },
        body: JSON.stringify(data),
      });
    // The score of 96 is above the 95 the task asks for, so the condition is a minimum and not an
    // exact match.
    expect((await post({ action: 'member', memberId: AUTHOR, goodstate: 1, score: 96 })).ok).toBe(true);
    expect(h.store.member(AUTHOR)!.goodstate).toBe(1);
    const t = task({ whereJson: [cond(3, '1'), cond(4, '95')] });
    expect(await submit(t, [upload()])).toMatchObject({ wishTaskId: t.id });
  });
});
