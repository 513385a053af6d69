/*
 * Runs the home controller, the member grid and the cards against a fake UserService that records
 * each list request in sent. A test sets tabsReply, members or the stored filter first, then
 * starts the home controller and after it the grid, because the grid looks the home controller up
 * while it is constructed. Assertions read the recorded requests, the grid's list and error flag,
 * or the rendered card. The early first page lives in module state, so its tests reset it
 * separately from the registry.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstant } from '@/app/AppConstant';
import { EventBus } from '@/core/EventBus';
import { UserInfoModel } from '@/models';
import { IndexController } from '@/modules/index/IndexController';
import type { UserInfoPageParamModel } from '@/paramModels/UserInfoPageParamModel';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { HomeController } from './HomeController';
import { MemberCard } from './new_people/MemberCard';
import { NewPeopleController } from './new_people/NewPeopleController';
import { memberBadgePaths } from './widgets/MemberBadges';
import { succeeded } from '@/app/outcomeOf';
import { AppError } from '@/requests/AppError';
import { failed } from '@/requests/SafeHttpClient';
import { homeFirstPage } from './new_people/homeFirstPage';

let tabsReply: () => Promise<Record<string, unknown>[]>;
let sent: UserInfoPageParamModel[];
let members: UserInfoModel[];
let store: LocalStorageService;
/**
 * One object shared by all tests, so a test that changes currentIndex has to put it back. At 1 the
 * grid's loads do not ask for the location.
 */
const shell = { currentIndex: 1, initLocate: vi.fn(() => Promise.resolve()) };

