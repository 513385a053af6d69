/*
 * Runs the real discovery controller and user service against spied requests and a fake clock.
 * Registering a controller starts its loads, and flushing lets them settle before anything is
 * checked. Counting calls to the task request shows whether a refresh really loaded or was
 * skipped. The last group checks how a moment's files become the cover and badge of its card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { TrendModel, UploadInfoModel, UserInfoModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Registry } from '@/toolkit';
import { trendCardView } from '@/widgets/dynamic/TrendWallCard';
import { BOTTOM_BAR_CLICKED_EVENT, WishTaskController } from './WishTaskController';

const ok = <T>(value: T) => Promise.resolve({ value, failed: false });
/**
 * A failed read still resolves and carries the failure as a flag, so a caller that relies on catch
 * alone would miss it.
 */
const failedRead = <T>(value: T) => Promise.resolve({ value, failed: true });
/**
 * Advancing by zero runs what is already due and lets promise continuations finish without moving
 * the clock, which keeps the spacing figures below exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let users: UserService;
let tabs: ReturnType<typeof vi.spyOn>;
let trends: ReturnType<typeof vi.spyOn>;
let tasks: ReturnType<typeof vi.spyOn>;
let ranks: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock also drives Date.now, which the controller uses to space its refreshes.
  vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: 1001, state: 0 });
  tabs = vi.spyOn(users, 'getDiscoveryTabs').mockResolvedValue([{ value: '0', label: '发现' }]);
  trends = vi.spyOn(TrendRequest, 'trendPage').mockImplementation(() => ok([new TrendModel({ id: 1 })]));
  tasks = vi.spyOn(WishTaskRequest, 'wtGetTaskList').mockImplementation(() => ok([{ id: 7 }]));
  // Each member's id is the tab asked for, so a list's content tells which request filled it: tab
  // 2 the popular board, tab 1 the active one.
  ranks = vi
    .spyOn(WishTaskRequest, 'wtGetHomeRankList')
    .mockImplementation((tab) => ok([new UserInfoModel({ id: tab, state: 0 })]));
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  // The spies sit on shared request classes and would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The loads begun by registration are not awaited by anyone, so the flush is what makes the
 * returned controller a loaded one.
 */
async function started(): Promise<WishTaskController> {
  const c = Registry.put(new WishTaskController());
  await flush();
  return c;
}

