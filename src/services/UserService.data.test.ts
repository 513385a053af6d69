/*
 * Runs the UserService against in-memory storage, permission and location ports, with the request
 * methods spied, and checks its throttled lookups, location reports, face check and verification
 * state. Registry, stores and service are built anew before each test, so throttle times, cached
 * answers and lists never carry over. The storage services are initialised before the service is
 * registered, because registering it reads the stored session at once. By default only Date is
 * faked: a test moves the clock by hand while promises and timers run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { AddressComponentModel, GaodeRegeocodeModel, StreetNumberModel } from '@/models';
import { LocationParamModel } from '@/paramModels/LocationParamModel';
import { MemoryLocation, setLocationPort } from '@/platform/location';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { Overlay, Registry } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';
import { SecureStorageService } from './SecureStorageService';
import { UserService } from './UserService';

let service: UserService;
let local: LocalStorageService;
let lines: string[];

beforeEach(async () => {
  Registry.reset();
  SecureStorageService.resetForTests();
  // Fresh backends go in before either storage service is initialised, so that both start from an
  // empty store.
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  local = Registry.put(new LocalStorageService());
  await local.init();
  await SecureStorageService.instance.init();
  service = Registry.put(new UserService());
  lines = [];
  // Log lines are collected because a throttled call leaves its trace only in the log.
  Logger.setSink((_level, line) => lines.push(line));
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
  // Faking Date alone leaves setTimeout real, so awaited imports and waits still finish.
  // Date.now() stands still until a test moves it, which makes the ages below exact.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z'), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock without firing any timer; two calls of 1000 and 2000 put it 3 s after the start.
 */
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('throttled and cached lookups', () => {
  it('a second call within 2 s is skipped and logged; a cached answer serves for 5 minutes', async () => {
    // The lookup calls the method through service.userRequest each time, so a spy placed on that
    // object after construction is still the one that gets called.
    const request = vi.spyOn(service.userRequest, 'getGiftList').mockResolvedValue([{ id: 1 }]);
    await service.getGiftList();
    advance(1000);
    await service.getGiftList();
    expect(request).toHaveBeenCalledOnce();
    expect(service.giftList.slice()).toEqual([{ id: 1 }]);

    // Emptying the list shows where the next content comes from. The clock is then at 1 s + 240 s
    // = 241 s: past the 2 s throttle but inside the 300 s of the cache, so the list must be
    // refilled without a request.
    service.giftList.clear();
    advance(4 * 60 * 1000);
    await service.getGiftList();
    expect(request).toHaveBeenCalledOnce();
    expect(service.giftList.slice()).toEqual([{ id: 1 }]);

    // 241 s + 120 s = 361 s after the first answer, so the entry has expired. It also shows that
    // the cache hit at 241 s did not renew the entry, which would then be only 120 s old.
    advance(2 * 60 * 1000);
    request.mockResolvedValue([{ id: 2 }]);
    await service.getGiftList();
    expect(request).toHaveBeenCalledTimes(2);
    expect(service.giftList.slice()).toEqual([{ id: 2 }]);
  });

  it('skips a call within 2 s even before the first one answered, and completes it with that answer', async () => {
    // The Promise executor runs at once, so this placeholder is replaced by the real resolve
    // function before the first lookup starts.
    let answer: (v: unknown) => void = () => undefined;
    const request = vi
      .spyOn(service.userRequest, 'getWalletVIPPriceList')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = service.getVipPriceList();
    let secondDone = false;
    // a sheet opened while the page's own lookup still runs reads the list when this completes
    const second = service.getVipPriceList().then(() => {
      secondDone = true;
      return service.vipPriceList.slice();
    });
    // Yields one turn while the request is still open: the skip is already logged, but the second
    // call must not have completed.
    await Promise.resolve();
    expect(lines.some((l) => l.includes('getVipPriceList: 调用过于频繁，跳过'))).toBe(true);
    expect(secondDone).toBe(false);
    answer([{ price: 30 }]);
    // The second call is awaited before the first on purpose. It reads the list in its own then,
    // so it proves that a skipped call completes only once the list is filled.
    expect(await second).toEqual([{ price: 30 }]);
    await first;
    expect(request).toHaveBeenCalledOnce();
    expect(service.vipPriceList.slice()).toEqual([{ price: 30 }]);
  });

  // Covers both ways a lookup can fail, an answer of null and a rejection; the service must treat
  // them alike.
  it.each([
    ['answers the neutral value', (m: ReturnType<typeof vi.spyOn>) => m.mockResolvedValue(null)],
    ['throws', (m: ReturnType<typeof vi.spyOn>) => m.mockRejectedValue(new Error('down'))],
  ])(
    'a call that %s keeps the old list, caches nothing and still counts for the throttle',
    async (_n, fail) => {
      // A marker entry tells a list that was left alone from one that was emptied.
      service.powerList.replace([{ old: true }]);
      const request = vi.spyOn(service.userRequest, 'getWalletVIPPowerList');
      fail(request);
      await service.getPowerList();
      expect(service.powerList.slice()).toEqual([{ old: true }]);
      // A cached failure would keep the real list away for the whole 5 minutes.
      expect(service.apiCache.has('powerList')).toBe(false);
      advance(1000);
      await service.getPowerList();
      expect(request).toHaveBeenCalledOnce();
      // 1000 + 2000 = 3000 ms after the failed call, so the throttle lets the next one through,
      // and without a cache entry it has to ask the server.
      advance(2000);
      request.mockResolvedValue([{ power: 1 }]);
      await service.getPowerList();
      expect(request).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenLastCalledWith(1);
      expect(service.powerList.slice()).toEqual([{ power: 1 }]);
    },
  );

  it('report reasons of one kind empty the other kind', async () => {
    vi.spyOn(service.userRequest, 'getWalletPriceList').mockResolvedValue([]);
    // The import yields the same module the service uses, so a spy on the static method reaches
    // the service's call.
    const { TipOffRequest } = await import('@/requests/TipOffRequest');
    // The label carries the requested kind, so k0 in a list proves which call filled it.
    vi.spyOn(TipOffRequest, 'getTipOffType').mockImplementation(async (kind) => [
      { label: `k${kind}`, value: 1 },
    ]);
    await service.getReportType(8);
    // Each call empties both lists before asking. The reasons of kind 8 are therefore gone once
    // kind 0 has filled the other list.
    await service.getReportType(0);
    expect(service.reportTypeList.slice()).toEqual([]);
    expect(service.trendReportTypeList.slice()).toEqual([{ label: 'k0', value: 1 }]);
  });

  // The path filter drops both operations, and with nothing left the method returns before it
  // reaches the request.
  it('a profile patch without any path sends nothing and answers true', async () => {
    const send = vi.spyOn(service.userRequest, 'updateUserInfo');
    expect(
      await service.updateUserInfo([
        { op: 'replace', path: '', value: '1' },
        { op: 'replace', value: '2' },
      ]),
    ).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('location', () => {
  let permissions: MemoryPermissions;
  let location: MemoryLocation;
  // Seven decimals and a prefixed accuracy make the later changes visible: the fix itself keeps
  // its decimals and loses the prefix, while the report rounds to six decimals.
  const GOOD = {
    errorCode: 0,
    latitude: 22.5430961,
    longitude: 114.0578654,
    accuracy: 'LocationAccuracy.high',
  };

  // Runs after the outer set-up, when the service already exists; this works because the service
  // needs the ports only when a location call is made.
  beforeEach(() => {
    permissions = new MemoryPermissions();
    permissions.statuses.location = 'granted';
    location = new MemoryLocation();
    setPermissionPort(permissions);
    setLocationPort(location);
  });

  // Only the area code varies between tests. The returned spy lets a test read what was reported,
  // and it also keeps the report from reaching the real request.
  function stubGeocode(adcode: string | undefined) {
    vi.spyOn(service.commonRequest, 'geocodeRegeo').mockResolvedValue(
      new GaodeRegeocodeModel({
        addressComponent: new AddressComponentModel({
          adcode,
          province: '广东省',
          city: '深圳市',
          district: '',
          township: '沙头街道',
        }),
      }),
    );
    return vi.spyOn(service.userRequest, 'updateUserLocation').mockResolvedValue(true);
  }

  it('stores a good fix with its status values cleaned', async () => {
    location.fixes = [GOOD];
    const fix = await service.getAmapLocation();
    expect(fix).toMatchObject({ latitude: GOOD.latitude, accuracy: 'high' });
    // The stored text must equal the returned fix, because later reports fall back on it.
    expect(JSON.parse(local.getValue('kLocationOpt', ''))).toEqual(fix);
    expect(service.isLocate).toBe(true);
  });

  it('a failed fix after the retry keeps the last good one', async () => {
    location.fixes = [GOOD];
    await service.getAmapLocation();
    const stored = local.getValue('kLocationOpt', '');
    location.fixes = [{ errorCode: 12, errorInfo: 'no permission' }];
    // The good fix above was counted too, so the counter restarts to show only the failed attempt
    // and its retry.
    location.fixRequests = 0;
    expect(await service.getAmapLocation()).toBeUndefined();
    expect(location.fixRequests).toBe(2);
    expect(local.getValue('kLocationOpt', '')).toBe(stored);

    const send = stubGeocode('440304');
    // The failed fix carries no coordinates, so those in the report can only come from the stored
    // one.
    await service.updateLocationInfo();
    expect(send).toHaveBeenCalledOnce();
    // The code 440304 is cut to 440 and filled up to 440000, and 22.5430961 becomes 22.543096. The
    // blank district leaves no gap in the text.
    expect(send.mock.calls[0][0].toJson()).toEqual({
      code: '440000',
      latitude: 22.543096,
      longitude: 114.057865,
      locationText: '广东省深圳市沙头街道',
    });
  });

  it('without retry a failed fix is asked for once', async () => {
    location.fixes = [{ errorCode: 12 }];
    await service.getAmapLocation({ retry: false });
    expect(location.fixRequests).toBe(1);
  });

  it('a refused permission gives no fix, clears isLocate and still calls startLoad', async () => {
    // Overrides the grant of the set-up. The refusal has to end the attempt before the location
    // port is asked, hence the count of 0 below.
    permissions.statuses.location = 'denied';
    const startLoad = vi.fn();
    expect(await service.getAmapLocation({ isAlertDialog: false, startLoad })).toBeUndefined();
    expect(service.isLocate).toBe(false);
    expect(startLoad).toHaveBeenCalledOnce();
    expect(location.fixRequests).toBe(0);
  });

  it('a key the SDK refuses shows its toast and gives no fix', async () => {
    // The permission stays granted here, so the missing fix is due to the key alone.
    location.keyAccepted = false;
    expect(await service.getAmapLocation()).toBeUndefined();
    expect(Overlay.showToast).toHaveBeenCalledWith('设置高德定位key失败');
  });

  // 440304 gives 440 + 000, a blank code goes out unchanged, and 44 is shorter than the three
  // characters needed, so nothing is sent.
  it.each([
    ['440304', '440000'],
    ['', ''],
    ['44', undefined],
  ])('area code %j is sent as %j', (code, sent) => {
    const send = vi.spyOn(service.userRequest, 'updateUserLocation').mockResolvedValue(true);
    // updateLocation returns without a promise, yet the spy is checked on the next line: the
    // request must be started within the same call.
    service.updateLocation(new LocationParamModel({ code, longitude: 1, latitude: 2 }));
    if (sent === undefined) expect(send).not.toHaveBeenCalled();
    else expect(send.mock.calls[0][0].code).toBe(sent);
  });

  it('signed out with the permission off, the report uses the stored fix', async () => {
    // No member is signed in and isLocate still has its starting value false, so the coordinates
    // can only come from this stored text.
    await local.setValue('kLocationOpt', JSON.stringify({ latitude: 30.1, longitude: 120.2 }));
    const send = stubGeocode('330100');
    await service.updateLocationInfo();
    expect(location.fixRequests).toBe(0);
    expect(send.mock.calls[0][0].toJson()).toMatchObject({
      code: '330000',
      latitude: 30.1,
      longitude: 120.2,
    });
  });

  it('with the privacy switch of location off, the report reads and sends nothing', async () => {
    // The stored fix would be enough for a report, as the test before shows, so the silence is
    // owed to the switch alone.
    await local.setValue('kLocationOpt', JSON.stringify({ latitude: 30.1, longitude: 120.2 }));
    await local.setValue('privacyLocation', false);
    const send = stubGeocode('330100');
    await service.updateLocationInfo();
    expect(location.fixRequests).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });

  it('the address text leaves out empty and absent parts', async () => {
    const { buildFullAddress } = await import('@/platform/location');
    expect(
      buildFullAddress(
        new AddressComponentModel({
          province: '广东省',
          city: '深圳市',
          district: '',
          township: '沙头街道',
          streetNumber: new StreetNumberModel({ street: '深南大道', number: '' }),
        }),
      ),
    ).toBe('广东省深圳市沙头街道深南大道');
  });
});

describe('face check and verification state', () => {
  it('the failure address only closes the page; other addresses do nothing', async () => {
    const { AppNavigator } = await import('@/navigation/AppNavigator');
    const { FaceCheckAddresses } = await import('@/requests/FaceCheckAddresses');
    const close = vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
    const overImg = vi.spyOn(service.userRequest, 'getH5FaceprintOverImgUrl');
    // An address that is neither of the two known ones must return before the page is closed.
    service.verifyFaceprint('https://elsewhere.example/page');
    expect(close).not.toHaveBeenCalled();
    service.verifyFaceprint(FaceCheckAddresses.failUrl);
    expect(close).toHaveBeenCalledOnce();
    expect(overImg).not.toHaveBeenCalled();
  });

  it('an upload that returns no file shows "上传失败" and removes the overlay', async () => {
    // The set-up fakes Date only. The upload path waits on timers, so the clock is faked again
    // with timers included; otherwise advancing it below would not move that wait.
    vi.useRealTimers();
    vi.useFakeTimers();
    const { AppNavigator } = await import('@/navigation/AppNavigator');
    const { FaceCheckAddresses } = await import('@/requests/FaceCheckAddresses');
    const { OverlayLoading } = await import('@/app/OverlayLoading');
    vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
    const show = vi.spyOn(OverlayLoading, 'show').mockImplementation(() => undefined);
    const hide = vi.spyOn(OverlayLoading, 'hide').mockImplementation(() => undefined);
    vi.spyOn(service.userRequest, 'getH5FaceprintUrl').mockResolvedValue(
      Object.assign(Object.create(null), { verifyToken: 'vt', url: 'https://face.example/check' }),
    );
    const onUrl = vi.fn();
    // This call also loads the face-check code. verifyFaceprint later finds it loaded and starts
    // the completion at once instead of after an import.
    await service.getH5FaceprintUrl('base64', { id: 9, path: '/p/9.png' } as never, onUrl);
    expect(onUrl).toHaveBeenCalledWith('https://face.example/check');
    // The photo id 9 is kept as the text '9', since the remembered values are all strings.
    expect(service.faceprintInfo).toEqual({ uploadId: '9', uploadPath: '/p/9.png', verifyToken: 'vt' });

    vi.spyOn(service.userRequest, 'getH5FaceprintOverImgUrl').mockResolvedValue(
      'https://face.example/img.png',
    );
    // Replaces the download so that no network fetch happens between the picture address and the
    // upload.
    vi.spyOn(service, '_downloadAndSaveImage').mockResolvedValue({
      path: 'imageCache/x.png',
      data: new Blob(),
    });
    // An empty array is an upload that succeeded as a request but produced no file; the steps
    // after it must stop there.
    const upload = vi.spyOn(service.commonRequest, 'uploadFile').mockResolvedValue([]);
    const realAuth = vi.spyOn(service.userRequest, 'realAuth');
    service.verifyFaceprint(FaceCheckAddresses.successUrl);
    expect(show).toHaveBeenCalledWith('认证核验中...');
    // verifyFaceprint cannot be awaited. The async form of advancing runs the timers and also lets
    // the promises between them settle, so the whole chain is done afterwards.
    await vi.advanceTimersByTimeAsync(2000);
    expect(upload).toHaveBeenCalledWith([expect.anything()], '0', '3', '0', true);
    expect(hide).toHaveBeenCalled();
    expect(Overlay.showToast).toHaveBeenCalledWith('上传失败');
    expect(realAuth).not.toHaveBeenCalled();
  });

  // State 10 keeps the score and the files. State 3 drops the files although the answer holds one,
  // and its missing score becomes 0.
  it.each([
    [{ authstate: 10, score: 0.9, id: 4, userAuthFileList: [{ id: 1 }] }, 10, 0.9, [{ id: 1 }]],
    [{ authstate: 3, id: 4, userAuthFileList: [{ id: 1 }] }, 3, 0, []],
  ])('status %j: state %i, score %d, files %j', async (status, state, score, files) => {
    vi.spyOn(service.userRequest, 'getRealAuthStatus').mockResolvedValue(status);
    const kept = await service.getRealAuthStatus();
    // Exact equality holds only because the faked Date does not move between the call and the
    // check.
    expect(kept._lastUpdateTime).toBe(Date.now());
    expect([service.currentAuthState, service.currentAuthScore, service.currentAuthId]).toEqual([
      state,
      score,
      4,
    ]);
    expect(service.authFileList.slice()).toEqual(files);
  });
});
