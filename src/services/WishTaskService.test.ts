/*
 * Drives WishTaskService and its response cache through scripted server answers, with the request
 * classes spied on and the clock faked. Before each case a new UserService is registered with
 * member 1024 signed in, and the registry is emptied afterwards, so no cached entry passes from
 * one case to the next. What was cached is judged by the number of request calls and by the stored
 * keys, which begin with the member's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel, UserInfoModel } from '@/models';
import { TopicRequest } from '@/requests/TopicRequest';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Registry } from '@/toolkit';
import { CacheUserManager } from './CacheUserManager';
import { testLoginResult } from './testing/sessionFixture';
import { UserService } from './UserService';
import { WishTaskService } from './WishTaskService';

const member = (id: number) => new UserInfoModel({ id, state: 0, showname: `m${id}` });
const ok = <T>(value: T) => Promise.resolve({ value, failed: false });
/**
 * A failed call resolves with failed set instead of rejecting; valueOrThrow in the service turns
 * it into the error the cache sees.
 */
const failedRead = <T>(value: T) => Promise.resolve({ value, failed: true });

let users: UserService;
const signInAs = (id: number) => {
  users.loginUserInfo = testLoginResult('t', 'r', { id, state: 0 });
};

async function service(): Promise<WishTaskService> {
  await WishTaskService.init();
  return WishTaskService.instance;
}

beforeEach(() => {
  // Time stands still unless a case advances it, so the age of a cached entry is exact.
  vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  users = Registry.put(new UserService());
  signInAs(1024);
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wish-task response cache', () => {
  it('stores working answers and never a failed one', async () => {
    const rank = vi.spyOn(WishTaskRequest, 'wtGetHomeRankList');
    const s = await service();

    // a failed ranking is not kept: the next read asks again
    rank.mockReturnValueOnce(failedRead([]));
    await expect(s.getHomeRankList(2)).rejects.toThrow('榜单请求失败');
    rank.mockReturnValueOnce(ok([member(1), member(2)]));
    expect(await s.getHomeRankList(2)).toHaveLength(2);
    // a stored one answers without a call
    expect(await s.getHomeRankList(2)).toHaveLength(2);
    // The failed read and the first good one make two calls; the third read adds none.
    expect(rank).toHaveBeenCalledTimes(2);
    // an empty answer of a working server is a result
    rank.mockReturnValueOnce(ok([]));
    expect(await s.getHomeRankList(1)).toEqual([]);
    expect(await s.getHomeRankList(1)).toEqual([]);
    expect(rank).toHaveBeenCalledTimes(3);
    // an entry at its lifetime is gone
    vi.advanceTimersByTime(1800 * 1000);
    // The clock stood still until the advance, so the entry's age equals WISH_CACHE_TTL.ranking
    // exactly. Member 3 can come only from a new call.
    rank.mockReturnValueOnce(ok([member(3)]));
    expect((await s.getHomeRankList(2)).map((m) => m.id)).toEqual([3]);
  });

  it('keeps the stored first square page when a later fetch fails, and stores nothing for page 0', async () => {
    const list = vi.spyOn(WishTaskRequest, 'wtGetTaskList');
    const s = await service();
    list.mockReturnValueOnce(ok([{ id: 1 }]));
    await s.getTaskSquareList(0);
    expect(s.cacheManager.size).toBe(0);
    list.mockReturnValueOnce(ok([{ id: 1 }, { id: 2 }]));
    await s.getTaskSquareList(1);
    expect(s.cacheManager.storedKeys()).toEqual(['1024_task_square_list']);
    list.mockReturnValueOnce(failedRead([]));
    expect(await s.getTaskSquareList(1)).toEqual([{ id: 1 }, { id: 2 }]);
    // Page 2 has no stored list to fall back to, and page 1's must not stand in for it, so the
    // error reaches the caller.
    list.mockReturnValueOnce(failedRead([]));
    await expect(s.getTaskSquareList(2)).rejects.toThrow();
  });

  it('keeps theme lists per display state', async () => {
    // Each topic takes the requested display state as its id, so an id in a result tells which
    // request it came from.
    const themes = vi
      .spyOn(TopicRequest, 'pageTopic')
      .mockImplementation((input) =>
        ok([new TopicModel({ id: (input.input as { displaystate: number }).displaystate })]),
      );
    const s = await service();
    await s.getThemeList(3);
    await s.getThemeList(4);
    expect(themes).toHaveBeenCalledTimes(2);
    expect(s.cacheManager.storedKeys()).toEqual(['1024_themeList_3', '1024_themeList_4']);
    expect(s.themeList.map((t) => t.id)).toEqual([4]);
    // a failed fetch falls back to its own display state's list
    themes.mockReturnValueOnce(failedRead([]));
    // getThemeList forces a refresh, so the server is asked although the list for 3 is stored; the
    // result is 3, not the 4 fetched last.
    expect((await s.getThemeList(3)).map((t) => t.id)).toEqual([3]);
  });

  it.each([
    ['a rank-page pull', (s: WishTaskService) => s.clearAllCache()],
    [
      'sign-out and sign-in as another member',
      () => {
        CacheUserManager.instance.onUserLogout();
        signInAs(2048);
      },
    ],
  ])('after %s, the member signed in keeps and loses entries under their own prefix', async (_, between) => {
    const rank = vi.spyOn(WishTaskRequest, 'wtGetHomeRankList').mockImplementation(() => ok([member(1)]));
    const s = await service();
    await s.getHomeRankList(2);
    between(s);
    await s.getHomeRankList(2);
    // The same service instance goes on in both cases: the key starts with 1024 after the pull and
    // with 2048 after the change of member, and no older entry is left beside it.
    expect(s.cacheManager.storedKeys()).toEqual([`${users.loginUserInfo?.userInfo?.id}_home_rank_list_2`]);
    // the discovery refresh's clear removes them, so the next read asks the server
    s.clearCurrentUserCache();
    await s.getHomeRankList(2);
    expect(rank).toHaveBeenCalledTimes(3);
  });

  it('makes one service under overlapping first calls of init', async () => {
    const put = vi.spyOn(Registry, 'put');
    // Registration runs in a microtask, so all three calls still find nothing registered and share
    // the one pending promise.
    await Promise.all([WishTaskService.init(), WishTaskService.init(), WishTaskService.init()]);
    expect(put.mock.calls.filter(([x]) => x instanceof WishTaskService)).toHaveLength(1);
    expect(WishTaskService.isInitialized).toBe(true);
  });
});
