/*
 * Exercises the wish-task controllers without drawing any page: requests are replaced by canned
 * replies, and the assertions read controller state, request counts, toasts and logs. A controller
 * is usually put in the registry, where its first load starts by itself, and `flush` lets that
 * load finish before the checks. Time is faked, so delays pass only when a test advances the
 * clock. The signed-in member and the default task reply are set up before each test, and the
 * registry and overlay are emptied afterwards so that no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Logger';
import { UserInfoModel } from '@/models';
import { AppError } from '@/requests/AppError';
import { TrendRequest } from '@/requests/TrendRequest';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Overlay, Registry } from '@/toolkit';
import { WishTaskDetailController } from './detail/WishTaskDetailController';
import { WishTaskMineController } from './mine/WishTaskMineController';
import { WishTaskPublishedDetailController } from './mine/task/detail/WishTaskPublishedDetailController';
import { WishTaskSubmissionReviewController } from './mine/task/detail/review/WishTaskSubmissionReviewController';
import { publicTaskListRefresh } from './publicTaskListRefresh';
import { initialTabOf, WTRankController } from './rank/WTRankController';
import { rankRules } from './rank/WTRankRuleDialog';
import { WishSubmissionDetailController } from './square/tab1/detail/WishSubmissionDetailController';
import { TaskApplyController } from './task_apply/TaskApplyController';
import { WishTaskController } from './WishTaskController';
import { readTaskArgs } from './WishTaskRecords';

/**
 * Request replies resolve even on failure and carry a `failed` flag, so the controllers have to
 * look at the flag; a rejected promise would exercise a different path.
 */
const ok = <T>(value: T) => Promise.resolve({ value, failed: false });
const failedRead = <T>(value: T) => Promise.resolve({ value, failed: true });
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle without moving
 * the clock on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A function, so each call gives a fresh record and a mark set by one controller cannot leak into
 * another reply. The states mix number, text and absent on purpose, to test how they are sorted.
 */
const task = () => ({
  id: 42,
  userId: 1002,
  title: '晒照',
  submitList: [
    { id: 1, examineState: 0 },
    { id: 2, examineState: '0' },
    { id: 3, examineState: 1 },
    { id: 4, examineState: 2 },
    { id: 5, examineState: 4 },
    { id: 6 },
  ],
});

let detail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: 1001, state: 0 });
  detail = vi.spyOn(WishTaskRequest, 'wtGetTaskDetail').mockImplementation(() => ok(task()));
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the route-argument reader', () => {
  // The id comes out as text even when given as the number 42. A lone `taskInfo` leaves `taskId`
  // empty; its id is not copied over.
  it.each([
    ['taskId only', { taskId: '42' }, '42', {}],
    ['taskInfo only', { taskInfo: { id: 42 } }, '', { id: 42 }],
    ['neither', undefined, '', {}],
    [
      'the card’s wishTaskSubmitList',
      { taskId: 42, taskInfo: { id: 42, wishTaskSubmitList: [{ id: 9 }] } },
      '42',
      { id: 42, submitList: [{ id: 9 }] },
    ],
  ])('reads %s', (_, args, taskId, taskInfo) => {
    const read = readTaskArgs(args);
    expect(read.taskId).toBe(taskId);
    expect(read.taskInfo).toMatchObject(taskInfo);
  });
});

