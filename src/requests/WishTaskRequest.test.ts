/*
 * Checks which path and body the wish-task calls send, and what they answer when the server fails.
 * Each test gets a new signed-in harness; most calls run through to it, and the test reads the
 * request back with `lastSent`. Where a reply must be chosen by the test, `postJson` of the shared
 * HttpClient is replaced for one call instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCommunity, type CommunityHarness } from './testing/communityHarness';
import { HttpClient } from './HttpClient';
import { WishTaskRequest } from './WishTaskRequest';

let h: CommunityHarness;

beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn(0);
});

// The spies sit on the one shared `HttpClient.instance`, so a spy left in place would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('wish-task reads', () => {
  it.each([
    ['a square page 0, flat', () => WishTaskRequest.wtGetTaskList(0, 0), '/User/UserWishTask/GetWishTaskPageList',
      { page: 0, pageSize: 10, itemType: 1, userId: 0 }],
    ['the joined list, flat', () => WishTaskRequest.wtGetParticipatedTaskList(2, 1001), '/User/UserWishTask/GetMyWishTaskPageList',
      { page: 2, pageSize: 10, itemType: 1, userId: 1001 }],
    ['a ranking, nested', () => WishTaskRequest.wtGetHomeRankList(2), '/User/UserInfo/IndexTopPage',
      { input: {}, tabValue: 2, pageInput: { page: 1, pageSize: 20 } }],
    ['comments, nested', () => WishTaskRequest.wtGetCommentList(8001, 3), '/User/UserWishTask/ObjComment/get',
      { input: 8001, pageInput: { page: 3, pageSize: 10 } }],
    ['a task', () => WishTaskRequest.wtGetTaskDetail(5001), '/User/UserWishTask/GetWishTaskDetail', { id: 5001 }],
    ['a work', () => WishTaskRequest.wtGetSubmitTaskDetail(8001), '/User/UserWishTask/GetWishTaskSubmitDetail', { id: 8001 }],
  ])('%s', async (_, call, path, body) => {
    const { failed } = await call();
    expect(failed).toBe(false);
    // Page 0 must go out as 0 and user id 0 must stay in the body, neither dropped as falsy.
    expect(h.lastSent()).toEqual({ path, data: body });
  }); // prettier-ignore

  it('keeps a ranking of 25 entries whole, and tells a failure from an empty answer', async () => {
    // 25 entries exceed the page size of 20 that the ranking body asks for, so a cut to that size
    // on the client would show.
    const entries = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, state: 0, hotScore: i }));
    vi.spyOn(HttpClient.instance, 'postJson').mockResolvedValueOnce(entries);
    expect((await WishTaskRequest.wtGetHomeRankList(1)).value).toHaveLength(25);
    // The replaced reply is used up by the first call; the second reaches the real `postJson` and
    // so meets this fault.
    h.state.injectFault({ kind: 'status', status: 500 }, { times: 1 });
    expect(await WishTaskRequest.wtGetHomeRankList(1)).toEqual({ value: [], failed: true });
  });
});

describe('wtPublishTask', () => {
  it('sends every key in order, each kind as written, and an empty "fileIds"', async () => {
    await WishTaskRequest.wtPublishTask({
      whereInputs: [{ id: 0, groupTypeId: 0, itemType: 3, value: '1' }],
      maxNumber: 3,
      price: 10,
      lookMoney: '100',
      displayState: 1,
      title: '今日穿搭',
      itemType: 1,
    });
    const sent = h.lastSent()!;
    expect(sent.path).toBe('/User/UserWishTask/PublishWishTask');
    // Compared as text because `toEqual` ignores key order. The argument starts with
    // `whereInputs`, yet "title" must come first; "100" stays a string and `price` a number.
    expect(JSON.stringify(sent.data)).toBe(
      '{"title":"今日穿搭","itemType":1,"subType":0,"price":10,"lookMoney":"100","maxNumber":3,' +
        '"displayState":1,"whereInputs":[{"id":0,"groupTypeId":0,"itemType":3,"value":"1"}],"fileIds":[]}',
    );
  });

  it('fills every missing key with its default', async () => {
    vi.spyOn(HttpClient.instance, 'postJson').mockResolvedValueOnce({});
    await WishTaskRequest.wtPublishTask({});
    // The spy's arguments are checked since the replaced call never gets to the harness.
    // `expect.anything()` fails on undefined, so a third argument must be passed too.
    expect(HttpClient.instance.postJson).toHaveBeenCalledWith(
      '/User/UserWishTask/PublishWishTask',
      {
        title: '',
        itemType: 0,
        subType: 0,
        price: 0,
        lookMoney: 0,
        maxNumber: 0,
        displayState: 0,
        whereInputs: [],
        fileIds: [],
      },
      expect.anything(),
    );
  });
});
