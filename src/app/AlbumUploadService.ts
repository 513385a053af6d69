// Adding picked photos to the signed-in member's album (at most 50 photos per member).
import { Log } from '@/core/Logger';
import { FileGroup, MediaUploadUtils } from '@/services/MediaUploadUtils';
import type { MediaAsset } from '@/platform/media';
import { UserRequest } from '@/requests/UserRequest';
import { Overlay } from '@/toolkit';
import { sessionMember } from '../services/sessionMember';
import { describeError } from '@/core/describeError';

export const ALBUM_LIMIT = 50;

/** The answer of an album upload. */
export class AlbumUploadResult {
  constructor(
    /** The batch reached the album step. */
    readonly success: boolean,
    /** Error lines joined by "\n" (may be empty on success), or the reason of a failure. */
    readonly message: string,
    /** Photos added to the album. */
    readonly successCount: number,
  ) {}

  static failure(message: string): AlbumUploadResult {
    return new AlbumUploadResult(false, message, 0);
  }
}

export class AlbumUploadService {
  private static _instance: AlbumUploadService | undefined;

  private constructor() {}

  static get instance(): AlbumUploadService {
    return (AlbumUploadService._instance ??= new AlbumUploadService());
  }

  /** Where album requests go (tests may hand in their own). */
  userRequest = new UserRequest();

  async canUploadMore(): Promise<boolean> {
    return (await this._getCurrentAlbumCount()) < ALBUM_LIMIT;
  }

  async getRemainingUploadCount(): Promise<number> {
    const n = await this._getCurrentAlbumCount();
    return Math.min(Math.max(ALBUM_LIMIT - n, 0), ALBUM_LIMIT);
  }

  async uploadAlbumPhotos(assets: readonly MediaAsset[]): Promise<AlbumUploadResult> {
    const sex = sessionMember().sex ?? -1;
    if (assets.length === 0) return AlbumUploadResult.failure('请选择要上传的照片');
    const n = await this._getCurrentAlbumCount();
    if (n >= ALBUM_LIMIT) return AlbumUploadResult.failure('相册照片已超过50张，请先删除部分照片');
    const allowed = Math.min(Math.max(ALBUM_LIMIT - n, 1), assets.length);
    if (allowed < assets.length) return AlbumUploadResult.failure(`最多只能上传${allowed}张照片`);

    Overlay.showLoading('上传中...');
    try {
      const records = await MediaUploadUtils.processAndUploadMedia(assets, FileGroup.album);
      if (!records || records.length === 0) return AlbumUploadResult.failure('文件上传失败，请重试');

      const lines: string[] = [];
      const accepted = records
        .map((record, i) => ({ record, position: i + 1 }))
        .filter(({ record, position }) => {
          if (sex === 1 || !record.fileErrData) return true;
          const msg = record.fileErrData.msg;
          lines.push(`图${position}: ${typeof msg === 'string' && msg ? msg : '上传失败'}`);
          return false;
        });
      if (accepted.length === 0) return AlbumUploadResult.failure(lines.join('\n'));

      let successCount = 0;
      for (const { record, position } of accepted) {
        try {
          const added = await this.userRequest.addUserPhoto([{ fileID: record.id, displaystate: 0 }]);
          // a refusal has been shown by the request layer; it is no photo added
          if (added) successCount++;
          else lines.push(`图${position}: 上传失败`);
        } catch (err) {
          lines.push(`图${position}: ${describeError(err)}`);
          Log.d(`添加照片到相册失败：${describeError(err, 'log')}`);
        }
      }
      return new AlbumUploadResult(true, lines.join('\n'), successCount);
    } catch (err) {
      Log.d(`批量上传相册照片失败：${describeError(err, 'log')}`);
      return AlbumUploadResult.failure(`上传失败：${describeError(err)}`);
    } finally {
      Overlay.hideLoading();
    }
  }

  /** The album's photo count; 0 when it cannot be read (also when nobody is signed in). */
  async _getCurrentAlbumCount(): Promise<number> {
    try {
      const { id } = sessionMember();
      if (id === undefined) throw new Error('nobody is signed in');
      const answer = await this.userRequest.getTrendAndPhoneCount(id);
      const count =
        answer !== null && typeof answer === 'object'
          ? (answer as Record<string, unknown>).photoCount
          : undefined;
      return typeof count === 'number' ? count : 0;
    } catch (err) {
      Log.d(`获取相册数量失败：${describeError(err, 'log')}`);
      return 0;
    }
  }
}
