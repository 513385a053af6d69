/*
 * Drives a real MyController against a stubbed session, a stubbed configuration and spied
 * requests, and checks what it loads, what it keeps when a reply is partial, and what it hands to
 * the moment sheet and the verification entry. The setup before each test fills the registry and
 * the request spies; a test then opens a controller, changes a reply if it needs to, triggers a
 * reload and waits with settle before asserting. That wait matters because the controller starts
 * its counter, count and album requests without awaiting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import * as logger from '@/core/Logger';
import { TrendModel, UploadInfoModel, UserImageInfoModel, UserInfoModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { UserRequest } from '@/requests/UserRequest';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { MyController } from './MyController';
import { succeeded } from '@/app/outcomeOf';
import { openedController, restoreMocksAndRegistry, settle } from './testing/openedController';

/**
 * The same id is the signed-in member, the owner of the moments and the expected input of the page
 * requests.
 */
const ME = 7;

/**
 * These are assigned anew before each test, so call counts start at zero and a test may swap a
 * reply without touching the next one.
 */
let getCurUserInfo: ReturnType<typeof vi.fn>;
let byUserID: ReturnType<typeof vi.spyOn>;
let counts: ReturnType<typeof vi.spyOn>;
let visits: ReturnType<typeof vi.spyOn>;
let photos: ReturnType<typeof vi.spyOn>;
let config: { getInviteGiftPath: ReturnType<typeof vi.fn>; getShowInviteGift: ReturnType<typeof vi.fn> };

/**
 * Files are given as pairs of filetype and path. The empty second liker avatar is deliberate
 * input: the preload test expects it to be skipped.
 */
const moment = (id: number, files: Array<[number, string]> = []) =>
  new TrendModel({
    id,
    userid: ME,
    userInfo: new UserInfoModel({ id: ME, state: 0, avatar: `a${id}.jpg` }),
    files: files.map(([filetype, path], i) => new UploadInfoModel({ id: i, userid: ME, path, filetype })),
    likeUserAvatar: [`l${id}.jpg`, ''],
  });
const photo = (id: number) => new UserImageInfoModel({ id, phototype: 0, url: `p${id}.jpg` });

// The stubs must be registered before a controller opens, because onInit reads the member id from
// the session and starts loading at once.
beforeEach(() => {
  Registry.reset();
  getCurUserInfo = vi.fn(async () => undefined);
  Registry.put(
    {
      getCurUserInfo,
      updateLocationInfo: vi.fn(async () => undefined),
      loginUserInfo: { userInfo: { id: ME, realstate: 10, sex: 1 } },
      currentAuthState: 10,
      getRealAuthStatus: vi.fn(async () => ({})),
      authFileList: [{ fileid: 3, inttype: 0, filetype: 1, url: 'https://files/face.jpg' }],
      currentAuthScore: 91.5,
    } as unknown as UserService,
    { as: UserService },
  );
  // getData calls both methods synchronously, so the stub has to offer them or the page load
  // itself would throw.
  config = { getInviteGiftPath: vi.fn(), getShowInviteGift: vi.fn() };
  Registry.put(config as unknown as SysConfigService, { as: SysConfigService });
  byUserID = vi.spyOn(TrendRequest, 'byUserIDPage').mockResolvedValue(succeeded([moment(1), moment(2)]));
  counts = vi
    .spyOn(UserRequest.prototype, 'getTrendAndPhoneCount')
    .mockResolvedValue({ trendCount: 2, photoCount: 3 });
  visits = vi
    .spyOn(UserRequest.prototype, 'followAndVisitorCount')
    .mockResolvedValue({ followCount: 1, followMeCount: 2, visitorCount: 3 });
  photos = vi.spyOn(UserRequest.prototype, 'userPhotos').mockResolvedValue([photo(1)]);
});
afterEach(restoreMocksAndRegistry);

/**
 * The counters keep their fixed order: members liked, members liking, visitors.
 */
const valuesOf = (c: MyController) => c.visitInfo.map((v) => v.value);

const opened = () => openedController(() => new MyController());

