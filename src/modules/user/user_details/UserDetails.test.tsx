/*
 * Exercises the profile controller, the rendered page and the paging of its two tabs against
 * stubbed services and requests. Before each test the registry and overlay are reset and default
 * replies are installed; toasts and events are collected in arrays instead of being shown or sent.
 * A test then calls services() to register the stubs, and after that opens a controller, which
 * reads the member through the reload stub as soon as it is registered. One-off replies therefore
 * have to be queued between those two steps. The page tests go through renderPage, which does all
 * of this in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { TagGroupInfoModel, TagItemModel, TrendModel, UserImageInfoModel, UserInfoModel } from '@/models';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { TrendRequest } from '@/requests/TrendRequest';
import { AppError } from '@/requests/AppError';
import { failed, type Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { Nav, NavigatorHost, Overlay, OverlayHost, Registry } from '@/toolkit';
import { AlbumTabState } from './album/AlbumTabState';
import { DynamicTabState } from './dynamic/DynamicTabState';
import { tagChips, tabTitle } from './memberTexts';
import { UserDetailsController } from './UserDetailsController';
import { UserDetailsPage } from './UserDetailsPage';

/**
 * Id of the signed-in member in the stubs; a profile with any other id, such as the default 1002,
 * counts as another member's.
 */
const OWN_ID = 1;
/**
 * What a test observes: toasts and events are emptied before each test, and reload is made anew by
 * services().
 */
let toasts: string[];
let events: unknown[];
let reload: ReturnType<typeof vi.fn>;

/**
 * Another member with the fields the tests rely on; given fields win because they are spread last.
 * There is no isFollow by default, which the follow button reads as already followed.
 */
function member(fields: Partial<UserInfoModel> = {}): UserInfoModel {
  return new UserInfoModel({ id: 1002, state: 0, showname: '小美', sex: 0, age: 24, ...fields });
}

/**
 * Registers the two services that the controller and page look up. Must run after the registry
 * reset in beforeEach and before a controller is opened.
 */
function services(reply: UserInfoModel | undefined = member({ isFollow: 0 })) {
  // Kept in the outer variable so that a test can queue a different first reply or count the
  // reads.
  reload = vi.fn(async (): Promise<Outcome<UserInfoModel | undefined>> => ({ ok: true, value: reply }));
  // Holds just the members these tests touch, hence the cast; the `as` option files the plain
  // object under the class by which it is looked up.
  Registry.put(
    {
      loginUserInfo: { userInfo: { id: OWN_ID, state: 0 } },
      readUserInfo: reload,
      getReportType: vi.fn(async () => {}),
      getGiftList: vi.fn(async () => {}),
    } as unknown as UserService,
    { as: UserService },
  );
  // showWx is on, so whether the social-account row appears depends on the member's wx alone.
  Registry.put(
    {
      showWx: true,
      getShowWx: vi.fn(),
      getChatTimes: vi.fn(),
      getSocialAccountTimes: vi.fn(),
    } as unknown as SysConfigService,
    { as: SysConfigService },
  );
}

/**
 * Tag ids start at 100 in every group, so they repeat between groups; the tests tell tags apart by
 * name.
 */
function group(codekey: string, names: string[]): TagGroupInfoModel {
  return new TagGroupInfoModel({
    id: 1,
    showname: codekey,
    ico: '',
    selectico: '',
    codekey,
    tags: names.map((n, i) => new TagItemModel({ id: 100 + i, tagname: n, ico: `https://x/${n}.png` })),
  });
}

/**
 * Four turns of the event loop, each inside act, so that chained promises settle and React applies
 * the updates they cause. Work waiting on a real delay is not covered.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Putting the controller into the registry is what starts its first load; the flush lets that load
 * finish before the test looks. The page rendered later takes no props and uses this same
 * controller.
 */
async function openController(userInfo: unknown = member()): Promise<UserDetailsController> {
  const controller = new UserDetailsController({ userInfo: userInfo as object, heroTag: 'index-1002-0' });
  Registry.put(controller);
  await flush();
  return controller;
}

