// Every server-backed paged list against the in-process stand-in: a first page that fails shows the
// failure view, a first page that comes back empty shows the empty view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasePageController } from '@/app/BasePageController';
import { AlbumUploadService } from '@/app/AlbumUploadService';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Registry } from '@/toolkit';
import { ActiveDynamicControllrt } from './index/find/active_dynamic/ActiveDynamicControllrt';
import { HomeController } from './index/home/HomeController';
import { NewPeopleController } from './index/home/new_people/NewPeopleController';
import { SearchPageController } from './index/home/search/SearchPageController';
import { IndexController } from './index/IndexController';
import { FollowUserController } from './index/my/follows/FollowUserController';
import { UserFollowsController } from './index/my/follows/UserFollowsController';
import { MyAlbumController } from './index/my/myAlbum/MyAlbumController';
import { MyController } from './index/my/MyController';
import { BlackListController } from './index/my/set/black_list/BlackListController';
import { UserVisitorsController } from './index/my/visit/UserVisitorsController';
import { VisitorUsersController } from './index/my/visit/VisitorUsersController';
import { MyWalletBillTab1Controller } from './index/my/wallet/bill/tab1/MyWalletBillTab1Controller';
import { WishTaskMineTaskParticipatedController } from './wish_task/mine/task/participated/WishTaskMineTaskParticipatedController';
import { WishTaskMineTaskPublishedController } from './wish_task/mine/task/published/WishTaskMineTaskPublishedController';
import { WishSubmissionDetailController } from './wish_task/square/tab1/detail/WishSubmissionDetailController';
import { WishTaskSquareTab1Controller } from './wish_task/square/tab1/WishTaskSquareTab1Controller';

let h: CommunityHarness;

// Runs anew for each test, so a list starts with a signed-in member and an initialised storage
// service already in the registry.
beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn();
  const store = Registry.put(new LocalStorageService());
  await store.init();
  // These three spies answer location updates, image preloads and the upload count (a fixed 50)
  // locally, which keeps such side work out of the list tests.
  vi.spyOn(UserService.prototype, 'updateLocationInfo').mockResolvedValue(undefined);
  vi.spyOn(ImagePreloadService.instance, 'preloadImages').mockImplementation(() => undefined);
  vi.spyOn(AlbumUploadService.instance, 'getRemainingUploadCount').mockResolvedValue(50);
  // A plain object is put under the `HomeController` key by `as`, so a lookup by that class finds
  // it. It holds just the fields given here; a list that reads more of the home page needs them
  // added. Index 0 points at the single tab, whose value is '3'.
  Registry.put({ tabs: [{ value: '3' }], tabController: { index: 0 } } as unknown as HomeController, {
    as: HomeController,
  });
  // Same approach for the index page: `initLocate` resolves at once, so nothing waits for a real
  // position.
  Registry.put({ currentIndex: 1, initLocate: async () => undefined } as unknown as IndexController, {
    as: IndexController,
  });
});
// Puts the spied prototype and singletons back and empties the registry; otherwise stubs from one
// test would still be found by the next.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.reset();
});

/**
 * The tests touch only what the shared base offers, which lets one body drive every row whatever
 * its item type is.
 */
type List = BasePageController<unknown>;
/**
 * The default empty reply, a success envelope around a bare array. A row whose endpoint wraps its
 * items in an object brings its own `empty` instead.
 */
const emptyList = { code: 200, message: '', result: [] };
/**
 * `make` is a function so that the controller is built inside the test. Built directly in the
 * table, it would be created while the module loads, before `beforeEach` has filled the registry.
 * `path` both aims the fault and proves the request was sent, so it must match the requested path
 * exactly.
 */
