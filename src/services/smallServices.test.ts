/*
 * Tests a group of small services against in-memory storage, badge and permission ports. Before
 * each test the registry is emptied and a fresh store is put in place, and each block then
 * registers the services it needs. Server calls are replaced by spies on the request methods, so a
 * test decides whether an answer is yes, no, a failure or still pending. Time matters only to the
 * banner test, which runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerController, type BannerData } from '@/services/BannerController';
import { Logger } from '@/core/Logger';
import { MemoryBadge, setBadgePort } from '@/platform/badge';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { TrendRequest } from '@/requests/TrendRequest';
import { Registry } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';
import { AppSettingsService } from './AppSettingsService';
import { CacheUserManager } from './CacheUserManager';
import { LocalStorageService } from './LocalStorageService';
import { LoginSharedService } from './LoginSharedService';
import { SensitiveTipsService } from './SensitiveTipsService';
import { SysConfigService } from './SysConfigService';
import { UserService } from './UserService';
import { UserTrendEventService } from './UserTrendEventService';
import { WishTaskService } from './WishTaskService';
import { testLoginResult } from './testing/sessionFixture';

let box: MemoryBoxBackend;

// The order counts: the ports must be set before LocalStorageService starts on them, and it must
// be ready before a test registers services that read stored values. The new box keeps values of
// one test out of the next.
beforeEach(async () => {
  Registry.reset();
  box = new MemoryBoxBackend();
  setStoragePorts({ box, secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  Logger.setSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginSharedService', () => {
  it('hands the phone on without blanks and resets phone and agreement', () => {
    const shared = Registry.put(new LoginSharedService());
    shared.setPhone('  13800138000 ');
    shared.setPact(true);
    expect(shared.getPhone()).toBe('13800138000');
    shared.reset();
    expect([shared.getPhone(), shared.phone, shared.getPact()]).toEqual(['', '', false]);
  });
});

describe('BannerController', () => {
  // Timeline: the first banner shows at 0 ms and the second at 2000. At 3500 the first one's 3
  // seconds are over, yet the second must still be up; at 5000 its own 3 seconds have passed and
  // it goes.
  it('each banner stays its full 3 seconds; an older timer never hides a newer one', () => {
    vi.useFakeTimers();
    const banners = Registry.put(new BannerController());
    const make = (name: string): BannerData => ({ avatar: '', name, summary: 's', onTap: () => undefined });
    const first = make('a');
    const second = make('b');
    banners.showBanner(first);
    vi.advanceTimersByTime(2000);
    banners.showBanner(second);
    vi.advanceTimersByTime(1500);
    expect(banners.banner).toBe(second);
    vi.advanceTimersByTime(1500);
    expect(banners.banner).toBeUndefined();
  });
});

describe('UserTrendEventService', () => {
  let likes: UserTrendEventService;
  beforeEach(() => {
    const user = Registry.put(new UserService());
    user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, avatar: 'd' });
    likes = Registry.put(new UserTrendEventService());
  });

  it('puts the own avatar first on a like and takes it out on an un-like', async () => {
    const send = vi.spyOn(TrendRequest, 'trendLikeOrStep').mockResolvedValue(true);
    // The own avatar is 'd', set through the login result above. It goes in front and 'c' drops
    // off the end, so the row stays at three while the count rises from 5 to 6.
    expect(await likes.toggleTrendLike(7, true, ['a', 'b', 'c'], 5)).toBe(true);
    expect(likes.getTrendLikeInfo(7)).toEqual({
      isLike: true,
      likeCount: 6,
      likeUserAvatar: ['d', 'a', 'b'],
    });
    // The last argument is 0 for a like and 1 for an un-like.
    expect(send).toHaveBeenLastCalledWith(7, 0, 0);
    await likes.toggleTrendLike(7, false, ['d', 'a', 'b'], 6);
    expect(likes.getTrendLikeInfo(7)).toEqual({ isLike: false, likeCount: 5, likeUserAvatar: ['a', 'b'] });
    expect(send).toHaveBeenLastCalledWith(7, 0, 1);
    // An un-like at a count of 0 stays at 0 and doesn't turn into -1.
    await likes.toggleTrendLike(8, false, [], 0);
    expect(likes.getTrendLikeInfo(8)?.likeCount).toBe(0);
    // The own avatar is already in the list, so it isn't added twice, and the four entries stay
    // uncut.
    await likes.toggleTrendLike(9, true, ['d', 'a', 'b', 'c'], 4);
    expect(likes.getTrendLikeInfo(9)?.likeUserAvatar).toEqual(['d', 'a', 'b', 'c']);
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('rolls back when the server %s', async (_name, answer) => {
    // One-time answers are used up in order: the first toggle gets true, the second gets the
    // refusal or failure, and later ones fall back to the standing true.
    vi.spyOn(TrendRequest, 'trendLikeOrStep')
      .mockResolvedValue(true)
      .mockResolvedValueOnce(true)
      .mockImplementationOnce(answer);
    await likes.toggleTrendLike(3, true, [], 0);
    const before = likes.getTrendLikeInfo(3);
    expect(await likes.toggleTrendLike(3, false, ['d'], 1)).toBe(false);
    // toBe asks for the very same object, so the rollback must put back the earlier record and not
    // build an equal one.
    expect(likes.getTrendLikeInfo(3)).toBe(before);
    expect(await likes.toggleTrendLike(4, true, [], 0)).toBe(true);
  });

  it('refuses a second toggle of the same moment while one runs', async () => {
    // A promise runs its executor at once, so the real resolve function is in this variable before
    // the first toggle starts; the request then stays open until the test calls it.
    let answer: (v: boolean) => void = () => undefined;
    vi.spyOn(TrendRequest, 'trendLikeOrStep').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = likes.toggleTrendLike(5, true, [], 0);
    // The refusal has to come without waiting for the first request, which is answered only on the
    // next line; a toggle that queued up behind it would hang here.
    expect(await likes.toggleTrendLike(5, true, [], 0)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
  });

  it('keeps the 30 most recently added moments', async () => {
    vi.spyOn(TrendRequest, 'trendLikeOrStep').mockResolvedValue(true);
    // 31 moments go in, one more than are kept, so only id 1, the oldest, drops out.
    for (let id = 1; id <= 31; id += 1) await likes.toggleTrendLike(id, true, [], 0);
    expect(likes.getTrendLikeInfo(1)).toBeUndefined();
    expect(likes.getTrendLikeInfo(31)).toBeDefined();
    expect(likes.likeEvents.size).toBe(30);
  });
});

describe('sensitive words and the safety tip', () => {
  let settings: AppSettingsService;
  let config: SysConfigService;
  beforeEach(() => {
    settings = Registry.put(new AppSettingsService());
    config = Registry.put(new SysConfigService());
    // The entries mix the shapes a list may hold: plain text, a map with a keyword and a map
    // without one. The last kind is ignored, which is why 'qq号' finds nothing below.
    settings.sensitiveWords = ['微信', { keyword: 'vx' }, { other: 'qq' }, ''];
  });

  it('finds text words and map keywords only', () => {
    expect(settings.checkSensitiveWords('加个vx吧')).toEqual(['vx']);
    expect(settings.checkSensitiveWords('qq号')).toEqual([]);
    expect(settings.hasSensitiveWords('')).toBe(false);
  });

  // The checked sentence contains '微信' in every row, so only the other two conditions vary. The
  // tip appears when showWx is off and the member has a wx value; an undefined wx stands for no
  // member at all.
  it.each([
    [false, 'abc', true],
    [true, 'abc', false],
    [false, '', false],
    [false, undefined, false],
  ])('showWx %s and member wx %j: tip %s', async (showWx, wx, tip) => {
    config.showWx = showWx;
    const member = wx === undefined ? undefined : { wx };
    expect(await Registry.put(new SensitiveTipsService()).sensitiveCheck('你的微信多少', member)).toBe(tip);
  });

  it('a failed word-list load leaves the list empty', async () => {
    // The cast reaches the service's inner request object, so the failure comes from the load
    // itself and getSensitiveWords has to turn it into an empty list instead of rejecting.
    const inner = settings as unknown as { commonRequest: { getCheckWords: () => Promise<unknown[]> } };
    vi.spyOn(inner.commonRequest, 'getCheckWords').mockRejectedValue(new Error('down'));
    expect(await settings.getSensitiveWords()).toEqual([]);
  });

  it('the first-run marker is stored for the next start only', () => {
    expect(settings.firstRun).toBe(true);
    settings.setNoFirstRun();
    // Setting the marker leaves the running instance as it was. Only an instance created
    // afterwards on the same store, as at the next start, reads false.
    expect(settings.firstRun).toBe(true);
    Registry.delete(AppSettingsService);
    expect(Registry.put(new AppSettingsService()).firstRun).toBe(false);
  });
});

describe('badge, and the wish-task cache at sign-out', () => {
  it('asks for the notification permission once and puts counts on the launcher icon', async () => {
    const permissions = new MemoryPermissions();
    const badge = new MemoryBadge();
    setPermissionPort(permissions);
    setBadgePort(badge);
    const service = Registry.put(new AppBadgeService());
    // The request is made in the background once the service is registered, hence the wait; the
    // exact list also fails if permission is asked for twice.
    await vi.waitFor(() => expect(permissions.requests).toEqual([['notification']]));
    service.updateCount(12);
    expect(service.badgeCount).toBe(12);
    expect(badge.counts).toEqual([12]);
  });

  it('sign-out clears the wish-task cache of every member when the service runs, and is quiet otherwise', async () => {
    // No WishTaskService exists at this point and its instance getter throws, as the next check
    // shows, so the sign-out clean-up has to cope with that.
    expect(() => CacheUserManager.instance.onUserLogout()).not.toThrow();
    expect(() => WishTaskService.instance).toThrow(
      'WishTaskService not initialized. Call WishTaskService.init() first.',
    );
    await WishTaskService.init();
    const cache = WishTaskService.instance.cacheManager;
    cache.setCurrentUser('7');
    cache.set('task_square_list', [1], 60_000);
    CacheUserManager.instance.onUserLogout();
    // Both the entries and the current user must go, so that the next member to sign in doesn't
    // start with the previous one's id.
    expect(cache.size).toBe(0);
    expect(cache.currentUserId).toBe('');
    Registry.delete(WishTaskService);
  });
});