// The defaults shared by all tests; a test that needs another reply overrides the spy after this
// has run.
beforeEach(() => {
  Overlay.reset();
  Registry.reset();
  toasts = [];
  events = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  // Events are recorded as name and payload pairs and go to no listener, so a reload counted in a
  // test was not set off by the bus.
  vi.spyOn(EventBus.instance, 'emit').mockImplementation(
    (n: string, p?: unknown) => void events.push([n, p]),
  );
  vi.spyOn(UserRequest.prototype, 'getTrendAndPhoneCount').mockResolvedValue({
    photoCount: 3,
    trendCount: 0,
  });
  // Chosen to cover the tag selection: a group with two tags, a group the profile does not use, an
  // empty group and a group with one tag.
  vi.spyOn(CommonRequest.prototype, 'userTagList').mockResolvedValue([
    group('XL', ['本科', '硕士']),
    group('SG', ['高']),
    group('ZY', []),
    group('JYMD', ['交友']),
  ]);
  // Both tabs start out empty unless a test says otherwise, so rendering the page makes no real
  // request.
  vi.spyOn(UserRequest.prototype, 'userPhotosPage').mockResolvedValue({ ok: true, value: [] });
  vi.spyOn(TrendRequest, 'byUserIDPage').mockResolvedValue({ ok: true, value: [] });
});