describe('the detail controllers', () => {
  // With `taskInfo` alone the load still happens, so the controller finds the id in the record;
  // with neither there is nothing to ask for and no request goes out.
  it.each([
    ['taskId only', { taskId: '42' }, 1],
    ['taskInfo only', { taskInfo: { id: 42 } }, 1],
    ['neither', {}, 0],
  ])('the public detail with %s loads %i time(s)', async (_, args, loads) => {
    const c = Registry.put(new WishTaskDetailController(args));
    await flush();
    expect(detail).toHaveBeenCalledTimes(loads);
    if (loads) expect(c.submissions).toHaveLength(6);
  });

  it('keeps the shown record when the reply is empty or failed, and ends a skipped pull at once', async () => {
    // The first load replaces the opener's title, so finding the loaded title after the failed
    // read shows that the last good reply was kept.
    const c = Registry.put(new WishTaskDetailController({ taskId: '42', taskInfo: { id: 42, title: '旧' } }));
    await flush();
    detail.mockImplementationOnce(() => failedRead({}));
    await c.refreshData(true);
    expect(c.taskInfo.title).toBe('晒照');
    expect(c.refreshController.finishedCount).toBe(1);
    // Stands for a refresh already under way. The pull sends no request, so the count stays at 2,
    // but it must still finish the pull indicator, which goes from 1 to 2.
    c.isRefreshing = true;
    await c.refreshData(true);
    expect(c.refreshController.finishedCount).toBe(2);
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('sorts the publisher’s works by numeric state and loads one task once until a refresh', async () => {
    const toast = vi.spyOn(Overlay, 'showToast');
    // The lists are checked before the first load ends, so they come from the record passed in.
    // Text '0' counts as 0, while state 4 and a missing state both land among the rejected.
    const c = Registry.put(new WishTaskPublishedDetailController({ taskId: '42', taskInfo: task() }));
    const ids = (list: { id?: unknown }[]) => list.map((w) => w.id);
    expect(ids(c.pendingSubmissions)).toEqual([1, 2]);
    expect(ids(c.approvedSubmissions)).toEqual([3]);
    expect(ids(c.rejectedSubmissions)).toEqual([4, 5, 6]);
    await flush();
    // The task is already loaded, so this call sends nothing and the count stays at 1;
    // `refreshData` below does ask again.
    await c.loadTaskDetail();
    expect(detail).toHaveBeenCalledTimes(1);
    // an empty reply keeps the record and tells the member at the top
    detail.mockImplementationOnce(() => ok({}));
    await c.refreshData();
    expect(detail).toHaveBeenCalledTimes(2);
    expect(c.taskInfo.title).toBe('晒照');
    expect(toast).toHaveBeenCalledWith('提示\n任务详情数据为空', { position: 'top' });
  });

  it.each([
    ['the public detail', () => new WishTaskDetailController({ taskId: '42', taskInfo: task() })],
    [
      'the publisher’s detail',
      () => new WishTaskPublishedDetailController({ taskId: '42', taskInfo: task() }),
    ],
  ])('%s keeps why a read failed for its retry, and a good read clears it', async (_n, make) => {
    // Queued before the controller is made, because the first read starts without a call from the
    // test. It applies once; the retry gets the default reply again.
    detail.mockImplementationOnce(() =>
      Promise.resolve({ value: {}, failed: true, error: new AppError(0, '请求失败,请检查网络') }),
    );
    const c = Registry.put(make());
    await flush();
    expect(c.loadFailure).toBe('请求失败,请检查网络');
    expect(c.taskInfo.title).toBe('晒照');
    await c.refreshData();
    expect(c.loadFailure).toBeUndefined();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('marks the review and work copies, never the opener’s record', async () => {
    // With this read failing, the review can only show the submission it was given, so the -1
    // checked below was set locally, on a copy.
    vi.spyOn(WishTaskRequest, 'wtGetSubmitTaskDetail').mockImplementation(() => failedRead({}));
    vi.spyOn(WishTaskRequest, 'wtGetCommentList').mockImplementation(() => ok([{ id: 1 }, { id: 2 }]));
    const opener = task();
    const review = Registry.put(
      new WishTaskSubmissionReviewController({
        taskId: '42',
        taskInfo: opener,
        submission: opener.submitList[2],
      }),
    );
    const work = Registry.put(new WishSubmissionDetailController({ taskInfo: opener, idx: 1 }));
    await flush();
    expect(opener.submitList[2]?.examineState).toBe(1);
    expect(opener.submitList[1]?.examineState).toBe('0');
    // a failed submission read keeps the work shown
    expect(review.submission).toMatchObject({ id: 3, examineState: -1 });
    expect(work.submission).toMatchObject({ id: 2, examineState: -1 });
    expect(work.commentCount).toBe(2);
    // Index 9 lies past the six works, and the submission is then an empty object, not undefined.
    const outside = Registry.put(new WishSubmissionDetailController({ taskInfo: opener, idx: 9 }), {
      tag: 'x',
    });
    expect(outside.submission).toEqual({});
  });

  it('takes the similarity condition, and without a task says so and closes after 2 s', async () => {
    // The similarity condition is the entry with `itemType` 4, here given as text, and the whole
    // entry is returned.
    const apply = new TaskApplyController({
      task: {
        id: 1,
        whereJson: [
          { itemType: 1, value: '0' },
          { itemType: '4', value: '90' },
        ],
      },
    });
    expect(apply.similarityCondition).toEqual({ itemType: '4', value: '90' });
    const toast = vi.spyOn(Overlay, 'showToast');
    const { AppNavigator } = await import('@/navigation/AppNavigator');
    const close = vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
    // The toast appears as soon as the controller is registered; closing waits on a timer, still
    // pending at 1999 ms and fired at 2000 ms.
    Registry.put(new TaskApplyController({}));
    expect(toast).toHaveBeenCalledWith('任务信息获取失败', { position: 'center' });
    vi.advanceTimersByTime(1999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the rank page', () => {
  // A number outside the tabs gives null and is not moved to the nearest tab.
  it.each([
    [{ initialTab: 1 }, 1],
    [{ initialTab: 2 }, null],
    [{ initialTab: -1 }, null],
    [undefined, null],
  ])('takes %j as starting tab %s', (args, tab) => {
    expect(initialTabOf(args)).toBe(tab);
  });

  it('answers from the cache at opening, and a pull asks the server', async () => {
    const rank = vi
      .spyOn(WishTaskRequest, 'wtGetHomeRankList')
      .mockImplementation((tab) => ok([new UserInfoModel({ id: tab, state: 0 })]));
    // The service has to be initialised before `instance` is used. The two reads that follow fill
    // the cache for tabs 2 and 1, so opening the page leaves the count at 2, and the pull adds two
    // reads to make 4.
    await WishTaskService.init();
    await WishTaskService.instance.getHomeRankList(2);
    await WishTaskService.instance.getHomeRankList(1);
    const c = Registry.put(new WTRankController({ initialTab: 1 }));
    await vi.advanceTimersByTimeAsync(20);
    expect(c.currentIndex).toBe(1);
    expect(rank).toHaveBeenCalledTimes(2);
    await c.refreshData();
    expect(rank).toHaveBeenCalledTimes(4);
    expect(c.refreshController.finishedCount).toBe(1);
  });

  it.each([
    [0, '人气榜', '2、获得/送出好友礼物、点赞'],
    [1, '活跃榜', '5、主动解锁新的的好友、查看'],
  ])('tab %i tells the rules of %s', (index, board, line) => {
    const rules = rankRules(index);
    expect(rules.board).toBe(board);
    expect(rules.lines).toHaveLength(6);
    expect(rules.lines).toContain(line);
  });
});

describe('publicTaskListRefresh', () => {
  // Refreshes whose controller is not registered are logged one by one, and a failure must not
  // stop the remaining ones.
  it('with only the discovery tab and my tasks open, refreshes those and logs the others', async () => {
    vi.spyOn(WishTaskRequest, 'wtGetTaskList').mockImplementation(() => ok([]));
    vi.spyOn(WishTaskRequest, 'wtGetParticipatedTaskList').mockImplementation(() => ok([]));
    vi.spyOn(WishTaskRequest, 'wtGetHomeRankList').mockImplementation(() => ok([]));
    vi.spyOn(TrendRequest, 'trendPage').mockImplementation(() => ok([]));
    vi.spyOn(UserService.instance, 'getDiscoveryTabs').mockResolvedValue([]);
    const logs = vi.spyOn(Log, 'd');
    const discovery = Registry.put(new WishTaskController());
    const mine = Registry.put(new WishTaskMineController());
    await vi.advanceTimersByTimeAsync(200);
    // Spied on only after the opening loads have had 200 ms to run, so the single calls counted
    // below come from `publicTaskListRefresh`.
    const published = vi.spyOn(mine.taskPublishedController, 'forceRefresh');
    const joined = vi.spyOn(mine.taskParticipatedController, 'forceRefresh');
    const wall = vi.spyOn(discovery, 'getTaskList');
    publicTaskListRefresh();
    expect(published).toHaveBeenCalledTimes(1);
    expect(joined).toHaveBeenCalledTimes(1);
    expect(wall).toHaveBeenCalledTimes(1);
    const texts = logs.mock.calls.map(([t]) => String(t));
    expect(texts.some((t) => t.startsWith('刷新任务广场页面失败: '))).toBe(true);
    expect(texts.some((t) => t.startsWith('刷新任务详情页面失败: '))).toBe(true);
    expect(texts.some((t) => t.startsWith('刷新我的发布任务列表失败: '))).toBe(false);
  });
});
