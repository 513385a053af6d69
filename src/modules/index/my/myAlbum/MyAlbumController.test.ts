/*
 * Checks how the album controller loads, uploads and deletes, with the picker, permission, upload
 * service and requests replaced by spies. Every test opens a new controller, which loads its first
 * page, so the request count for photos is already 1 before a test acts. A reload shows as a
 * second request, and `albumCount` steers how much room the album seems to have.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumUploadResult, AlbumUploadService } from '@/app/AlbumUploadService';
import { UserImageInfoModel } from '@/models';
import type { MediaAsset } from '@/platform/media';
import { MediaPermissionUtil } from '@/widgets/permissions/MediaPermissionUtil';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { PickMethod } from '@/widgets/picker_method/PickMethod';
import { MyAlbumController, pickLimitOf } from './MyAlbumController';
import { succeeded } from '@/app/outcomeOf';
import { openedController, restoreMocksAndRegistry, settle } from '../testing/openedController';

const photo = (id: number) => new UserImageInfoModel({ id, phototype: 0, url: `p${id}.jpg` });
const asset = { id: 'a' } as unknown as MediaAsset;

let photos: ReturnType<typeof vi.spyOn>;
let albumCount: number;
let toast: ReturnType<typeof vi.spyOn>;
let permission: ReturnType<typeof vi.spyOn>;
let picker: ReturnType<typeof vi.fn>;
let pickLimits: number[];
let upload: ReturnType<typeof vi.spyOn>;

// The defaults describe an upload that succeeds: permission given, one asset picked, one photo
// stored. Tests then break a single step with a `Once` override, which is used up by the first
// call.
beforeEach(() => {
  Registry.reset();
  Registry.put({ loginUserInfo: { userInfo: { id: 7 } } } as unknown as UserService, { as: UserService });
  photos = vi
    .spyOn(UserRequest.prototype, 'userPhotosPage')
    .mockResolvedValue(succeeded([photo(1), photo(2)]));
  albumCount = 0;
  // Both stubs read `albumCount` when they are called, so a test can fill the album after the
  // controller has opened.
  vi.spyOn(AlbumUploadService.instance, 'getRemainingUploadCount').mockImplementation(
    async () => 50 - albumCount,
  );
  vi.spyOn(AlbumUploadService.instance, 'canUploadMore').mockImplementation(async () => albumCount < 50);
  upload = vi
    .spyOn(AlbumUploadService.instance, 'uploadAlbumPhotos')
    .mockResolvedValue(new AlbumUploadResult(true, '', 1));
  toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
  permission = vi.spyOn(MediaPermissionUtil, 'checkPhotoPermissionOpt').mockResolvedValue(true);
  pickLimits = [];
  picker = vi.fn(async (): Promise<MediaAsset[] | null> => [asset]);
  // Records the limit the controller asks for, which is decided before the picker opens and cannot
  // be seen in the picked assets.
  vi.spyOn(PickMethod, 'cameraAndStay').mockImplementation((limit) => {
    pickLimits.push(limit);
    return { method: picker } as unknown as PickMethod;
  });
});
afterEach(restoreMocksAndRegistry);

const opened = () => openedController(() => new MyAlbumController());

describe('MyAlbumController', () => {
  it('shows page 1 of twenty when it opens', async () => {
    const c = await opened();
    // The `input` of 7 is the id of the signed-in member registered above.
    expect(photos.mock.calls[0]![0].toJson()).toEqual({ input: 7, pageInput: { page: 1, pageSize: 20 } });
    expect(c.list.map((p) => p.id)).toEqual([1, 2]);
  });

  // At most six at a time, and no more than the free places out of 50: 44 photos leave 6, 48 leave
  // 2. A full album still yields 1, not 0, so the limit alone does not stop an upload; the next
  // but one test covers that refusal.
  it.each([
    [0, 6],
    [44, 6],
    [48, 2],
    [49, 1],
    [50, 1],
  ])('with %s photos the pick takes at most %s', (count, limit) => {
    expect(pickLimitOf(count)).toBe(limit);
  });

  it('limits the pick to the free places and reloads after a photo was added', async () => {
    const c = await opened();
    albumCount = 48;
    await c.handleUpload();
    expect(pickLimits).toEqual([2]);
    expect(permission).toHaveBeenCalledWith({ camera: false, album: true });
    expect(upload).toHaveBeenCalledWith([asset]);
    // One request from opening and one from the reload.
    expect(photos).toHaveBeenCalledTimes(2);
    expect(c.isUploading).toBe(false);
  });

  it('refuses a full album without opening the picker', async () => {
    const c = await opened();
    // Exactly 50 is already full, as the stub allows more only below 50.
    albumCount = 50;
    await c.handleUpload();
    expect(picker).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('你的相册照片已超过50张,请删掉部分照片后再上传', {
      position: 'center',
    });
  });

  // Each case spoils only the first attempt. The second runs on the defaults and must reach the
  // upload, which proves that the busy flag was released on every one of these exits. A closed
  // picker and an empty pick end without a toast.
  it.each([
    ['a closed picker', () => picker.mockResolvedValueOnce(null), undefined],
    ['an empty pick', () => picker.mockResolvedValueOnce([]), undefined],
    ['a refused permission', () => permission.mockResolvedValueOnce(false), '需要相册权限'],
    ['a thrown error', () => picker.mockRejectedValueOnce(new Error('坏了')), '上传照片失败：坏了'],
  ])('%s frees the button again', async (_name, arrange, message) => {
    const c = await opened();
    arrange();
    await c.handleUpload();
    expect(c.isUploading).toBe(false);
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(message ? [message] : []);
    expect(upload).not.toHaveBeenCalled();
    await c.handleUpload();
    expect(upload).toHaveBeenCalledOnce();
  });

  it("shows a refused upload's message and does not reload", async () => {
    const c = await opened();
    upload.mockResolvedValueOnce(AlbumUploadResult.failure('最多只能上传2张照片'));
    await c.handleUpload();
    expect(toast).toHaveBeenCalledWith('最多只能上传2张照片', { position: 'center' });
    // The single request is the one from opening.
    expect(photos).toHaveBeenCalledOnce();
  });

  it('a second tap while an upload runs does nothing', async () => {
    const c = await opened();
    // Left unawaited so that the second call starts while the first is still waiting. A busy flag
    // set only after an await could let both through.
    const first = c.handleUpload();
    await c.handleUpload();
    await first;
    expect(upload).toHaveBeenCalledOnce();
  });
});

describe('MyAlbumController delete mode', () => {
  // Confirming with nothing chosen just ends the mode. The choice is checked after entering the
  // mode again, so a photo ticked before 取消 must not come back.
  it('leaves without a request when nothing is chosen, and empties the choice on 取消', async () => {
    const c = await opened();
    const remove = vi.spyOn(UserRequest.prototype, 'deletePhotos');
    c.setDeleteMode(true);
    c.confirmDelete();
    expect(c.isDeleteMode).toBe(false);
    expect(remove).not.toHaveBeenCalled();
    c.setDeleteMode(true);
    c.toggleSelected(c.list[0]!);
    c.setDeleteMode(false);
    c.setDeleteMode(true);
    expect(c.selectedPhotos).toEqual([]);
  });

  it('keeps the mode and the choice after a failed delete, and reloads after a good one', async () => {
    const c = await opened();
    const remove = vi.spyOn(UserRequest.prototype, 'deletePhotos').mockResolvedValueOnce(false);
    c.setDeleteMode(true);
    // Ticked in reverse on purpose: the ids are sent in the order of choosing, [2, 1], not in list
    // order.
    c.toggleSelected(c.list[1]!);
    c.toggleSelected(c.list[0]!);
    await c.handleDelete();
    expect(remove).toHaveBeenCalledWith([2, 1]);
    expect(c.isDeleteMode).toBe(true);
    expect(c.selectedPhotos.map((p) => p.id)).toEqual([2, 1]);
    expect(c.isDeleting).toBe(false);

    remove.mockResolvedValueOnce(true);
    // Queued after opening, so the reload that follows the delete takes it and photo 3 replaces
    // the old list.
    photos.mockResolvedValueOnce(succeeded([photo(3)]));
    await c.handleDelete();
    expect(c.isDeleteMode).toBe(false);
    expect(c.selectedPhotos).toEqual([]);
    expect(c.list.map((p) => p.id)).toEqual([3]);
  });

  it('sends one delete for a double tap', async () => {
    const c = await opened();
    // The delete answers false so that the mode and the choice stay. A missing second request
    // therefore comes from the guard against a running delete, not from an emptied choice.
    const remove = vi.spyOn(UserRequest.prototype, 'deletePhotos').mockResolvedValue(false);
    c.setDeleteMode(true);
    c.toggleSelected(c.list[0]!);
    c.confirmDelete();
    c.confirmDelete();
    // `confirmDelete` is not awaited here, so the pending work is given time to finish before the
    // requests are counted.
    await settle();
    expect(remove).toHaveBeenCalledOnce();
  });
});
