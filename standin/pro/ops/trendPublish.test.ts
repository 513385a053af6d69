/*
 * Checks publishing a moment and searching topics through the request client against an in-memory
 * community store. Each test starts from a new harness with one signed-in member, adjusts that
 * member's record or free posts directly in the store, sends a request and then reads the store to
 * see what was kept. Refusals are compared by their message, and most cases also check that posts,
 * money or moments stayed as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { AppError } from '@/requests/AppError';
import type { MemberFixture } from '../../fixtures';
import { freePostsLeft, setFreePosts, TREND_POST_BILL_KIND } from '../community/postQuota';

let h: CommunityHarness;
/**
 * This is the store's own record and not a copy, so assigning fields to it changes what the server
 * sees at the next request.
 */
let me: MemberFixture;

beforeEach(async () => {
  h = setUpCommunity();
  me = h.store.member(await h.signIn(0))!;
});

/**
 * The counter runs on across tests, so no two uploads made here share an id.
 */
let nextFile = 900_000;
/**
 * Puts a file straight into the store without an upload request. The default group is the one
 * checkNewMoment demands, and filetype 1 makes the moment's trendtype 2.
 */
function upload(owner: number, group = '5', filetype = 0): number {
  const id = (nextFile += 1);
  h.store.files.set(id, {
    id,
    path: `/f/${id}.jpg`,
    filetype,
    userid: owner,
    filelong: 0,
    width: 10,
    height: 10,
    describe: '',
    fileErrData: null,
    groupCode: group,
  });
  return id;
}

/**
 * The defaults pass every content check, so a test names only the field it is about. The overrides
 * are spread last and win.
 */
const trend = (over: Record<string, unknown> = {}) => ({
  text: '今天天气很好',
  displaystate: 0,
  trendtype: 0,
  releasetype: 0,
  commentstate: 0,
  fileIDs: [],
  topicTexts: [],
  topicIds: [],
  ...over,
});

/**
 * Turns a refusal into its message, so accepted and refused posts can be compared in one expect.
 */
async function publish(over: Record<string, unknown> = {}): Promise<string> {
  try {
    await h.client.postJson('/User/Trend/Trend', trend(over));
    return 'ok';
  } catch (e) {
    return e instanceof AppError ? e.message : String(e);
  }
}

const momentsOf = (id: number) => [...h.store.moments.values()].filter((m) => m.userid === id);
const power = () => h.client.postJson('/User/Bus/User/PowerNumber', { userId: me.id, countType: 2 });

