/*
 * Renders the personal centre and checks what it shows and where its taps lead. Most tests go
 * through draw, which registers a stubbed session and configuration and a controller whose loading
 * is switched off, so a test sets the data itself and spies on navigation. The invite link tests
 * call the address check and the opener directly. The last group leaves the controller's loading
 * on and runs it through the community harness, with a fault injected into the moments request, to
 * show that a bad reply does not take down the rest of the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Logger';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { UserImageInfoModel, UserInfoModel } from '@/models';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import type { WebAccessConfig } from '@/platform/webview/webAccessConfig';
import { MyController } from './MyController';
import { MyPage } from './MyPage';
import { inviteLinkOf, openInvitePage } from './openInvitePage';

/**
 * vi.mock is moved above the imports, so its factory runs before ordinary constants exist;
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const opened = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/modules/common/webview/openAppInappwebviewPage', () => ({ openAppInappwebviewPage: opened }));

type Member = Partial<UserInfoModel>;

/**
 * Everything is registered before rendering, because the page reads the session, the configuration
 * and the controller on its first draw. The returned controller is the one the page uses, so a
 * test can spy on it or change its data afterwards.
 */
function draw(
  member: Member,
  counts: Record<string, unknown> = {},
  config = { showInviteGift: false, inviteGiftPath: '' },
) {
  // The given fields override the defaults, and fields left out stay as the model sets them, which
  // is what the row with no states relies on.
  Registry.put(
    {
      loginUserInfo: { userInfo: new UserInfoModel({ id: 7, state: 0, ...member }) },
    } as unknown as UserService,
    { as: UserService },
  );
  Registry.put(config as unknown as SysConfigService, { as: SysConfigService });
  // Has to come before the controller is registered: its onInit would start real requests and call
  // configuration methods this stub lacks.
  vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
  const controller = Registry.put(new MyController());
  // onInit no longer fetches the counts, so they are put in by hand ahead of the first draw.
  controller.trendAndPhotoCount = counts;
  render(<MyPage />);
  return controller;
}

beforeEach(() => Registry.reset());
// The web view mock is created once for the whole file, so its calls are cleared here; otherwise a
// later "not called" check could see those of an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  opened.mockClear();
  Registry.reset();
});

/**
 * Values come back in document order, so the expectations check the order of the badges as well as
 * their presence.
 */
const badges = () =>
  Array.from(screen.getByTestId('my-user-card').querySelectorAll('[data-badge]')).map((el) =>
    el.getAttribute('data-badge'),
  );

describe('MyPage from the member record', () => {
  // Each row gives the member, the badges, the banner flag, the banner line, the verification
  // subtitle and the balance. Money of 12.9 shows as 12 and missing money as 0. A vipstate of 2
  // earns neither the VIP badge nor the VIP banner, and sex selects between the two verification
  // badges.
  it.each([
    [
      'a verified popular VIP man',
      { vipstate: 1, realstate: 1, goodstate: 1, sex: 1, money: 12.9 },
      ['man_realauth_icon', 'rq_icon', 'vip_icon'],
      '1',
      '会员尊享特权已启用',
      '已认证',
      '12',
    ],
    [
      '"vipstate" 2, a verified woman',
      { vipstate: 2, realstate: 1, sex: 0 },
      ['girl_realauth_icon'],
      '0',
      '开通会员立享所有特权',
      '已认证',
      '0',
    ],
    ['no states at all', {}, [], '0', '开通会员立享所有特权', '认证后解锁特权', '0'],
  ])('%s', (_name, member, expected, vip, line, verify, balance) => {
    draw(member);
    expect(badges()).toEqual(expected);
    expect(screen.getByTestId('member-banner').getAttribute('data-vip')).toBe(vip);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('verify-tile-subtitle').textContent).toBe(verify);
    expect(screen.getByTestId('wallet-tile-subtitle').textContent).toBe(balance);
  });

  // A count of 0 leaves the title bare, including its trailing space, while 5 is appended in
  // brackets.
  it('shows the counts in the titles only above 0, and the empty moments line', () => {
    draw({}, { photoCount: 0, trendCount: 5 });
    expect(screen.getByTestId('album-title').textContent).toBe('我的相册 ');
    expect(screen.getByTestId('trend-title').textContent).toBe('我的动态 (5)');
    expect(screen.getByText('还没有发布任何动态')).toBeTruthy();
    expect(screen.getByText('上传照片')).toBeTruthy();
  });

  // Both follow counters open the same page and differ only in the argument, 0 for the members
  // liked and 1 for those liking, so swapping them would show the wrong list.
  it('opens the counters with 0, 1 and 1', () => {
    draw({});
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    for (const key of ['followCount', 'followMeCount', 'visitorCount'])
      fireEvent.click(screen.getByTestId(`counter-${key}`));
    expect(toNamed.mock.calls).toEqual([
      ['/my/myFollows', { arguments: 0 }],
      ['/my/myFollows', { arguments: 1 }],
      ['/my/myVisitors', { arguments: 1 }],
    ]);
  });
});

