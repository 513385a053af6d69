import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCommunity, type CommunityHarness } from './testing/communityHarness';
import { HttpClient } from './HttpClient';
import { WishTaskRequest } from './WishTaskRequest';

let h: CommunityHarness;

beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn(0);
});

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
    expect(h.lastSent()).toEqual({ path, data: body });
  }); // prettier-ignore

  it('keeps a ranking of 25 entries whole, and tells a failure from an empty answer', async () => {
    const entries = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, state: 0, hotScore: i }));
    vi.spyOn(HttpClient.instance, 'postJson').mockResolvedValueOnce(entries);
    expect((await WishTaskRequest.wtGetHomeRankList(1)).value).toHaveLength(25);
    h.state.injectFault({ kind: 'status', status: 500 }, { times: 1 });
    expect(await WishTaskRequest.wtGetHomeRankList(1)).toEqual({ value: [], failed: true });
  });
});
