/*
 * Runs the publishing and album uploads against a simulated community server and fake device
 * media. Tests read the outcome from three places: the forms in `h.sent`, the records in `h.store`
 * and the files left in `temp`. The uploader is a replaceable static member, so some tests wrap it
 * to fail or alter one upload while the rest still reach the server. Server, media and uploader
 * are set up anew before each test, because faults, albums and wrappers would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommunityStore } from '@standin/pro/community/CommunityStore';
import { AlbumUploadService } from '@/app/AlbumUploadService';
import { MediaUploadUtils, type FileUploader } from '@/services/MediaUploadUtils';
import { UploadInfoModel } from '@/models';
import { resetMediaPorts, type MediaAsset, type MemoryTempFolder } from '@/platform/media';
import { blobText, installFakeMedia, picture, video } from '@/platform/media/testing/fakeMedia';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';

let h: CommunityHarness;
let temp: MemoryTempFolder;
let memberId: number;
/**
 * Captured while the module loads, before a test can replace it, so that `beforeEach` can put it
 * back.
 */
const realUploader = MediaUploadUtils.uploader;
const uploadsSent = () => h.sent.filter((s) => s.path === '/User/Files/files').map((s) => s.data as FormData);
/**
 * The order is group code, file type, description; the expected arrays below, such as ['5', '1',
 * ''], follow it.
 */
const fields = (f: FormData) => [f.get('fileGroupCode'), f.get('fileType'), f.get('desc')];

/**
 * Server paths may carry a scheme and host, which are cut off because the store is keyed by the
 * bare path. An unknown path gives '', so a wrong path shows up as a text mismatch and not as an
 * exception.
 */
async function storedText(store: CommunityStore, path: string): Promise<string> {
  const file = store.uploads.get(path.replace(/^https?:\/\/[^/]+/, ''));
  if (!file) return '';
  return typeof file.body === 'string' ? file.body : new TextDecoder().decode(file.body);
}

beforeEach(async () => {
  h = setUpCommunity();
  ({ temp } = installFakeMedia());
  memberId = await h.signIn(0);
  MediaUploadUtils.uploader = realUploader;
});
afterEach(() => resetMediaPorts());