// The registry is emptied before anything is put in, and storage gets a fresh in-memory box before
// the store's init, so no filter carries over from the test before.
beforeEach(async () => {
  Registry.reset();
  setStoragePorts({ box: new MemoryBoxBackend() });
  store = Registry.put(new LocalStorageService());
  await store.init();
  sent = [];
  members = [];
  tabsReply = () => Promise.resolve([]);
  AppConstant.defaultUserFilter.sex = -1;
  Registry.put(
    {
      // Calls through the variable, so a test can swap tabsReply after this object has been
      // registered.
      getIndexTabs: () => tabsReply(),
      getIndexList: (p: UserInfoPageParamModel) => {
        // Recorded before the reply is made; members is read at call time, so reassigning it later
        // does not alter a reply already given.
        sent.push(p);
        return Promise.resolve(succeeded(members));
      },
    } as unknown as UserService,
    { as: UserService },
  );
  Registry.put(shell as unknown as IndexController, { as: IndexController });
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The explicit onInitData gives the test a promise to wait on; the load that onInit starts is not
 * awaited by anyone.
 */
async function startHome(): Promise<HomeController> {
  const home = Registry.put(new HomeController());
  await home.onInitData();
  return home;
}

describe('home tab list', () => {
  // The values are compared as text, and the switcher's length is checked as well, because
  // applyTabs must replace list and switcher together. The empty reply must leave the one default
  // tab.
  it.each([
    ['equal in text form (integer 3)', [{ value: 3, label: '附近' }], ['3']],
    [
      'two tabs',
      [
        { value: '3', label: '附近' },
        { value: '1', label: '推荐' },
      ],
      ['3', '1'],
    ],
    ['empty', [], ['3']],
  ])('a reply %s leaves the tabs %j', async (_name, reply, values) => {
    tabsReply = () => Promise.resolve(reply);
    const home = await startHome();
    expect(home.tabs.map((t) => String(t.value))).toEqual(values);
    expect(home.tabController.length).toBe(values.length);
    expect(home.currentIndex).toBe(0);
  });

  it('a failed reply keeps the default tab', async () => {
    // The rejection is caught inside onInitData, so startHome still resolves.
    tabsReply = () => Promise.reject(new TypeError('not a map'));
    const home = await startHome();
    expect(home.tabs).toEqual([{ value: '3', label: '附近' }]);
  });

  it('a re-tap of the home bottom tab goes to the grid; other tabs do not', async () => {
    const home = await startHome();
    const grid = Registry.put(new NewPeopleController());
    const spy = vi.spyOn(grid, 'scrollToTopOrRefresh');
    // Index 2 must be ignored and index 0 passed on, so exactly one call proves both halves.
    EventBus.instance.emit('BottomNavigationBarClicked', 2);
    EventBus.instance.emit('BottomNavigationBarClicked', 0);
    await Promise.resolve();
    expect(spy).toHaveBeenCalledOnce();
    // Ends the bus subscription, so this controller does not react to later events.
    home.onClose();
  });
});

describe('home page request', () => {
  // A complete stored filter that the cases vary one field at a time. Distance becomes juli times
  // 1000 (600 gives 600000), and similarity 0 sends no score, while 90 sends score 90.
  const base = { sex: 1, ageMin: 20, ageMax: 30, distance: 600, similarity: 0 };
  it.each([
    ['nothing stored', undefined, { sex: 0, sAge: 18, eAge: 50, longitude: 0, latitude: 0, juli: 600000 }],
    [
      'similarity 90',
      { ...base, similarity: 90 },
      { sex: 1, sAge: 20, eAge: 30, longitude: 0, latitude: 0, juli: 600000, score: 90 },
    ],
    [
      'distance 1000',
      { ...base, distance: 1000 },
      { sex: 1, sAge: 20, eAge: 30, longitude: 0, latitude: 0, juli: 1000000 },
    ],
    [
      'coordinates as text',
      { ...base, longitude: '116.4', latitude: '39.9' },
      { sex: 1, sAge: 20, eAge: 30, longitude: 116.4, latitude: 39.9, juli: 600000 },
    ],
    [
      'coordinates as numbers',
      { ...base, longitude: 121.47, latitude: 31.23 },
      { sex: 1, sAge: 20, eAge: 30, longitude: 121.47, latitude: 31.23, juli: 600000 },
    ],
    [
      'coordinates empty or not numbers',
      { ...base, longitude: '', latitude: 'abc' },
      { sex: 1, sAge: 20, eAge: 30, longitude: 0, latitude: 0, juli: 600000 },
    ],
  ])('%s', async (_name, stored, input) => {
    // the member record has been read: the default looks for the other sex
    AppConstant.defaultUserFilter.sex = 0;
    if (stored) await store.setValue('userFilterCache', stored);
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    expect(sent).toHaveLength(1);
    // The tabValue 3 comes from the default tab, whose value is the text '3'; the request carries
    // it as an integer.
    expect(sent[0].toJson()).toEqual({ tabValue: 3, pageInput: { page: 1, pageSize: 10 }, input });
    // toEqual ignores the order of keys, so the order of the input's fields is compared on its
    // own.
    expect(Object.keys(sent[0].toJson().input as object)).toEqual(Object.keys(input));
  });

  it.each([
    ['a stored sex that is no integer', { sex: '1', distance: 600 }],
    ['a distance that is no number', { sex: 1, distance: '600' }],
  ])('%s shows the error view instead of a list', async (_name, stored) => {
    await store.setValue('userFilterCache', stored);
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    // Parameters are built before the service is called, so a filter that cannot be read fails
    // without a request.
    expect(sent).toHaveLength(0);
    expect(grid.error).toBe(true);
  });

  it('a tab value that is not an integer is an error of the list', async () => {
    // The text differs from the default list, so the tab is applied; the fault appears only when
    // the grid builds its parameters.
    tabsReply = () => Promise.resolve([{ value: 'x', label: '推荐' }]);
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    expect(grid.error).toBe(true);
  });

  it('preloads the avatars a page has, asks for the location on the home tab, reloads on "kHomeNearRefresh"', async () => {
    const preload = vi
      .spyOn(ImagePreloadService.instance, 'preloadImages')
      .mockImplementation(() => undefined);
    // Three members, one usable avatar: the empty and the absent one are filtered out before
    // preloading.
    members = [
      new UserInfoModel({ id: 1, state: 0, avatar: 'https://a/1.png' }),
      new UserInfoModel({ id: 2, state: 0, avatar: '' }),
      new UserInfoModel({ id: 3, state: 0 }),
    ];
    // getData asks the shell for the location only while its currentIndex is 0.
    shell.currentIndex = 0;
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    expect(preload).toHaveBeenCalledWith(['https://a/1.png']);
    expect(shell.initLocate).toHaveBeenCalled();
    members = [new UserInfoModel({ id: 4, state: 0 })];
    // Forgets the first load's call, so the later check covers the reload alone, whose only member
    // has no avatar.
    preload.mockClear();
    EventBus.instance.emit('kHomeNearRefresh', 'anything');
    // The event's refresh hands no promise back to the emitter, so the test polls until the second
    // request is recorded.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(preload).not.toHaveBeenCalled();
    shell.currentIndex = 1;
  });
});

describe('first page asked for before the shell is drawn', () => {
  const session = UserService as unknown as { instance: { isLogin: boolean; accessToken: string } };
  beforeEach(() => {
    // Registry.reset does not reach this module's variables; a taken flag left by an earlier grid
    // load would make start do nothing.
    homeFirstPage.resetForTests();
    // The outer beforeEach has already registered the fake service, which has no session fields of
    // its own; start needs isLogin, and take compares the token.
    Object.assign(UserService.instance, { isLogin: true, accessToken: 'a' });
  });

  it('the grid takes the early reply: one request, its members listed, later loads ask again', async () => {
    members = [new UserInfoModel({ id: 1, state: 0 })];
    homeFirstPage.start();
    // Changed after the early request, so the list tells which reply was used: id 1 is the early
    // one, id 2 a new one.
    members = [new UserInfoModel({ id: 2, state: 0 })];
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    expect(sent).toHaveLength(1);
    expect(grid.list.map((m) => m.id)).toEqual([1]);
    // a start after the grid's first load sends nothing; a refresh asks the server again
    homeFirstPage.start();
    await grid.refreshData();
    expect(sent).toHaveLength(2);
    expect(grid.list.map((m) => m.id)).toEqual([2]);
  });

  // Each change is a function because the table is built before beforeEach has set the store and
  // the service. The first alters the request text, the second the token, and either makes take
  // drop the early reply.
  it.each([
    ['the filter changed meanwhile', async () => store.setValue('userFilterCache', { sex: 1, distance: 5 })],
    ['another session', () => void (session.instance.accessToken = 'b')],
  ])('%s: the grid asks anew', async (_name, change) => {
    homeFirstPage.start();
    await change();
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    // One early request plus the grid's own.
    expect(sent).toHaveLength(2);
  });

  it("a failed early reply shows the grid's error view; without a session nothing is asked early", async () => {
    const service = UserService.instance as unknown as { getIndexList: () => unknown };
    const quick = service.getIndexList;
    // In place only while start runs, and it records nothing in sent. A grid that asked again
    // would get a successful empty list, so the error flag shows that it took the failed reply.
    service.getIndexList = () => Promise.resolve(failed(new AppError(-1, '网络错误'), true));
    homeFirstPage.start();
    service.getIndexList = quick;
    await startHome();
    const grid = Registry.put(new NewPeopleController());
    await grid.refreshData();
    expect(grid.error).toBe(true);
    expect(grid.list).toEqual([]);
    // Clears the taken flag, so the missing login is the only thing left that can stop start.
    homeFirstPage.resetForTests();
    session.instance.isLogin = false;
    homeFirstPage.start();
    expect(sent).toHaveLength(0);
  });
});

describe('tab switch while a page loads', () => {
  it('loads page 1 of the new tab once the running load is done', async () => {
    tabsReply = () =>
      Promise.resolve([
        { value: '3', label: '附近' },
        { value: '1', label: '推荐' },
      ]);
    const home = await startHome();
    const grid = Registry.put(new NewPeopleController());
    // The placeholder function lets release be called in the compiler's eyes; the promise executor
    // below runs at once and replaces it.
    let release: () => void = () => undefined;
    members = [new UserInfoModel({ id: 1, state: 0 })];
    const slow = new Promise<void>((r) => (release = r));
    const service = UserService.instance as unknown as {
      getIndexList: (p: UserInfoPageParamModel) => unknown;
    };
    const quick = service.getIndexList;
    service.getIndexList = async (p) => {
      // Restores the quick version on entry, so only the first request is held back and the second
      // is answered normally.
      service.getIndexList = quick;
      sent.push(p);
      await slow;
      return succeeded([new UserInfoModel({ id: 99, state: 0 })]);
    };
    const first = grid.refreshData();
    home.selectTab(1);
    // Asked for while the first load is still waiting, so it has to run after that load and with
    // tab 1 selected.
    const second = grid.refreshData();
    release();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(sent.map((p) => p.tabValue)).toEqual([3, 1]));
    // The held reply carries id 99 and the second one id 1, so the list must end on the newly
    // selected tab's answer.
    expect(grid.list.map((m) => m.id)).toEqual([1]);
  });
});

describe('member card', () => {
  const NOW = 1_800_000_000;
  // The card passes an offset of 300 seconds: 300 s ago still reads as online, and 600 s ago reads
  // as 5 minutes, the 300 s beyond the offset.
  it.each([
    [5 * 60, '在线'],
    [10 * 60, '5分钟前'],
    [2 * 24 * 3600, null],
  ])('last active %i s ago reads %s', (ago, label) => {
    vi.useFakeTimers();
    // setSystemTime takes milliseconds, while lastonline is in seconds.
    vi.setSystemTime(NOW * 1000);
    render(
      <MemberCard
        member={new UserInfoModel({ id: 7, state: 0, lastonline: NOW - ago })}
        index={0}
        onTap={() => undefined}
      />,
    );
    const online = screen.getByTestId('card-online');
    if (label) expect(online.textContent).toBe(label);
    else expect(online.textContent).toBe('');
    vi.useRealTimers();
  });

  // Order matters as well as content. With no sex given, the verified badge is the girl_ one, as
  // for sex 0.
  it.each([
    [{ sex: 1, goodstate: 1, vipstate: 1, realstate: 1 }, ['rq_icon', 'vip_icon', 'man_realauth_icon']],
    [{ sex: 0, goodstate: 0, vipstate: 1, realstate: 1 }, ['vip_icon', 'girl_realauth_icon']],
    [{ realstate: 1 }, ['girl_realauth_icon']],
  ])('badges of %j in order', (member, names) => {
    // Strips the folders and the .png ending, leaving the bare icon name.
    expect(memberBadgePaths(member).map((p) => p.replace(/^.*\/|\.png$/g, ''))).toEqual(names);
  });

  it('opens the profile with the hero tag; without an avatar shows the placeholder and "-" for no distance', () => {
    const onTap = vi.fn();
    const member = new UserInfoModel({ id: 42, state: 0, showname: '小雨' });
    render(<MemberCard member={member} index={3} onTap={onTap} />);
    expect(screen.getByTestId('card-no-avatar')).toBeTruthy();
    expect(screen.getByTestId('card-distance').textContent).toBe('-');
    screen.getByRole('button', { name: '小雨' }).click();
    // The tag joins member id 42 and index 3.
    expect(onTap).toHaveBeenCalledWith(member, 'index-42-3');
  });
});
