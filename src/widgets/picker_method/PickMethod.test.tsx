/*
 * Tests the picker from the selection rule and the album names up to a complete opening through
 * PickMethod. The rule and the names are checked directly, while the PickMethod tests render the
 * page, tap its cells and tiles, and await the promise the opening returned. Media ports,
 * permissions and the toast are replaced, so a test decides what the camera and the file chooser
 * deliver and reads the messages back. The replaced permissions and uploader are shared static
 * fields and have to be put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPng } from '@standin/fixtures/encodePng';
import { MediaUploadUtils } from '@/services/MediaUploadUtils';
import {
  AssetLibrary,
  MemoryTempFolder,
  PICTURE_REFUSED,
  resetMediaPorts,
  setMediaPorts,
  type MediaAsset,
} from '@/platform/media';
import { fakeAsset, fakeCodec, picture, video, wholePngCodec } from '@/platform/media/testing/fakeMedia';
import { Nav, Overlay } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { AssetKindRule } from './AssetKindRule';
import { pathNameBuilder } from './pathNameBuilder';
import { PickMethod } from './PickMethod';
import { appPickerPermissions, type PickerPermissions } from './PickerPermissions';

/**
 * Agrees to everything, so the picker tests do not depend on the real permission checks unless
 * they override one.
 */
const systemHandledPermissions: PickerPermissions = {
  checkPhotoPermissionOpt: async () => true,
  checkCameraPermission: async () => true,
  checkAudioPermission: async () => true,
};

/**
 * Taken when the module loads, before a test puts its own uploader in place.
 */
const realUploader = MediaUploadUtils.uploader;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});

describe('AssetKindRule', () => {
  // each step: [asset name, currently selected, expected answer]
  const p1 = picture(1, 1);
  // Same size as p1 but a separate object, which matters because the rule finds assets by
  // identity.
  const p2 = picture(1, 1);
  const v1 = video();
  const v2 = video();
  const sound = fakeAsset({ kind: 'audio' });
  // Each case lists its steps and the toasts expected after all of them. In the third case p1
  // leaves the list and p2 becomes the first entry, so the video is still refused.
  it.each<[string, Array<[MediaAsset, boolean, boolean]>, string[]]>([
    [
      'a photo, then a video',
      [
        [p1, false, true],
        [v1, false, false],
      ],
      ['不能同时选择照片或者视频'],
    ],
    [
      'a video, then anything',
      [
        [v1, false, true],
        [p1, false, false],
        [v2, false, false],
      ],
      ['只能选择一个视频', '只能选择一个视频'],
    ],
    [
      'two photos, the first unselected, then a video',
      [
        [p1, false, true],
        [p2, false, true],
        [p1, true, true],
        [v1, false, false],
      ],
      ['不能同时选择照片或者视频'],
    ],
    [
      'a photo, then a sound',
      [
        [p1, false, true],
        [sound, false, false],
      ],
      ['不能同时选择照片或者视频'],
    ],
    [
      'photos of one kind',
      [
        [p1, false, true],
        [p2, false, true],
      ],
      [],
    ],
  ])('%s', (_label, steps, expectedToasts) => {
    // One rule serves all steps of a case, as it would within one opening, so each answer depends
    // on the steps before it.
    const rule = new AssetKindRule();
    for (const [asset, selected, answer] of steps) expect(rule.check(asset, selected)).toBe(answer);
    // Comparing the whole list also shows that accepted steps raise no toast.
    expect(toasts).toEqual(expectedToasts);
  });
});

describe('pathNameBuilder', () => {
  // The first row shows that isAll wins over the name, the row with WeiXin that surrounding spaces
  // are ignored, and the last that an unknown name is shown unchanged.
  it.each([
    [{ name: 'Anything', isAll: true }, '最近'],
    [{ name: 'Camera Roll', isAll: false }, '相机'],
    [{ name: ' WeiXin ', isAll: false }, '微信'],
    [{ name: 'Wallpapers', isAll: false }, '所有照片'],
    [{ name: 'Pictures', isAll: false }, '相册'],
    [{ name: 'Screenshots', isAll: false }, '截屏'],
    [{ name: 'Travel', isAll: false }, 'Travel'],
  ])('%o is shown as %s', (album, name) => {
    expect(pathNameBuilder(album)).toBe(name);
  });
});