describe('publishing a moment on the server', () => {
  it('uses a free post and counts it down', async () => {
    expect(await power()).toBe(3);
    expect(await publish()).toBe('ok');
    expect(await power()).toBe(2);
    expect(freePostsLeft(h.store, me.id)).toBe(2);
  });

  it.each([
    ['a VIP', { vipstate: 1, sex: 1, realstate: 0 }, 'ok'],
    ['a verified woman', { vipstate: 0, sex: 0, realstate: 1 }, 'ok'],
    ['an unverified woman', { vipstate: 0, sex: 0, realstate: 0 }, '发布次数已用完'],
    ['a man without VIP', { vipstate: 0, sex: 1, realstate: 1 }, '发布次数已用完'],
  ])('without free posts: %s', async (_who, fields, answer) => {
    Object.assign(me, fields);
    // With no free posts left, only the member fields from the table decide whether the post goes
    // through.
    setFreePosts(h.store, me.id, 0);
    const before = momentsOf(me.id).length;
    expect(await publish()).toBe(answer);
    expect(momentsOf(me.id).length).toBe(before + (answer === 'ok' ? 1 : 0));
  });

  it('charges a paid post together with its bill and leaves the free posts alone', async () => {
    Object.assign(me, { vipstate: 0, sex: 1, money: 12 });
    setFreePosts(h.store, me.id, 0);
    expect(await publish({ releasetype: 1 })).toBe('ok');
    // The price of 5 is taken from the balance of 12, and the bill must show the same amount.
    expect(me.money).toBe(7);
    expect(h.store.bills.get(me.id)?.[0]).toMatchObject({ itemtype: TREND_POST_BILL_KIND, money: 5 });
    expect(momentsOf(me.id).at(-1)?.releasetype).toBe(1);
    expect(freePostsLeft(h.store, me.id)).toBe(0);
  });

  it('refuses a paid post on a short balance and stores nothing', async () => {
    // A balance of 3 does not cover the price of 5, so balance, moments and bills must all stay
    // unchanged.
    Object.assign(me, { vipstate: 0, sex: 1, money: 3 });
    const before = momentsOf(me.id).length;
    const bills = h.store.bills.get(me.id)?.length ?? 0;
    expect(await publish({ releasetype: 1 })).toBe('钻石余额不足');
    expect(me.money).toBe(3);
    expect(momentsOf(me.id).length).toBe(before);
    expect(h.store.bills.get(me.id)?.length ?? 0).toBe(bills);
  });

  // The overrides are functions because the table is built before beforeEach has run, when neither
  // the store nor the member exists yet.
  it.each([
    ['one character after trimming', () => ({ text: ' a ' }), '文字内容不能少于2个字符'],
    ['151 characters', () => ({ text: 'x'.repeat(151) }), '内容不能超过150个字符'],
    ['nothing at all', () => ({ text: '  ' }), '请填写文字内容或选择图片/视频'],
    ["another member's file", () => ({ fileIDs: [upload(1002)] }), '文件不存在'],
    ['an album upload', () => ({ fileIDs: [upload(me.id, '2')] }), '文件不存在'],
  ])('refuses %s without using a free post', async (_what, over, answer) => {
    // The new member starts with 3 free posts, so a remaining 3 shows that the content checks come
    // before the quota.
    expect(await publish(over())).toBe(answer);
    expect(freePostsLeft(h.store, me.id)).toBe(3);
  });

  it('passes 150 characters, takes the type from the files and refuses a file already used', async () => {
    const picture = upload(me.id);
    const video = upload(me.id, '5', 1);
    // The body claims trendtype 1, but the second file has filetype 1, so 2 must be stored. The
    // 150 characters sit exactly on the limit.
    expect(await publish({ text: 'x'.repeat(150), fileIDs: [picture, video], trendtype: 1 })).toBe('ok');
    expect(momentsOf(me.id).at(-1)?.trendtype).toBe(2);
    // The first moment now carries the picture, which bars it from a second one.
    expect(await publish({ fileIDs: [picture] })).toBe('文件已被使用');
  });

  it('links the topics it names, which then count the moment', async () => {
    const topic = h.store.fixtures.topics.find((t) => t.topictype === 1)!;
    const count = async () =>
      (
        (await h.client.postJson('/User/Topic/List', {
          input: topic.showname,
          pageInput: { page: 1, pageSize: 20 },
        })) as { id: number; trendcount: number }[]
      ).find((t) => t.id === topic.id)!.trendcount;
    const before = await count();
    // No topic ids are sent, so the link comes from the name alone. The unknown name is left out
    // of the ids without refusing the post.
    expect(await publish({ topicTexts: [topic.showname, '没有这个话题'] })).toBe('ok');
    expect(momentsOf(me.id).at(-1)?.topicIds).toEqual([topic.id]);
    expect(await count()).toBe(before + 1);
  });

  it('lists only the topics whose name holds the search text', async () => {
    const topic = h.store.fixtures.topics.find((t) => t.topictype === 1)!;
    const rows = (await h.client.postJson('/User/Topic/List', {
      input: topic.showname,
      pageInput: { page: 1, pageSize: 20 },
    })) as { showname: string }[];
    // The check with every would also pass on an empty list, so this line makes sure there are
    // rows to test.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.showname.includes(topic.showname))).toBe(true);
  });
});
