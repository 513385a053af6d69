/*
 * Checks the app's real route table: its names and order, which rows ask for a login, and which
 * controllers a route registers and takes away again. The code of all areas is loaded once up
 * front, so pages open without a further wait. Each test then starts from empty navigation,
 * overlays and registry, with the routes installed and a new `UserService`, whose `isLogin` flag
 * decides what the guard lets through. Tests set that flag with `signIn`, navigate inside `act`,
 * and read the result from `Nav` and `Registry`.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/modules/index/home/HomeController';
import { NewPeopleController } from '@/modules/index/home/new_people/NewPeopleController';
import { IMIndexPageController } from '@/modules/im/IMIndexPageController';
import { IndexController } from '@/modules/index/IndexController';
import { MyController } from '@/modules/index/my/MyController';
import { myControllerSlot } from '@/modules/index/my/myControllerSlot';
import { SetController } from '@/modules/index/my/set/SetController';
import { UserService } from '@/services/UserService';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { AppPages } from './AppPages';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { commonRoutes } from '@/modules/common/routes';
import { dynamicRoutes } from '@/modules/dynamic/routes';
import { filterMemberRoutes } from '@/modules/filter_member/routes';
import { imRoutes } from '@/modules/im/routes';
import { indexRoutes } from '@/modules/index/routes';
import { userRoutes } from '@/modules/user/routes';
import { wishTaskRoutes } from '@/modules/wish_task/routes';
import { FIRST_ROUTES } from './firstRoutes';

// The route table in its documented order; the guarded routes are named by their rows in it.
const TABLE = [
  '/index',
  '/user/login',
  '/user/pwdLogin',
  '/user/phoneLogin',
  '/user/pwdForgot',
  '/user/phoneVerify',
  '/user/forgotVerify',
  '/user/resetPwd',
  '/user/changePwd',
  '/user/accountDeletion',
  '/user/register/sexNickNameInfo',
  '/user/register/avatarInfo',
  '/user/register/ageInfo',
  '/user/register/addressInfo',
  '/user/register/heightWeightInfo',
  '/user/register/extendInfo',
  '/user/register/profileInfo',
  '/user/register/realAuthStepOne',
  '/user/register/realAuthStepTwo',
  '/user/register/realAuthStepThree',
  '/user/register/realAuthStepFour',
  '/user/register/realAuthStepFive',
  '/user/register/realAuthStepSix',
  '/user/register/realAuthStepWait',
  '/user/register/realAuthStepSuccess',
  '/user/filterMember',
  '/user/search',
  '/user/filterMap',
  '/user/details',
  '/moreActive',
  '/dynamic/dynamicDetails',
  '/dynamic/fullDetails',
  '/dynamic/fullSwitchoverDynamic',
  '/dynamic/publish',
  '/dynamic/selectActive',
  '/dynamic/addSubject',
  '/dynamic/selectAddress',
  '/my/myAlbum',
  '/myWallet',
  '/myWallet/billDetails',
  '/my/myFollows',
  '/my/myVisitors',
  '/my/editProfile',
  '/my/set',
  '/my/set/accountSecurity',
  '/my/set/newMessageNotification',
  '/my/set/friendshipSettings',
  '/my/set/privacyPermissions',
  '/my/set/blacklist',
  '/my/set/aboutUs',
  '/other/webview',
  '/wish_task',
  '/wish_task/create',
  '/wish_task/choseThemeType',
  '/wish_task/complete',
  '/wish_task/mine',
  '/wish_task/square',
  '/wish_task/task_apply',
  '/wish_task/mine/published/detail/review/result',
  '/wish_task/mine/detail/review/appeal_result',
  '/wish_task/detail',
  '/wish_task/submission/detail',
  '/wish_task/mine/task/detail',
  '/wish_task/mine/detail/review',
  '/wish_task/square/detail',
  '/wish_task/rank',
  '/dynamic/find',
];
/**
 * Rows count from 1, so row(1) is '/index' and row(67) is '/dynamic/find'. A name added in the
 * middle of `TABLE` shifts the rows after it, and the ranges of guarded rows have to move with it.
 */
const row = (n: number) => TABLE[n - 1]!;
/**
 * 1 + 29 + 10 + 16 = 56 guarded rows. The open ones are rows 2 to 10 (login, password and account
 * deletion pages), 40 ('/myWallet/billDetails') and 51 ('/other/webview'). Sorted, because the
 * test compares it with a sorted list.
 */
const GUARDED_ROWS = [1, ...range(11, 39), ...range(41, 50), ...range(52, 67)].map(row).sort();

/**
 * Both ends are included: range(11, 39) gives 29 numbers. As a function declaration it is hoisted,
 * so the constant above can already call it.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

let user: UserService;

// The routes open at once here, as they do once their code is loaded.
beforeAll(() => AppPages.loadAll(), 30_000);

// The user service is put in after the registry is reset, since the reset would otherwise remove
// it. The guard then works with this instance, which `signIn` changes.
beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  Nav.setRoutes(AppPages.routes);
  user = Registry.put(new UserService());
});

/**
 * `void` makes the callback return undefined, and `act` lets React finish any rendering the change
 * causes before the test goes on.
 */
const signIn = (value: boolean) => act(() => void (user.isLogin = value));