const lists: Array<{ name: string; make: () => List; path: string; empty?: unknown }> = [
  { name: 'the home grid', make: () => new NewPeopleController(), path: '/User/UserInfo/index/page/' },
  { name: 'the moments wall', make: () => new ActiveDynamicControllrt(), path: '/User/Trend/page' },
  { name: 'member search', make: () => new SearchPageController(), path: '/User/UserInfo/search' },
  { name: 'my moments', make: () => new MyController(), path: '/User/Trend/ByUserID' },
  { name: 'my album', make: () => new MyAlbumController(), path: '/User/UserPhoto/Photos' },
  {
    name: 'the members I like',
    // This reply carries a count beside its items, so empty means no items and a count of 0.
    make: () => new UserFollowsController(),
    path: '/User/UserInfo/CurrentUser/UserFollows',
    empty: { code: 200, message: '', result: { items: [], count: { value: 0 } } },
  },
  {
    name: 'the members who like me',
    make: () => new FollowUserController(),
    path: '/User/UserInfo/CurrentUser/FollowUsers',
    empty: { code: 200, message: '', result: { items: [], count: { value: 0 } } },
  },
  {
    name: 'my visitors',
    make: () => new VisitorUsersController(),
    path: '/User/UserInfo/CurrentUser/VisitorUsers',
  },
  {
    name: 'the members I visited',
    make: () => new UserVisitorsController(),
    path: '/User/UserInfo/CurrentUser/UserVisitors',
  },
  {
    name: 'the blacklist',
    make: () => new BlackListController(),
    path: '/User/UserInfo/CurrentUser/NoDisplayUser',
  },
  { name: 'the bills', make: () => new MyWalletBillTab1Controller(), path: '/User/UserBill/groupBill' },
  {
    name: 'the task square',
    make: () => new WishTaskSquareTab1Controller(),
    path: '/User/UserWishTask/GetWishTaskPageList',
  },
  {
    name: 'my published tasks',
    // The path is the same as the task square's; the rows do not disturb each other because every
    // test sets up its own harness.
    make: () => new WishTaskMineTaskPublishedController(),
    path: '/User/UserWishTask/GetWishTaskPageList',
  },
  {
    name: 'the tasks I joined',
    make: () => new WishTaskMineTaskParticipatedController(),
    path: '/User/UserWishTask/GetMyWishTaskPageList',
  },
  {
    name: "a work's comments",
    // The page takes a task and a position in its `submitList`: `idx` 0 selects the only work, the
    // one with id 9.
    make: () => new WishSubmissionDetailController({ taskInfo: { id: 1, submitList: [{ id: 9 }] }, idx: 0 }),
    path: '/User/UserWishTask/ObjComment/get',
  },
];

describe('a paged list tells a failed first page from an empty one', () => {
  it.each(lists)('$name', async ({ make, path, empty }) => {
    // A cached answer from an earlier row could stand in for the request, and the fault would then
    // go unmet. The service is touched only if it already exists.
    if (WishTaskService.isInitialized) WishTaskService.instance.clearAllCache();
    const list = make();
    // The fault has to be in place before the refresh sends its request.
    h.state.injectFault({ kind: 'status', status: 500 }, { path });
    await list.refreshData();
    // Shows that the list really asked this path, so the error below is not merely the result of
    // some other failure.
    expect(h.sent.map((s) => s.path)).toContain(path);
    // Comparing one object reports all three values together when the test fails. The message only
    // has to be non-empty, since its wording is not the point here.
    expect({ error: list.error, empty: list.empty, text: list.errorMessage !== '' }).toEqual({
      error: true,
      empty: false,
      text: true,
    });

    // The same controller is refreshed again, so this also proves that a good reply clears the
    // earlier failure: `error` goes from true to false while `empty` goes from false to true.
    h.state.injectFault({ kind: 'envelope', envelope: (empty ?? emptyList) as never }, { path });
    await list.refreshData();
    expect({ error: list.error, empty: list.empty }).toEqual({ error: false, empty: true });
  });
});

it('the home grid shows the toast of an envelope error as well as its failure view', async () => {
  const grid = new NewPeopleController();
  // Here the refusal sits in the reply's body as code 500, unlike the HTTP status 500 injected
  // above.
  const envelope = { code: 500, message: '服务繁忙', result: null };
  h.state.injectFault(
    { kind: 'envelope', envelope: envelope as never },
    { path: '/User/UserInfo/index/page/' },
  );
  await grid.refreshData();
  // The exact array also rules out a second toast for the same failure.
  expect(h.toasts).toEqual(['服务繁忙']);
  expect(grid.error).toBe(true);
});