describe('PickMethod', () => {
  let library: AssetLibrary;
  let cameraShot: MediaAsset | null;

  beforeEach(() => {
    library = new AssetLibrary();
    cameraShot = null;
    // The camera reads cameraShot only when it is called, so a test can set or change the picture
    // while the picker is already open.
    setMediaPorts({
      library,
      codec: fakeCodec(),
      camera: { capture: async () => cameraShot, captureVideo: async () => null },
      chooser: { choose: async () => [] },
    });
    mountAtIndex();
  });
  beforeEach(() => {
    PickMethod.permissions = systemHandledPermissions;
  });
  afterEach(() => {
    PickMethod.permissions = appPickerPermissions;
    resetMediaPorts();
    Overlay.reset();
    Nav.reset();
  });

  // Starts an opening inside act and returns while the picker is still on screen. The promise of
  // the chosen assets stays pending until the picker closes.
  const open = async (method: PickMethod, chosen: MediaAsset[] = []) => {
    let result: Promise<MediaAsset[] | null> = Promise.resolve(null);
    await act(async () => {
      result = method.method(chosen);
    });
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and the test would hang before it could tap anything.
    return { result };
  };
  const cells = () => screen.getAllByTestId('asset-cell');
  const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

  it('answers an empty list without a picker when the photo permission is refused', async () => {
    const check = vi.fn(async () => false);
    PickMethod.permissions = { ...systemHandledPermissions, checkPhotoPermissionOpt: check };
    const { result } = await open(PickMethod.cameraAndStay(1, { camera: true }));
    // A refused permission gives an empty list, whereas closing the picker gives null, so callers
    // can tell the two apart.
    expect(await result).toEqual([]);
    expect(check).toHaveBeenCalledWith({ album: true, camera: true });
    expect(screen.queryByTestId('asset-picker')).toBeNull();
  });

  it('starts with nothing selected, keeps to the maximum, and answers the confirmed assets in order', async () => {
    const [a, b, c] = [picture(1, 1), picture(1, 1), picture(1, 1)];
    library.add([a!, b!, c!]);
    // a is handed in as already chosen, yet the grid starts with no cell checked.
    const { result } = await open(PickMethod.cameraAndStay(2), [a!]);
    expect(screen.getByText('最近')).toBeTruthy();
    expect(cells().map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    // The grid shows the latest addition first, here c, b, a. Index 2 is therefore a and index 0
    // is c, and the result a, c follows the taps, not the grid.
    await tap(cells()[2]!);
    await tap(cells()[0]!);
    // b would be the third of at most 2, so it brings the toast and stays out of the result.
    await tap(cells()[1]!);
    expect(toasts).toEqual(['最多只能选择2个']);
    await tap(screen.getByTestId('asset-confirm'));
    expect(await result).toEqual([a, c]);
    // Confirming has also taken the picker off the navigation stack, leaving only the starting
    // page.
    expect(Nav.stack).toHaveLength(1);
  });

  it('lists only the kinds asked, and answers none when closed', async () => {
    library.add([picture(1, 1), video()]);
    const { result } = await open(PickMethod.cameraAndStay(1, { requestType: 'video' }));
    expect(cells().map((el) => el.dataset.kind)).toEqual(['video']);
    await tap(screen.getByLabelText('关闭'));
    expect(await result).toBeNull();
  });

  it('selects a camera picture directly; with a permission refused the tile does nothing', async () => {
    // Both checks refuse, and the audio check is still expected to run after the camera has been
    // refused.
    const audio = vi.fn(async () => false);
    const camera = vi.fn(async () => false);
    PickMethod.permissions = {
      ...systemHandledPermissions,
      checkCameraPermission: camera,
      checkAudioPermission: audio,
    };
    // A picture is ready, so the empty grid after the first tap can only come from the refused
    // permissions.
    cameraShot = picture(1, 1);
    const { result } = await open(PickMethod.cameraAndStay(3));
    await tap(screen.getByRole('button', { name: '使用相机' }));
    expect(audio).toHaveBeenCalled(); // both checks run
    expect(screen.queryAllByTestId('asset-cell')).toHaveLength(0);

    // Replaced while the picker is open: the tile looks at the permissions on each tap, not once
    // at opening.
    PickMethod.permissions = systemHandledPermissions;
    await tap(screen.getByRole('button', { name: '使用相机' }));
    await waitFor(() => expect(cells()[0]!.getAttribute('aria-checked')).toBe('true'));
    await tap(screen.getByTestId('asset-confirm'));
    expect(await result).toEqual([cameraShot]);
  });

  it('leaves out picked files that do not open and says so; only pictures reach the upload', async () => {
    // The factors keep each colour within a byte: x reaches 39 and gives 234, y reaches 29 and
    // gives 232.
    const png = drawPng(40, 30, (x, y) => [x * 6, 90, y * 8]);
    // Every file claims to be a PNG, so only its content can tell a good one from a bad one.
    const file = (content: string | Uint8Array<ArrayBuffer>) =>
      fakeAsset({ kind: 'image', content, mime: 'image/png', ext: 'png' });
    const good = file(png);
    // The first batch holds a text and a PNG without its last 20 bytes, both unusable; the second
    // mixes a text with the one good picture. Each tap on the import tile takes the next batch.
    const batches = [
      [file('只是一段文字'), file(png.slice(0, png.length - 20))],
      [file('文字'), good],
    ];
    // The camera from beforeEach stays in use; the shortened picture below still comes through
    // cameraShot.
    setMediaPorts({
      codec: wholePngCodec(),
      temp: new MemoryTempFolder(),
      chooser: { choose: async () => batches.shift() ?? [] },
    });
    const uploads: string[][] = [];
    // Records the paths of each call and answers with an empty list, so nothing is really
    // uploaded.
    MediaUploadUtils.uploader = async (files) => (uploads.push(files.map((f) => f.path)), []);
    try {
      const { result } = await open(PickMethod.cameraAndStay(9));
      await tap(screen.getByTestId('import-tile'));
      // Two refused files in one batch bring a single toast.
      await waitFor(() => expect(toasts).toEqual([PICTURE_REFUSED]));
      expect(screen.queryAllByTestId('asset-cell')).toHaveLength(0);
      // Cut to its first 50 bytes, so a camera picture is shown to go through the same test as an
      // imported file.
      cameraShot = file(png.slice(0, 50));
      await tap(screen.getByRole('button', { name: '使用相机' }));
      await waitFor(() => expect(toasts).toHaveLength(2));
      expect(screen.queryAllByTestId('asset-cell')).toHaveLength(0);
      await tap(screen.getByTestId('import-tile'));
      await waitFor(() => expect(cells()).toHaveLength(1));
      // The third toast belongs to the mixed batch, whose good picture was added all the same.
      expect(toasts).toEqual([PICTURE_REFUSED, PICTURE_REFUSED, PICTURE_REFUSED]);
      await tap(cells()[0]!);
      await tap(screen.getByTestId('asset-confirm'));
      const picked = (await result) ?? [];
      expect(picked).toEqual([good]);
      // Picking alone uploads nothing; the upload starts only with the uploadForPublish call
      // below.
      expect(uploads).toEqual([]);
      await MediaUploadUtils.uploadForPublish(picked);
      expect(uploads).toHaveLength(1);
      expect(uploads[0]).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, because the uploader is shared by everything that
      // runs afterwards.
      MediaUploadUtils.uploader = realUploader;
    }
  });
});