describe('route table', () => {
  it('holds the 67 names, with the login guard on exactly the 56 rows that need a session', () => {
    const routes = AppPages.routes;
    // Order is checked against `ROUTE_NAMES` only. The next check sorts both sides, so `TABLE` has
    // to hold the same names but may list them in another order.
    expect(routes.map((r) => r.name)).toEqual(ROUTE_NAMES);
    expect([...ROUTE_NAMES].sort()).toEqual([...TABLE].sort());
    // Rows without guards, or with other guards only, contribute nothing to the list.
    const guarded = routes
      .flatMap((r) => (r.guards?.some((g) => g instanceof AuthorizationMiddleware) ? [r.name] : []))
      .sort();
    expect(guarded).toEqual(GUARDED_ROWS);
    expect(guarded).toHaveLength(56);
  });

  it("has one row for every name, among the first routes or in the areas' tables", () => {
    // Gathered from the area tables themselves and not from `AppPages`. Duplicates are kept, so a
    // name with rows in two tables makes the list too long and fails the comparison.
    const rows = [
      ...FIRST_ROUTES,
      ...indexRoutes,
      ...userRoutes,
      ...filterMemberRoutes,
      ...dynamicRoutes,
      ...imRoutes,
      ...wishTaskRoutes,
      ...commonRoutes,
    ].map((row) => row.name);
    expect(rows.sort()).toEqual([...ROUTE_NAMES].sort());
    // These two must stay apart from the area tables, because they have to open before those have
    // loaded.
    expect(FIRST_ROUTES.map((row) => row.name)).toEqual(['/index', '/user/login']);
  });

  it('opens the login page without the arguments for a guarded name while signed out', async () => {
    await act(() => void Nav.toNamed('/wish_task/rank', { arguments: { initialTab: 1 } }));
    expect(Nav.currentRoute).toBe('/user/login');
    // The arguments were meant for the guarded page and must not turn up on the login page opened
    // in its place.
    expect(Nav.currentArguments).toBeUndefined();

    // Asked again while the login page is already on top; the answer has to be the same.
    await act(() => void Nav.toNamed('/wish_task/detail', { arguments: { taskId: '3' } }));
    expect(Nav.currentRoute).toBe('/user/login');

    signIn(true);
    await act(() => void Nav.toNamed('/wish_task/rank'));
    expect(Nav.currentRoute).toBe('/wish_task/rank');
    // The guard goes by the flag at the moment of each navigation, so a session that has ended
    // blocks the next guarded page even though an earlier one was let through.
    signIn(false);
    await act(() => void Nav.toNamed('/my/set'));
    expect(Nav.currentRoute).toBe('/user/login');
  });

  it('registers the tab shell binding in order and drops it with the route', async () => {
    signIn(true);
    await act(() => void Nav.offAllNamed('/index'));
    // Opening the shell alone must register all five controllers; no page is rendered in this
    // test.
    for (const cls of [
      MyController,
      IndexController,
      HomeController,
      NewPeopleController,
      IMIndexPageController,
    ])
      expect(Registry.isRegistered(cls)).toBe(true);
    // Replacing the whole stack removes the shell's route, and the controllers registered for it
    // have to go too.
    await act(() => void Nav.offAllNamed('/user/login'));
    expect(Registry.isRegistered(IndexController)).toBe(false);
    expect(Registry.isRegistered(MyController)).toBe(false);
  });

  it('leaves the personal centre to its tab when its code is not loaded, and drops what the tab made', async () => {
    signIn(true);
    // An empty slot stands for personal centre code that has not loaded. The shell must still open
    // with its other controllers and simply leave this one out.
    const notLoaded = vi.spyOn(myControllerSlot, 'get').mockReturnValue(undefined);
    await act(() => void Nav.offAllNamed('/index'));
    expect(Registry.isRegistered(IndexController)).toBe(true);
    expect(Registry.isRegistered(MyController)).toBe(false);
    // Restored by hand, as this file has no hook that restores mocks after a test.
    notLoaded.mockRestore();
    // Creates the controller the way the tab does, later than the shell. It still belongs to the
    // shell's route and has to disappear with it.
    MyController.findOrPut();
    await act(() => void Nav.offAllNamed('/user/login'));
    expect(Registry.isRegistered(MyController)).toBe(false);
  });

  it('keeps a personal centre controller registered before the shell after the shell is gone', async () => {
    signIn(true);
    // Made before the shell opens, so the shell must reuse this instance without becoming its
    // owner. Closing the shell then leaves it registered.
    const early = MyController.findOrPut();
    await act(() => void Nav.offAllNamed('/index'));
    expect(MyController.findOrPut()).toBe(early);
    await act(() => void Nav.offAllNamed('/user/login'));
    // Read through the registry, because `findOrPut` would create a controller if none were left
    // and so hide the loss.
    expect(Registry.lookup(MyController)).toBe(early);
  });

  it('lets "/my/set/aboutUs" find the settings controller of "/my/set", gone once that is removed', async () => {
    signIn(true);
    // The host is rendered here because the about page has to be drawn for real and find the
    // settings controller while doing so.
    render(<NavigatorHost />);
    await act(() => void Nav.offAllNamed('/user/login'));
    await act(() => void Nav.toNamed('/my/set'));
    // Registered by opening '/my/set', and kept to show that the page above it gets the same
    // instance and not a second one.
    const settings = Registry.find(SetController);
    await act(() => void Nav.toNamed('/my/set/aboutUs'));
    expect(await screen.findByTestId('about-us-page')).toBeTruthy();
    expect(Registry.find(SetController)).toBe(settings);
    // Closes only the about page. '/my/set' is still open below it, so its controller stays; the
    // next step back removes that route and the controller with it.
    act(() => Nav.back());
    expect(Registry.isRegistered(SetController)).toBe(true);
    act(() => Nav.back());
    expect(Registry.isRegistered(SetController)).toBe(false);
  });
});