// The spies sit on shared prototypes and singletons, so without the restore they would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('UserDetailsController', () => {
  it('shows the handed member, reloads it with its counts, and keeps the first tag of XL, ZY and JYMD', async () => {
    services(member({ showname: '新名字', isFollow: 0 }));
    // Handed over as a plain map from toJson, which shows that the controller also accepts
    // arguments that are not model instances.
    const c = await openController(member().toJson());
    expect(reload).toHaveBeenCalledWith(1002);
    expect(c.userInfo?.showname).toBe('新名字');
    expect(c.counts).toEqual({ photoCount: 3, trendCount: 0 });
    // XL gives its first tag and not the second, SG is left out although it has a tag, ZY is empty
    // and adds nothing, and JYMD gives its one tag.
    expect(c.tags.map((t) => t.tagname)).toEqual(['本科', '交友']);
    expect(c.heroTag).toBe('index-1002-0');
  });

  it('a reload that yields nothing and failed counts keep what is shown', async () => {
    services(undefined);
    vi.mocked(UserRequest.prototype.getTrendAndPhoneCount).mockRejectedValue(new Error('down'));
    const c = await openController();
    expect(c.userInfo?.showname).toBe('小美');
    // The rejected count request leaves the counts as the empty object they started as, and the
    // error does not escape the load.
    expect(c.counts).toEqual({});
  });

  it('a failed reload keeps the member, toasts why, and its retry clears the failure once it works', async () => {
    services(member({ showname: '新名字' }));
    // Queued once: the opening read fails, and the later onInitData falls back to the stub's
    // normal reply, which carries the new name.
    reload.mockResolvedValueOnce(failed(new AppError(0, '请求失败,请检查网络')));
    const c = await openController();
    expect(c.userInfo?.showname).toBe('小美');
    expect(toasts).toEqual(['请求失败,请检查网络']);
    expect(c.loadFailure).toBe('请求失败,请检查网络');
    // The count stub would have answered 3 and 0, so an empty object shows that a failed member
    // read takes no counts over.
    expect(c.counts).toEqual({});

    await c.onInitData();
    expect(c.loadFailure).toBeUndefined();
    expect(c.userInfo?.showname).toBe('新名字');
    expect(c.counts).toEqual({ photoCount: 3, trendCount: 0 });
  });

  it('an account situation answered by its own dialog adds no toast', async () => {
    services();
    reload.mockResolvedValueOnce(failed(new AppError(1003, '账号已冻结'), true));
    const c = await openController();
    // The error does carry a text, yet it must not be shown a second time on top of the dialog.
    expect(toasts).toEqual([]);
    expect(c.userInfo?.showname).toBe('小美');
  });

  it.each([
    ['no arguments', undefined],
    ['a map that is no member', { userInfo: { name: 'x' } }],
  ])('%s: the centred toast "用户不存在" and the page closes', async (_n, args) => {
    services();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = new UserDetailsController(args as never);
    Registry.put(c);
    // Called by hand because no page is rendered here; the toast and the closing of the page are
    // expected from this step.
    c.onReady();
    expect(toasts).toEqual(['用户不存在']);
    expect(back).toHaveBeenCalledTimes(1);
    // Without a usable member there is no id to read, so not even one request may go out.
    expect(reload).not.toHaveBeenCalled();
  });

  // The last two columns are the expected numbers of events and reloads. A failed follow still
  // sends its event but neither toasts nor reloads, while a failed unfollow does none of the
  // three.
  it.each([
    ['a follow that works', 'handleAttention', true, ['关注成功'], 1, 1],
    ['a follow that fails still tells the personal centre', 'handleAttention', false, [], 1, 0],
    ['an unfollow that works', 'handleUnAttention', true, ['取消关注成功'], 1, 1],
    ['an unfollow that fails changes nothing', 'handleUnAttention', false, [], 0, 0],
  ] as const)('%s', async (_n, op, ok, toastTexts, eventCount, reloads) => {
    services();
    const c = await openController();
    // Forgets the read made on opening but keeps the stub's reply, so the count below covers the
    // operation alone.
    reload.mockClear();
    vi.spyOn(
      UserRequest.prototype,
      op === 'handleAttention' ? 'followUser' : 'unFollowUser',
    ).mockResolvedValue(ok);
    await c[op]();
    await flush();
    expect(toasts).toEqual(toastTexts);
    // Array(0) gives an empty list, so the row with no event is checked by the same line.
    expect(events).toEqual(Array(eventCount).fill(['kSetFeedPrivate', 'feedPrivate']));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('the profile page', () => {
  // Opens the controller first and the page after it. The reload answers with the shown member
  // unless another reply is given, and firstReload replaces the first answer only.
  async function renderPage(
    shown: UserInfoModel,
    reply: UserInfoModel | undefined = shown,
    firstReload?: Outcome<UserInfoModel | undefined>,
  ) {
    services(reply);
    // Must be queued before openController, since opening uses up the first reply.
    if (firstReload) reload.mockResolvedValueOnce(firstReload);
    await openController(shown);
    Nav.reset();
    Nav.setRoutes([{ name: '/details', page: () => <UserDetailsPage /> }]);
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    // The route is entered once the hosts are mounted, inside act so that the page's first render
    // is complete before the flush.
    await act(() => void Nav.offAllNamed('/details'));
    await flush();
  }

  it('another member: pill, more icon, follow button and the operation bar; a record without isFollow reads "已关注"', async () => {
    await renderPage(
      member({ lastonline: Math.floor(Date.now() / 1000) - 600, juli: 30, imid: 881002 }),
      undefined,
    );
    // Ten minutes and a juli of 30 come out as "5分钟前" and "50m": the pill shows graded texts, not
    // the raw figures.
    expect(screen.getByTestId('details-pill').textContent).toBe('5分钟前 | 50m');
    expect(screen.getByLabelText('更多')).toBeTruthy();
    expect(screen.getByTestId('follow-button').textContent).toBe('已关注');
    expect(screen.getByTestId('details-operation-bar').textContent).toBe('私聊送礼物');
    expect(screen.getByTestId('details-imid').textContent).toBe('ID号：881002');
  });

  it('a failed reload shows why above the header, and a tap on it reads the member again', async () => {
    await renderPage(member(), member(), failed(new AppError(0, '请求失败,请检查网络')));
    const bar = screen.getByTestId('detail-load-failed');
    // Reason and hint share one element, separated by a carriage return and a line feed, which the
    // exact comparison includes.
    expect(bar.textContent).toBe('请求失败,请检查网络\r\n点击刷新');
    expect(screen.getByTestId('details-name').textContent).toBe('小美');
    fireEvent.click(screen.getByText(/点击刷新/));
    await flush();
    // The failed read on opening and the one caused by the tap.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  // The id equals the signed-in member's; that alone turns off the parts meant for visitors.
  it('the own profile has no pill, more icon, follow button or operation bar', async () => {
    await renderPage(member({ id: OWN_ID }));
    expect(screen.queryByTestId('details-pill')).toBeNull();
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.queryByTestId('details-operation-bar')).toBeNull();
    // The photo count of 3 follows its title, while the moment count of 0 leaves "动态 " with its
    // trailing space.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['相册 3', '动态 ']);
  });

  it('an intro of blanks keeps its row with an empty text; tags without an item are plain chips', async () => {
    await renderPage(
      member({ intro: '   ', tags: '本科,无此标签', isFollow: 0, wx: 'a***b', realstate: 1, goodstate: 1 }),
    );
    // The element itself is there, so the row is drawn; its text is empty because the three blanks
    // are trimmed away.
    expect(screen.getByTestId('details-intro').textContent).toBe('');
    const chips = screen.getAllByTestId('chip-tag');
    expect(chips.map((c) => c.textContent)).toEqual(['本科', '无此标签']);
    // "本科" is among the loaded tag items, "无此标签" is not, so the second chip has a name but no
    // picture.
    expect(chips[1].querySelector('img')).toBeNull();
    expect(screen.getByTestId('follow-button').textContent).toBe('关注');
    expect(screen.getByTestId('wx-row').textContent).toBe('a***b');
    expect(screen.getByTestId('real-person-banner').textContent).toContain('人气用户');
    // Matched by pattern because the accessible name of the tab may include a count.
    fireEvent.click(screen.getByRole('tab', { name: /动态/ }));
    await flush();
    expect(screen.getByText('TA还没有发布任何动态')).toBeTruthy();
  });

  it('moments: the own private moment carries "私密" and opens the own sheet; another member\'s the other sheet', async () => {
    const own = new TrendModel({
      id: 7,
      userid: OWN_ID,
      displaystate: 1,
      topictext: '旅行,',
      text: '我的',
    } as never);
    // Has the same displaystate as the own moment, so the missing label below can come only from
    // the different owner.
    const other = new TrendModel({ id: 8, userid: 1002, displaystate: 1, text: '她的' } as never);
    vi.mocked(TrendRequest.byUserIDPage).mockResolvedValue({ ok: true, value: [own, other] });
    const info = vi.spyOn(DialogMoreUtils, 'showInfoMore').mockResolvedValue(undefined);
    const trendMore = vi.spyOn(DialogMoreUtils, 'showTrendMore').mockResolvedValue();
    Registry.put(new UserTrendEventService());
    await renderPage(member());
    fireEvent.click(screen.getByRole('tab', { name: /动态/ }));
    await flush();
    const items = screen.getAllByTestId('profile-moment');
    expect(items[0].querySelector('[data-testid="private-label"]')).not.toBeNull();
    expect(items[1].querySelector('[data-testid="private-label"]')).toBeNull();
    // The topic text "旅行," is split at the comma into "旅行" and an empty part, and the empty part
    // keeps its chip.
    expect([...items[0].querySelectorAll('[data-testid="topic-chip"]')].map((c) => c.textContent)).toEqual([
      '# 旅行',
      '# ',
    ]);
    expect(items[1].querySelectorAll('[data-testid="topic-chip"]')).toHaveLength(0);
    const more = (i: number) => items[i].querySelector<HTMLElement>('[data-testid="more-button"]')!;
    fireEvent.click(more(0));
    fireEvent.click(more(1));
    // The own moment goes to showInfoMore with the page's name, the other member's to
    // showTrendMore without one.
    expect(info).toHaveBeenCalledWith(own, 'dynamicPage');
    expect(trendMore).toHaveBeenCalledWith(other);
  });

  // A count of 0 and a missing count look the same, and neither a missing nor an empty tag text
  // produces a chip.
  it('texts of absent values', () => {
    expect(tabTitle('相册 ', undefined)).toBe('相册 ');
    expect(tabTitle('相册 ', 0)).toBe('相册 ');
    expect(tagChips(undefined, [])).toEqual([]);
    expect(tagChips('', [])).toEqual([]);
  });
});

describe('the tabs', () => {
  const photo = (id: number, score?: number) =>
    new UserImageInfoModel({ id, phototype: 0, url: `https://x/${id}.png`, score });

  it('the album: an empty page keeps the page number; load-more ignored while a load runs', async () => {
    services();
    const photos = vi.mocked(UserRequest.prototype.userPhotosPage);
    photos
      .mockResolvedValueOnce({ ok: true, value: [photo(1, 92), photo(2)] })
      .mockResolvedValueOnce({ ok: true, value: [] });
    const album = new AlbumTabState(1002);
    await album.refreshData();
    // The page number is the next page to ask for, so it is 2 after the first page arrived.
    expect(album.page).toBe(2);
    await album.loadData();
    // The empty reply neither advances the page nor touches the two photos, so the next load asks
    // for page 2 again.
    expect(album.page).toBe(2);
    expect(album.photos).toHaveLength(2);
    photos.mockResolvedValueOnce({ ok: true, value: [photo(3)] });
    // Both calls start in the same turn. The first sets loading before its first await, so the
    // second returns at once.
    await Promise.all([album.loadData(), album.loadData()]);
    // One refresh, one empty page and one of the two simultaneous loads.
    expect(photos).toHaveBeenCalledTimes(3);
    expect(album.photos.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('moments: a refresh during a slow page drops the stale reply', async () => {
    services();
    const trend = (id: number) => new TrendModel({ id, userid: 1002 } as never);
    // Assigned inside the promise of the first request, which lets the test decide when that reply
    // arrives.
    let slow!: (v: Outcome<TrendModel[]>) => void;
    vi.mocked(TrendRequest.byUserIDPage)
      .mockImplementationOnce(() => new Promise((r) => (slow = r)))
      .mockResolvedValueOnce({ ok: true, value: [trend(10), trend(11)] });
    const tab = new DynamicTabState(1002);
    const first = tab.refreshData();
    // The second refresh is not held back by the load still running: starting over clears the
    // loading flag and begins a new generation.
    await tab.refreshData();
    // The old reply arrives after the new page is in place. Its generation no longer matches, so
    // moments 1 and 2 are dropped and page and loading stay untouched.
    slow({ ok: true, value: [trend(1), trend(2)] });
    await first;
    expect(tab.moments.map((m) => m.id)).toEqual([10, 11]);
    expect(tab.page).toBe(2);
    expect(tab.loading).toBe(false);
  });
  // Runs the same check on both tabs, whose requests differ. The failure text is set by the first
  // refresh and cleared by the second, because a good reply resets it before the empty list is
  // looked at.
  it.each([
    ['the album', () => new AlbumTabState(1002), 'userPhotosPage'],
    ['the moments', () => new DynamicTabState(1002), 'byUserIDPage'],
  ] as const)('%s: a failed first page is a failure, an empty one is empty', async (_tab, make, method) => {
    services();
    const read =
      method === 'userPhotosPage'
        ? vi.mocked(UserRequest.prototype.userPhotosPage)
        : vi.mocked(TrendRequest.byUserIDPage);
    read.mockResolvedValueOnce(failed(new AppError(500, '服务器繁忙，请稍后重试')));
    const tab = make();
    await tab.refreshData();
    expect(tab.failure).toBe('服务器繁忙，请稍后重试');
    read.mockResolvedValueOnce({ ok: true, value: [] });
    await tab.refreshData();
    expect(tab.failure).toBeUndefined();
  });
});