describe('MyController loading', () => {
  // One opening must set off everything: page 1 of the moments with size 10, the album with size
  // 3, and each side request.
  it('loads the first page for the member with the counters, counts, album and invite settings', async () => {
    const c = await opened();
    expect(c.userId).toBe(ME);
    expect(getCurUserInfo).toHaveBeenCalledOnce();
    expect(byUserID.mock.calls[0]![0].toJson()).toEqual({ input: ME, pageInput: { page: 1, pageSize: 10 } });
    expect(c.list.map((t) => t.id)).toEqual([1, 2]);
    expect(valuesOf(c)).toEqual([1, 2, 3]);
    expect(c.trendAndPhotoCount).toEqual({ trendCount: 2, photoCount: 3 });
    expect(photos.mock.calls[0]![0].toJson()).toEqual({ input: ME, pageInput: { page: 1, pageSize: 3 } });
    expect(c.albumList.map((p) => p.id)).toEqual([1]);
    expect(config.getInviteGiftPath).toHaveBeenCalledOnce();
    expect(config.getShowInviteGift).toHaveBeenCalledOnce();
  });

  // The side requests hang on getData, not on the first page, so a later page repeats them: one
  // call each from opening plus one from page 2 makes 2.
  it('loads page 2 with size 10 and reloads the counters, counts and album with it', async () => {
    const c = await opened();
    byUserID.mockResolvedValue(succeeded([moment(3)]));
    await c.loadData();
    // loadData resolves without waiting for the counters, counts and album, so their calls are
    // given time to finish.
    await settle();
    expect(byUserID.mock.calls[1]![0].toJson()).toEqual({ input: ME, pageInput: { page: 2, pageSize: 10 } });
    expect(c.list.map((t) => t.id)).toEqual([1, 2, 3]);
    expect([counts, visits, photos].map((s) => s.mock.calls.length)).toEqual([2, 2, 2]);
  });

  // The visit reply lacks visitorCount, so 1, 2, 3 becomes 5, 6, 3. The empty count reply is how a
  // failed request arrives, and the controller returns before replacing the old counts.
  it('keeps a counter the reply leaves out, and both counts when their request fails', async () => {
    const c = await opened();
    visits.mockResolvedValue({ followCount: 5, followMeCount: 6 });
    counts.mockResolvedValue({});
    await c.refreshData();
    await settle();
    expect(valuesOf(c)).toEqual([5, 6, 3]);
    expect(c.trendAndPhotoCount).toEqual({ trendCount: 2, photoCount: 3 });
  });

  // The failure reaches the controller as an empty list, which it stores like any other answer. A
  // rejected promise would take the catch branch instead and leave the old photos.
  it('empties the album preview when its request fails', async () => {
    const c = await opened();
    photos.mockResolvedValue([]);
    await c.refreshData();
    await settle();
    expect(c.albumList).toEqual([]);
  });

  // The payload is compared as well as the event name: the load count stays at 1 after "other" and
  // rises to 2 after "feedPrivate". Deleting the controller from the registry ends its listener,
  // so the last emit leaves it at 2.
  it('reloads everything on "kSetFeedPrivate" with "feedPrivate" only, while registered', async () => {
    await opened();
    EventBus.instance.emit('kSetFeedPrivate', 'other');
    await settle();
    expect(byUserID).toHaveBeenCalledTimes(1);
    EventBus.instance.emit('kSetFeedPrivate', 'feedPrivate');
    await settle();
    expect(byUserID).toHaveBeenCalledTimes(2);
    expect(getCurUserInfo).toHaveBeenCalledTimes(2);
    Registry.delete(MyController);
    EventBus.instance.emit('kSetFeedPrivate', 'feedPrivate');
    await settle();
    expect(byUserID).toHaveBeenCalledTimes(2);
  });

  // The expected list fixes the order too: for each moment the author, its pictures, then the
  // likers. The clip of moment 1, the empty path of moment 2 and the empty liker avatars drop out.
  it('preloads authors, pictures and likers, but not videos', async () => {
    // The spy and the reply both have to be in place before opening, since the first load already
    // triggers the preload.
    const preload = vi
      .spyOn(ImagePreloadService.instance, 'preloadImages')
      .mockImplementation(() => undefined);
    byUserID.mockResolvedValue(
      succeeded([
        moment(1, [[1, 'clip.mp4']]),
        moment(2, [
          [0, 'pic.jpg'],
          [0, ''],
        ]),
      ]),
    );
    await opened();
    expect(preload).toHaveBeenCalledWith(['a1.jpg', 'l1.jpg', 'a2.jpg', 'pic.jpg', 'l2.jpg']);
  });

  // A second load would also mean a second listener and overwritten sheet links, so the lookup has
  // to return the same object.
  it('a second lookup binds the registered controller without a second load', async () => {
    const c = await opened();
    expect(MyController.findOrPut()).toBe(c);
    await settle();
    expect(byUserID).toHaveBeenCalledOnce();
  });
});

