/*
 * Checks the wall's list controller and the publish button's reaction to its result. The
 * controller tests replace `TrendRequest.wallPage`, drive loads through `refreshData`, `loadData`
 * or the event bus, and read either the request bodies or the resulting list state. Location
 * upload and picture preloading are stubbed, since each page load can trigger them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { Logger } from '@/core/Logger';
import { TrendModel } from '@/models';
import type { PageInputModel } from '@/paramModels/PageInputModel';
import { TrendRequest } from '@/requests/TrendRequest';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { AppNavigator } from '@/navigation/AppNavigator';
import { ActiveDynamicControllrt, wallPreloadList } from './active_dynamic/ActiveDynamicControllrt';
import { publishFromWall } from './FindPage';
import { succeeded } from '@/app/outcomeOf';
import { AppError } from '@/requests/AppError';
import { failed } from '@/requests/SafeHttpClient';

const moment = (json: Record<string, unknown>) => TrendModel.fromJson(json);
/**
 * A zero timeout lets the promise callbacks already queued finish before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let located: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  Registry.reset();
  Logger.setSink(() => undefined);
  const user = Registry.put(new UserService());
  located = vi.fn<() => Promise<void>>(async () => undefined);
  // A new mock per test, so upload counts start from zero.
  user.updateLocationInfo = located;
  vi.spyOn(ImagePreloadService.instance, 'preloadImages').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('wall controller', () => {
  it('asks for pages of 10 with tab 0 and the empty keyword, then uploads the location', async () => {
    const page = vi.spyOn(TrendRequest, 'wallPage').mockResolvedValue(succeeded([moment({ id: 1 })]));
    const wall = Registry.put(new ActiveDynamicControllrt());
    await wall.refreshData();
    // `refreshData` asks for page 1 and this call continues with page 2, hence two bodies and two
    // uploads.
    await wall.loadData();
    const bodies = page.mock.calls.map(([p]) => (p as PageInputModel).toJson());
    expect(bodies).toEqual([
      { input: { tabType: 0, keyWord: '' }, pageInput: { page: 1, pageSize: 10 } },
      { input: { tabType: 0, keyWord: '' }, pageInput: { page: 2, pageSize: 10 } },
    ]);
    expect(located).toHaveBeenCalledTimes(2);
  });

  it('leaves out moments of text alone and keeps paging past a page of them', async () => {
    const picture = [{ id: 9, filetype: 0, path: 'https://x/p.png', userid: 1 }];
    // The first page holds one moment with an empty file list and one with none at all;
    // `keepsItem` drops both.
    vi.spyOn(TrendRequest, 'wallPage')
      .mockResolvedValueOnce(succeeded([moment({ id: 1, files: [] }), moment({ id: 2 })]))
      .mockResolvedValueOnce(succeeded([moment({ id: 3, files: picture }), moment({ id: 4, files: [] })]));
    const wall = Registry.put(new ActiveDynamicControllrt());
    await wall.refreshData();
    // Nothing is listed, yet `empty` stays false and `hasMore` true, because the page did bring
    // moments. Otherwise paging would stop before moment 3.
    expect([wall.list.length, wall.empty, wall.hasMore]).toEqual([0, false, true]);
    await wall.loadData();
    expect(wall.list.map((m) => m.id)).toEqual([3]);
  });

  it('a failed first page shows the failure view, an empty one the empty view', async () => {
    const page = vi.spyOn(TrendRequest, 'wallPage').mockResolvedValue(failed(new AppError(0, '网络不给力')));
    const wall = Registry.put(new ActiveDynamicControllrt());
    await wall.refreshData();
    expect([wall.empty, wall.error, wall.errorMessage]).toEqual([false, true, '网络不给力']);
    // The same controller then gets a successful empty page, which must clear the earlier error.
    page.mockResolvedValue(succeeded([]));
    await wall.refreshData();
    expect([wall.empty, wall.error]).toEqual([true, false]);
  });

  it('preloads avatars, picture files and likers in moment order, never videos or empty addresses', () => {
    const page = [
      moment({
        id: 1,
        userInfo: { id: 2, state: 0, avatar: 'a1' },
        files: [
          { id: 1, userid: 2, path: 'p1', filetype: 0 },
          { id: 2, userid: 2, path: 'v.mp4', filetype: 1, describe: 'cover' },
          { id: 3, userid: 2, path: 'p-untyped' },
          { id: 4, userid: 2, path: '', filetype: 0 },
        ],
        likeUserAvatar: ['l1', '', 'l2'],
      }),
      moment({
        id: 2,
        userInfo: { id: 3, state: 0, avatar: '' },
        files: [{ id: 5, userid: 3, path: 'p2', filetype: 0 }],
      }),
    ];
    // From moment 1 the avatar and `p1` stay; the video, the file without a type and the empty
    // path drop out, then `l1` and `l2` follow. Moment 2 has an empty avatar and adds just `p2`.
    expect(wallPreloadList(page)).toEqual(['a1', 'p1', 'l1', 'l2', 'p2']);
    const wall = new ActiveDynamicControllrt();
    wall._preloadImagesAsync([]);
    // A moment without avatar, files or likers yields no addresses, so the service is not called
    // even though the page has a moment.
    wall._preloadImagesAsync([moment({ id: 3 })]);
    expect(ImagePreloadService.instance.preloadImages).not.toHaveBeenCalled();
  });

  it('"kLikeRefresh" with 0 and then 1 during a load starts one load, of page 1', async () => {
    // Assigned when the mocked request starts; calling it completes that load, which keeps the
    // timing in the test's hands.
    let answer!: () => void;
    const page = vi
      .spyOn(TrendRequest, 'wallPage')
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve(succeeded([moment({ id: 1 })])))),
      );
    const wall = Registry.put(new ActiveDynamicControllrt());
    // Starting from 3 proves that the event goes back to page 1 instead of continuing.
    wall.page = 3;
    EventBus.instance.emit('kLikeRefresh', 0);
    EventBus.instance.emit('kLikeRefresh', 1);
    await tick();
    expect(page).toHaveBeenCalledTimes(1);
    expect((page.mock.calls[0]![0] as PageInputModel).toJson()).toMatchObject({ pageInput: { page: 1 } });
    answer();
    await tick();
    // Deletion runs `onClose`, which ends the subscription, so the next event must leave the call
    // count at 1.
    Registry.delete(ActiveDynamicControllrt);
    EventBus.instance.emit('kLikeRefresh', 1);
    await tick();
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('publish button', () => {
  // Only the exact string "publish" counts; leaving the page without a result or with another one
  // leaves the wall as it is.
  it.each([
    ['publish', 1],
    [undefined, 0],
    ['other', 0],
  ])('a result of %j scrolls or refreshes %i times', async (result, times) => {
    vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(result);
    // `publishFromWall` looks the wall up in the registry, so the spy has to sit on this
    // registered instance.
    const wall = Registry.put(new ActiveDynamicControllrt());
    const top = vi.spyOn(wall, 'scrollToTopOrRefresh').mockImplementation(() => undefined);
    await publishFromWall();
    expect(AppNavigator.toPage).toHaveBeenCalledWith('/dynamic/publish');
    expect(top).toHaveBeenCalledTimes(times);
  });
});