describe('the discovery controller', () => {
  it('loads every section at start, asking page 0 of the moments and of the tasks', async () => {
    const c = await started();
    expect(c.trendsList.map((t) => t.id)).toEqual([1]);
    expect(c.taskList).toEqual([{ id: 7 }]);
    expect(c.popularRankList[0]?.id).toBe(2);
    expect(c.activeRankList[0]?.id).toBe(1);
    expect([c.trendsLoading, c.taskLoading, c.rankLoading]).toEqual([false, false, false]);
    expect((trends.mock.calls[0]?.[0] as { toJson(): unknown }).toJson()).toEqual({
      input: { tabType: 0 },
      pageInput: { page: 0, pageSize: 10 },
    });
    expect(tasks).toHaveBeenCalledWith(0, 0);
  });

  it('spaces refreshes 2 s apart; a skipped pull ends its indicator and asks nothing', async () => {
    const c = await started();
    // Runs although the start was a moment ago: the loads at start do not set the refresh time.
    // The task count goes from 1 to 2.
    await c.refreshData({ isFromEasyRefresh: true });
    await flush();
    expect(tasks).toHaveBeenCalledTimes(2);
    expect(c.refreshController.finishedCount).toBe(1);

    // At 1999 ms the gap is still below 2000, so the pull is skipped, yet its indicator must
    // finish.
    vi.advanceTimersByTime(1999);
    await c.refreshData({ isFromEasyRefresh: true });
    await flush();
    expect(tasks).toHaveBeenCalledTimes(2);
    expect(c.refreshController.finishedCount).toBe(2);

    // One more millisecond makes the gap exactly 2000, which is enough. The skipped pull did not
    // restart the wait.
    vi.advanceTimersByTime(1);
    await c.refreshData();
    await flush();
    expect(tasks).toHaveBeenCalledTimes(3);
    // the refresh removed the member's rankings, so they were fetched again
    expect(ranks).toHaveBeenCalledTimes(6);
  });

  // The load at start accounts for one call, so 1 means the tap was ignored; tab 1 alone brings a
  // second.
  it.each([
    [0, 1],
    [1, 2],
    [3, 1],
  ])('on the re-tapped tab %i the tab loads %i time(s)', async (payload, loads) => {
    await started();
    vi.advanceTimersByTime(5000);
    EventBus.instance.emit(BOTTOM_BAR_CLICKED_EVENT, payload);
    await flush();
    expect(tasks).toHaveBeenCalledTimes(loads);
  });

  const held = [
    { value: '0', label: '发现' },
    { value: '9', label: '其他' },
  ];
  // The last column is the selected tab afterwards: 1 when the held tabs survive, 0 when new ones
  // replace them.
  it.each([
    ['equal', held, ['发现', '其他'], 1],
    ['different', [{ value: '1', label: '动态' }], ['动态'], 0],
    ['empty', [], ['发现', '其他'], 1],
    ['failed (nothing)', undefined, ['发现', '其他'], 1],
  ])('a tabs reply that is %s', async (_, reply, labels, index) => {
    const c = await started();
    c.tabs = [...held];
    // A selection other than 0 is needed, or a reset could not be told from a kept selection.
    c.selectTab(1);
    tabs.mockResolvedValueOnce(reply);
    await c.getTabs();
    expect(c.tabs.map((t) => t.label)).toEqual(labels);
    expect(c.tabIndex).toBe(index);
  });

  it('keeps what a section showed when its load fails', async () => {
    const c = await started();
    trends.mockImplementationOnce(() => failedRead([]));
    tasks.mockImplementationOnce(() => failedRead([]));
    // Set for all further calls, unlike the two above, because the rankings take one request per
    // board.
    ranks.mockImplementation(() => failedRead([]));
    // Empties the caches so that the task and ranking loads have to ask the failing requests.
    WishTaskService.instance.clearAllCache();
    await Promise.all([c.getTrendsList(), c.getTaskList(), c.getRankLists()]);
    expect(c.trendsList.map((t) => t.id)).toEqual([1]);
    expect(c.taskList).toEqual([{ id: 7 }]);
    expect(c.popularRankList).toHaveLength(1);
    expect([c.trendsLoading, c.taskLoading, c.rankLoading]).toEqual([false, false, false]);
  });
});

describe('a trend card', () => {
  // The second argument fills the describe field, which the video case expects as the cover in
  // place of the video's own path.
  const file = (path: string, describe = '') => new UploadInfoModel({ path, describe } as never);
  // The badge appears from two files on. Only the listed fields are compared, so a case may leave
  // out what it does not test.
  it.each([
    ['no file', [], 1, { cover: '', isVideo: false, badgeCount: null }],
    ['one picture', [file('/a.jpg')], 1, { cover: '/a.jpg', badgeCount: null }],
    [
      'two pictures',
      [file('/a.jpg'), file('/b.jpg')],
      1,
      { badgeCount: 2, badgeIcon: 'assets/wish_task/icon-image.png' },
    ],
    [
      'two videos',
      [file('/v.mp4', '/v-cover.jpg'), file('/w.mp4')],
      2,
      { cover: '/v-cover.jpg', isVideo: true, badgeCount: 2, badgeIcon: 'assets/wish_task/icon-video.png' },
    ],
  ])('with %s', (_, files, trendtype, expected) => {
    expect(trendCardView(new TrendModel({ id: 1, files, trendtype }))).toMatchObject(expected);
  });
});