describe('MyController and the moment sheet', () => {
  it('replaces and removes moments of its list while it lives', async () => {
    const c = await opened();
    // A separate object with the same id, as the match goes by id. The controller stores a copy of
    // it, hence the comparison by fields rather than identity.
    const changed = moment(2);
    changed.displaystate = 1;
    DialogMoreUtils.links.replaceInMyList?.(changed);
    expect(c.list[1]).toMatchObject({ id: 2, displaystate: 1 });
    DialogMoreUtils.links.removeFromMyList?.(1);
    // No moment has id 99, so the list must stay as it is.
    DialogMoreUtils.links.removeFromMyList?.(99);
    expect(c.list.map((t) => t.id)).toEqual([2]);
    // Leaving the registry runs the disposer that deletes both links; otherwise the sheet would go
    // on editing the list of a discarded controller.
    Registry.delete(MyController);
    expect(DialogMoreUtils.links.removeFromMyList).toBeUndefined();
    expect(DialogMoreUtils.links.replaceInMyList).toBeUndefined();
  });
});

describe('MyController verification entry', () => {
  // The session stub carries a face address and the score 91.5, so either would be found in the
  // joined log text if it were written out.
  it('logs only the numeric states, never the face photo or the score', async () => {
    const c = await opened();
    const debug = vi.spyOn(logger.Log, 'd');
    await c.getRAStatus({ isinit: false });
    const lines = debug.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).toContain('authstate: 10, realstate: 10');
    expect(lines).not.toMatch(/face\.jpg|91\.5/);
  });

  // The instance is built directly, past the stub in the registry, so the service's own logging
  // runs on the spied reply.
  it('the status reload logs only its state', async () => {
    const { UserService: RealUserService } = await import('@/services/UserService');
    const service = new RealUserService();
    vi.spyOn(UserRequest.prototype, 'getRealAuthStatus').mockResolvedValue({
      authstate: 10,
      score: 77.7,
      userAuthFileList: [{ fileid: 1, inttype: 0, filetype: 1, url: 'https://files/secret.jpg' }],
    });
    const debug = vi.spyOn(logger.Log, 'd');
    await service.getRealAuthStatus();
    const lines = debug.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).toContain('authstate 10');
    expect(lines).not.toMatch(/secret|77\.7/);
  });

  // The rejection applies to one call only. The first attempt therefore stops before navigating,
  // and the second passes on the state, the face record and the score held by the session stub.
  it('opens no page when the status reload of state 10 fails', async () => {
    const c = await opened();
    vi.mocked(UserService.instance.getRealAuthStatus).mockRejectedValueOnce(new Error('down'));
    const navigate = vi.spyOn(c, '_navigateToAuthPage').mockImplementation(() => undefined);
    await c.getRAStatus();
    expect(navigate).not.toHaveBeenCalled();
    await c.getRAStatus();
    expect(navigate).toHaveBeenCalledWith(
      10,
      expect.objectContaining({ url: 'https://files/face.jpg' }),
      91.5,
    );
  });

  // Slices start at 0, 4 and 8, and the last is cut at 9. The second call returns early because
  // the privilege list is no longer empty, so one request is made.
  it('lays nine privileges out in rows of 4, 4 and 1, once', async () => {
    const c = await opened();
    const list = vi
      .spyOn(UserRequest.prototype, 'getAuthPowerList')
      .mockResolvedValue(Array.from({ length: 9 }, (_, i) => ({ ico: `i${i}`, title: `t${i}`, text: '' })));
    await c.getApl();
    await c.getApl();
    expect(c.authPowerRows.map((row) => row.length)).toEqual([4, 4, 1]);
    expect(list).toHaveBeenCalledOnce();
  });
});
