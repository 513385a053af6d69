// The upload pipeline for picked pictures and videos: pictures are compressed, videos get a cover
// picture uploaded first, then everything goes to the file upload with a file-group code. Copies
// written to the temporary folder are removed once the batch has answered.
import { Log } from '@/core/Logger';
import type { UploadInfoModel } from '@/models';
import { MediaCompressor, mediaPorts, uniqueName, type MediaAsset, type MediaFile } from '@/platform/media';

import { UserService } from './UserService';
import { describeError } from '@/core/describeError';

/** One processed asset waiting for upload. */
export interface MediaUploadResult {
  /** Local path of the file to upload (the compressed picture, or the picked video itself). */
  path: string;
  file: MediaFile;
  /** 0 picture, 1 video. */
  type: 0 | 1;
  /** Server path of the uploaded cover of a video; none for pictures and when the cover failed. */
  coverPath?: string;
}

export interface UploadOptions {
  fileGroupCode: string;
  /** "0" pictures, "1" videos. */
  fileType: string;
  desc?: string;
  showMessage?: boolean;
}

/** Sends files to the server's file upload; a refusal answers an empty list. */
export type FileUploader = (files: MediaFile[], opts: UploadOptions) => Promise<UploadInfoModel[]>;

/** File-group codes of the upload. */
export const FileGroup = {
  normal: '0',
  avatar: '1',
  album: '2',
  verification: '3',
  moment: '5',
  wechatQr: '6',
} as const;

export const FileType = { picture: '0', video: '1' } as const;

/** Videos above 50 MiB refuse the whole batch. */
export const VIDEO_SIZE_LIMIT = 52_428_800;

/** The session service's file upload (the request class itself before the service is up). */
const defaultUploader: FileUploader = (files, opts) => {
  const sources = files.map((f) => ({ path: f.path, data: f.data }));
  const { desc = '0', fileGroupCode, fileType, showMessage = false } = opts;
  return UserService.instance.uploadFile(sources, { desc, fileGroupCode, fileType, showMessage });
};

async function coverOf(asset: MediaAsset): Promise<string | undefined> {
  const { temp } = mediaPorts();
  try {
    const thumb = await asset.thumbnail(300, 300, 90);
    if (!thumb) return undefined;
    const file = await temp.write(uniqueName(`video_thumb_${Date.now()}_`, '.jpg'), thumb);
    try {
      const records = await MediaUploadUtils.uploadFile([file], {
        fileGroupCode: FileGroup.normal,
        fileType: FileType.picture,
        showMessage: false,
      });
      return records[0]?.path;
    } finally {
      await temp.remove(file.path);
    }
  } catch (err) {
    Log.d(`视频缩略图生成失败(将跳过封面): ${describeError(err, 'log')}`);
    return undefined;
  }
}

async function processOne(asset: MediaAsset, copies: MediaFile[]): Promise<MediaUploadResult | null> {
  if (asset.kind !== 'image' && asset.kind !== 'video') return null;
  const file = await asset.file();
  if (!file) {
    Log.d(`无法获取文件: ${asset.id}`);
    return null;
  }
  if (asset.kind === 'image') {
    const compressed = await MediaCompressor.compressImage(file);
    if (compressed !== file) copies.push(compressed);
    return { path: compressed.path, file: compressed, type: 0 };
  }
  const coverPath = await coverOf(asset);
  return { path: file.path, file, type: 1, coverPath };
}

async function uploadResults(results: MediaUploadResult[], group: string): Promise<UploadInfoModel[]> {
  const pictures = results.filter((r) => r.type === 0);
  const videos = results.filter((r) => r.type === 1);
  const pictureUpload =
    pictures.length === 0
      ? Promise.resolve<UploadInfoModel[]>([])
      : MediaUploadUtils.uploadFile(
          pictures.map((p) => p.file),
          { fileGroupCode: group, fileType: FileType.picture, showMessage: false },
        ).catch((err: unknown) => {
          Log.d(`上传媒体文件失败: ${describeError(err, 'log')}`);
          throw err;
        });
  const videoUploads = videos.map((v) =>
    MediaUploadUtils.uploadFile([v.file], {
      fileGroupCode: group,
      fileType: FileType.video,
      desc: v.coverPath ?? '',
      showMessage: false,
    }).catch((err: unknown) => {
      Log.d(`视频上传失败: ${describeError(err, 'log')}`);
      return [] as UploadInfoModel[];
    }),
  );
  const [pictureRecords, ...videoRecords] = await Promise.all([pictureUpload, ...videoUploads]);
  return [...pictureRecords, ...videoRecords.flat()];
}

export const MediaUploadUtils = {
  /** Where uploads go; tests and the session service may plug in their own. */
  uploader: defaultUploader as FileUploader,

  uploadFile(files: MediaFile[], opts: UploadOptions): Promise<UploadInfoModel[]> {
    return MediaUploadUtils.uploader(files, opts);
  },

  /**
   * Compresses, covers and uploads a batch; none when the batch is refused (a video above 50 MiB)
   * or nothing could be processed. Failures of the picture upload are passed on.
   */
  async processAndUploadMedia(
    assets: readonly MediaAsset[],
    fileGroupCode: string,
    // accepted for the callers' sake; pictures always follow the 1024-pixel rule
    _opts: { maxWidth?: number; maxHeight?: number } = {},
  ): Promise<UploadInfoModel[] | null> {
    if (assets.length === 0) return null;
    const copies: MediaFile[] = [];
    try {
      for (const asset of assets) {
        if (asset.kind !== 'video') continue;
        const file = await asset.file();
        if (file && file.data.size > VIDEO_SIZE_LIMIT) {
          Log.d(`视频文件超出限制: ${(file.data.size / 1024 / 1024).toFixed(1)}MB`);
          return null;
        }
      }
      // every asset settles before a failure is passed on, so no copy is written after the clean-up
      const settled = await Promise.allSettled(assets.map((a) => processOne(a, copies)));
      const failed = settled.find((s) => s.status === 'rejected');
      if (failed) throw failed.reason;
      const results = settled
        .map((s) => (s.status === 'fulfilled' ? s.value : null))
        .filter((r): r is MediaUploadResult => r !== null);
      if (results.length === 0) return null;
      return await uploadResults(results, fileGroupCode);
    } catch (err) {
      Log.d(`批量处理媒体文件失败: ${describeError(err, 'log')}`);
      throw err;
    } finally {
      await MediaCompressor.discardTemporary(copies);
    }
  },

  /** The media of a new moment: the server ids of the uploaded files in order, empty when none. */
  async uploadForPublish(assets: readonly MediaAsset[]): Promise<number[]> {
    const records = await MediaUploadUtils.processAndUploadMedia(assets, FileGroup.moment, {
      maxWidth: 1024,
      maxHeight: 1024,
    });
    return (records ?? []).map((r) => r.id);
  },
};