describe('MyPage actions', () => {
  // The first value is what the publishing page returns on closing. Only "publish" means that
  // something new exists; closing with undefined or "cancel" must not cost a reload.
  it.each([
    ['publish', 1],
    [undefined, 0],
    ['cancel', 0],
  ])('reloads the moments when publishing closes with %s: %s times', async (result, reloads) => {
    const c = draw({});
    const refresh = vi.spyOn(c, 'refreshData').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The reload hangs on the navigation promise, so a timer turn lets the pending callbacks run
    // before the count is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(toNamed).toHaveBeenCalledWith('/dynamic/publish');
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });

  it('opens the album viewer at the tapped photo, and reloads the preview and counts after the album', async () => {
    const c = draw({});
    // Assigned after the first draw: the controller observes the reference of the list, so a new
    // array redraws the section, and findAllByTestId waits for the photos.
    c.albumList = [1, 2, 3].map((id) => new UserImageInfoModel({ id, phototype: 0, url: `p${id}.jpg` }));
    const { AlbumImageViewerUtils } = await import('@/app/viewer/ImageViewerUtils');
    const viewer = vi.spyOn(AlbumImageViewerUtils, 'show').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const album = vi.spyOn(c, 'getAlbumList').mockResolvedValue(undefined);
    const counts = vi.spyOn(c, 'getTrendAndPhootCount').mockResolvedValue(undefined);
    fireEvent.click((await screen.findAllByTestId('album-preview-photo'))[1]!);
    expect(viewer).toHaveBeenCalledWith(['p1.jpg', 'p2.jpg', 'p3.jpg'], 1);
    // Guards the stopped propagation in the album section, without which the tap on a photo would
    // open the album as well.
    expect(toNamed).not.toHaveBeenCalled();
    // The title has no handler; the click bubbles up to the section, which opens the album and
    // then reloads.
    fireEvent.click(screen.getByTestId('album-title'));
    await new Promise((done) => setTimeout(done, 0));
    expect(toNamed).toHaveBeenCalledWith('/my/myAlbum');
    expect([album.mock.calls.length, counts.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the invite button', () => {
  it('is absent while the flag is off', () => {
    draw({});
    expect(screen.queryByRole('button', { name: '邀请好友' })).toBeNull();
    // Finding 设置 proves that the bar was drawn, so the missing invite button is down to the flag.
    expect(within(screen.getByTestId('my-page')).getByRole('button', { name: '设置' })).toBeTruthy();
  });

  it('shows with its dot and does nothing for an empty address', async () => {
    draw({}, {}, { showInviteGift: true, inviteGiftPath: '' });
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    expect(screen.getByTestId('invite-dot')).toBeTruthy();
    // Gives the asynchronous opener a turn, so that a late call would still be noticed.
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the invite link', () => {
  const config = {
    webHost: 'https://web.example.com',
    faceCheckOrigin: 'https://face.example.com',
  } as WebAccessConfig;

  // Only an address on the configured web host over https comes back, unchanged. Plain http,
  // another host, a host that merely begins with the allowed name, text that does not parse and an
  // empty string all give undefined, so a comparison by prefix would not be enough.
  it.each([
    ['https://web.example.com/html/invite.html', 'https://web.example.com/html/invite.html'],
    ['http://web.example.com/html/invite.html', undefined],
    ['https://evil.example.com/html/invite.html', undefined],
    ['https://web.example.com.evil.com/invite', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('%s → %s', (address, link) => {
    expect(inviteLinkOf(address, config)).toBe(link);
  });

  it('opens an allowed page without the token in its address, and logs a refused one', async () => {
    const debug = vi.spyOn(Log, 'd');
    await openInvitePage('https://attacker.example.org/invite');
    expect(opened).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledOnce();
    // the build's own web host is on the list
    const allowed = `${import.meta.env.VITE_WEB_HOST as string}/html/invite.html`;
    // The address must reach the web view exactly as given, which is how the test shows that
    // nothing, such as a token, was appended.
    await openInvitePage(allowed);
    expect(opened).toHaveBeenCalledWith({ url: allowed, hideAppBar: true });
  });
});

describe('MyPage against the stand-in, with a moment that does not decode', () => {
  const MOMENTS_PATH = '/User/Trend/ByUserID';
  const moment = (id: number, file: Record<string, unknown>) => ({ id, userid: 1001, files: [file] });

  // Inside this group the name hides the web view mock above. Sign-in comes first because it
  // creates the session that is then changed, and the fault is set before rendering because the
  // page loads at once. It is tied to the moments path, so the other requests answer normally.
  async function opened(fault: Parameters<CommunityHarness['state']['injectFault']>[0]) {
    const h = setUpCommunity();
    const id = await h.signIn();
    const session = UserService.instance.loginUserInfo!;
    session.userInfo = new UserInfoModel({ id, state: 0 });
    const config = {
      showInviteGift: false,
      inviteGiftPath: '',
      // These do nothing but must exist: getData calls them after fetching the moments, and a
      // missing one would turn a good load into a failure.
      getInviteGiftPath() {},
      getShowInviteGift() {},
    };
    Registry.put(config as unknown as SysConfigService, { as: SysConfigService });
    vi.spyOn(UserService.prototype, 'updateLocationInfo').mockResolvedValue(undefined);
    h.state.injectFault(fault, { path: MOMENTS_PATH });
    render(<MyPage />);
    await screen.findByTestId('wallet-tile');
    // Waits only until the request has gone out, not until its reply is handled, so each test
    // still waits for its own result.
    await vi.waitFor(() => expect(h.sent.map((s) => s.path)).toContain(MOMENTS_PATH));
    return h;
  }

  it('shows the card and the wallet entry and lists the good moments; the bad one is left out', async () => {
    const good = { id: 1, userid: 1001, path: 'https://files/a.jpg', filetype: 0 };
    // The file of moment 2 has no filetype, which makes that moment undecodable. Its neighbours
    // must survive, leaving ids 1 and 3 and no failure view.
    const result = [moment(1, good), moment(2, { id: 2, path: 'https://files/b.jpg' }), moment(3, good)];
    await opened({ kind: 'envelope', envelope: { code: 200, message: '', result } as never });
    await vi.waitFor(() => expect(MyController.instance.list.map((t) => t.id)).toEqual([1, 3]));
    expect(screen.getByTestId('my-user-card')).toBeTruthy();
    expect(screen.getByTestId('member-banner')).toBeTruthy();
    expect(screen.queryByText(/点击刷新/)).toBeNull();
  });

  // A failed request and an empty list are different states: the failure view offers a retry below
  // the card, and the line for a member without moments must stay away.
  it('keeps the card and the wallet entry when the moments fail, with the failure view below', async () => {
    await opened({ kind: 'status', status: 500 });
    expect(await screen.findByText(/点击刷新/)).toBeTruthy();
    expect(screen.getByTestId('my-user-card')).toBeTruthy();
    expect(screen.getByTestId('wallet-tile')).toBeTruthy();
    // a failure is no empty list
    expect(screen.queryByText('还没有发布任何动态')).toBeNull();
  });
});