describe('MediaUploadUtils.uploadForPublish', () => {
  it('compresses a picture and uploads the copy with the moment group', async () => {
    const ids = await MediaUploadUtils.uploadForPublish([picture(4000, 3000)]);
    expect(ids).toHaveLength(1);
    const [form] = uploadsSent();
    expect(fields(form!)).toEqual(['5', '0', '0']);
    const part = form!.get('formCollection') as File;
    expect(part.name).toMatch(/^[0-9a-f-]{36}_compressed\.jpg$/);
    expect(await blobText(part)).toMatch(/^compressed asset\//);
    // The compressed copy is a temporary file, and it must be gone once the upload has ended.
    expect(await temp.list()).toEqual([]);
  });

  it('uploads a video after its cover, the cover path as its desc', async () => {
    const clip = video({ content: 'the clip' });
    const ids = await MediaUploadUtils.uploadForPublish([clip]);
    expect(ids).toHaveLength(1);
    // The cover has to go first: the video's form carries the cover's server path, which is known
    // only after that upload.
    const [cover, movie] = uploadsSent();
    expect(fields(cover!)).toEqual(['0', '0', '0']);
    expect((cover!.get('formCollection') as File).name).toMatch(/^video_thumb_\d+_[0-9a-f-]{36}\.jpg$/);
    // The single returned id belongs to the video, and its record keeps the cover's path in
    // `describe`; the cover's own id is not handed out.
    const coverRecord = h.store.files.get(ids[0]!)!;
    expect(fields(movie!)).toEqual(['5', '1', coverRecord.describe]);
    expect(await storedText(h.store, coverRecord.describe!)).toBe(`thumb ${clip.id}`);
    expect(await temp.list()).toEqual([]);
  });

  // Each row gives label, assets, preparation, expected requests and expected ids. Assets and
  // preparation are functions because `h` and the fake media exist only once `beforeEach` has run.
  // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes passes and one byte more stops the
  // batch, including the small picture beside it. `thumb: null` leaves out the cover upload, so
  // those rows count one request.
  it.each<[string, () => MediaAsset[], () => void, number, number]>([
    [
      'a video above 50 MiB refuses the whole batch',
      () => [picture(10, 10), video({ size: 52_428_801 })],
      () => undefined,
      0,
      0,
    ],
    [
      'a video of exactly 50 MiB is accepted',
      () => [video({ size: 52_428_800, thumb: null })],
      () => undefined,
      1,
      1,
    ],
    [
      'a file the server refuses gives no id',
      () => [video({ mime: 'video/x-unknown', thumb: null })],
      () => undefined,
      1,
      0,
    ],
    [
      'a failed request gives no id',
      () => [picture(10, 10)],
      () => h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/Files/files' }),
      1,
      0,
    ],
    [
      'an asset that cannot be read gives nothing to upload',
      () => [picture(10, 10, { missing: true })],
      () => undefined,
      0,
      0,
    ],
  ])('%s', async (_label, assets, prepare, requests, idCount) => {
    prepare();
    const ids = await MediaUploadUtils.uploadForPublish(assets());
    expect(ids).toHaveLength(idCount);
    expect(uploadsSent()).toHaveLength(requests);
    expect(await temp.list()).toEqual([]);
  });

  it('sends a video whose cover failed with an empty desc', async () => {
    await MediaUploadUtils.uploadForPublish([video({ thumb: null })]);
    expect(uploadsSent().map(fields)).toEqual([['5', '1', '']]);
  });

  it('answers the pictures first, then each video in asset order; a failed video upload drops only it', async () => {
    const v1 = video({ content: 'first clip' });
    const v2 = video({ content: 'second clip' });
    const v3 = video({ content: 'third clip' });
    // The videos stand first, in the middle and last, so the expected types [0, 0, 0, 1, 1] can
    // only come from moving the pictures ahead.
    const batch = [v1, picture(4000, 3000), picture(800, 600), v2, picture(2000, 2000, { ext: 'PNG' }), v3];
    const upload = MediaUploadUtils.uploader;
    // Only the third clip's own upload is rejected; its cover has file type '0' and still goes
    // through.
    MediaUploadUtils.uploader = (files, opts) =>
      opts.fileType === '1' && files[0]?.path.includes(v3.id)
        ? Promise.reject(new Error('connection reset'))
        : upload(files, opts);
    const records = await MediaUploadUtils.processAndUploadMedia(batch, '5');
    expect(records!.map((r) => r.filetype)).toEqual([0, 0, 0, 1, 1]);
    const texts = await Promise.all(records!.slice(3).map((r) => storedText(h.store, r.path)));
    expect(texts).toEqual(['first clip', 'second clip']);
    const pictureForm = uploadsSent().find(
      (f) => f.get('fileGroupCode') === '5' && f.get('fileType') === '0',
    )!;
    // One form carries the three pictures together. The split keeps what follows the generated
    // name, which also shows 'PNG' turning into '.png'.
    expect(pictureForm.getAll('formCollection').map((f) => (f as File).name.split('_compressed')[1])).toEqual(
      ['.jpg', '.jpg', '.png'],
    );
    expect(await temp.list()).toEqual([]);
  });

  // Unlike a failed video, which is left out of the answer, a failed picture upload rejects the
  // whole call.
  it('passes a failed picture upload on, and still empties the temporary folder', async () => {
    MediaUploadUtils.uploader = () => Promise.reject(new Error('offline'));
    await expect(MediaUploadUtils.uploadForPublish([picture(4000, 3000)])).rejects.toThrow('offline');
    expect(await temp.list()).toEqual([]);
  });
});

describe('AlbumUploadService.uploadAlbumPhotos', () => {
  const service = () => AlbumUploadService.instance;
  // Replaces the login data but keeps the current access token and member id, so requests still
  // act for the same member.
  const signInAs = (sex: number) => {
    Registry.find(UserService).loginUserInfo = testLoginResult(Registry.find(UserService).accessToken, 'r', {
      id: memberId,
      state: 0,
      sex,
    });
  };
  // Sets the album to exactly `n` pictures by cutting it down, then padding with copies of the
  // first one. The copies get ids from 90,000 plus their position to keep them apart.
  const fillAlbum = (n: number) => {
    const member = h.store.member(memberId)!;
    member.imgs = member.imgs.slice(0, Math.min(n, member.imgs.length));
    while (member.imgs.length < n) member.imgs.push({ ...member.imgs[0]!, id: 90_000 + member.imgs.length });
  };

  beforeEach(() => signInAs(0));

  it('adds uploaded photos to the album behind a loading overlay', async () => {
    fillAlbum(10);
    const loading = vi.spyOn(Overlay, 'showLoading');
    const result = await service().uploadAlbumPhotos([picture(4000, 3000), picture(20, 20)]);
    expect(result).toMatchObject({ success: true, message: '', successCount: 2 });
    expect(loading).toHaveBeenCalledWith('上传中...');
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    expect(h.store.member(memberId)!.imgs).toHaveLength(12);
    // Both photos travel in one request, so a single group code is listed.
    expect(uploadsSent().map((f) => f.get('fileGroupCode'))).toEqual(['2']);
    expect(await temp.list()).toEqual([]);
  });

  // The columns are label, pictures already in the album, pictures picked and message. With 48 of
  // 50 places taken, 2 remain, so picking 3 is refused outright and the first two are not sent
  // either.
  it.each([
    ['no assets', 10, 0, '请选择要上传的照片'],
    ['a full album', 50, 1, '相册照片已超过50张，请先删除部分照片'],
    ['more assets than room', 48, 3, '最多只能上传2张照片'],
  ])('refuses %s without uploading', async (_label, album, picked, message) => {
    fillAlbum(album);
    const assets = Array.from({ length: picked }, () => picture(10, 10));
    expect(await service().uploadAlbumPhotos(assets)).toMatchObject({
      success: false,
      message,
      successCount: 0,
    });
    expect(uploadsSent()).toEqual([]);
  });

  it('answers a failure when the server refuses the files', async () => {
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/Files/files' });
    expect(await service().uploadAlbumPhotos([picture(10, 10)])).toMatchObject({
      success: false,
      message: '文件上传失败，请重试',
    });
  });

  // The columns are sex, photos added and message. Message lines count from 1, so the record at
  // index 1 is reported as '图2'; for sex 1 the same mark is ignored and all three photos are
  // added.
  it.each([
    [0, 2, '图2: 含违规内容'],
    [1, 3, ''],
  ])(
    'with sex %s, a file the server marks refused is skipped unless the member is male',
    async (sex, added, lines) => {
      signInAs(sex);
      fillAlbum(0);
      const upload: FileUploader = MediaUploadUtils.uploader;
      // The real upload still runs, so the records have valid ids; only the second one is rebuilt
      // with an error mark.
      MediaUploadUtils.uploader = async (files, opts) =>
        (await upload(files, opts)).map((r, i) =>
          i === 1 ? new UploadInfoModel({ ...r, fileErrData: { msg: '含违规内容' } }) : r,
        );
      const result = await service().uploadAlbumPhotos([picture(10, 10), picture(10, 10), picture(10, 10)]);
      expect(result).toMatchObject({ success: true, message: lines, successCount: added });
      expect(h.store.member(memberId)!.imgs).toHaveLength(added);
    },
  );

  // Photos join the album one request at a time. The injected refusal hits the first, the second
  // still succeeds, and the overall result stays a success with a count of 1.
  it('does not count a photo the album step refuses', async () => {
    fillAlbum(0);
    h.state.injectFault(
      { kind: 'envelope', envelope: { code: 400, message: '相册最多50张', result: null } },
      { path: '/User/UserPhoto/Photo' },
    );
    const result = await service().uploadAlbumPhotos([picture(10, 10), picture(10, 10)]);
    expect(result).toMatchObject({ success: true, message: '图1: 上传失败', successCount: 1 });
    expect(h.store.member(memberId)!.imgs).toHaveLength(1);
  });

  // Room is 50 minus the server's count: 50 - 47 = 3. Without a signed-in member the count is
  // taken as 0, which leaves the full 50.
  it('reads the remaining room from the server count, 0 when nobody is signed in', async () => {
    fillAlbum(47);
    expect(await service().getRemainingUploadCount()).toBe(3);
    expect(await service().canUploadMore()).toBe(true);
    Registry.find(UserService).loginUserInfo = undefined;
    expect(await service().getRemainingUploadCount()).toBe(50);
  });
});
