// Getting pictures and videos ready for upload: pictures are re-encoded with their longer side at
// most 1024 pixels, videos go through the platform's compressor. Copies are written to the
// temporary folder under app-made names and removed with `discardTemporary` once uploaded.
import { Log } from '@/core/Logger';
import type { ImageFormat } from './ImageCodec';
import type { MediaFile } from './MediaTypes';
import { mediaPorts } from './ports';
import { isInFolder, uniqueName } from './TempFolder';
import { describeError } from '@/core/describeError';

const LONG_SIDE = 1024;
const QUALITY = 90;
const ENCODE_RETRIES = 5;
/** The compressor's own minimum size, used when the picture needs no scaling. */
const DEFAULT_MIN = { width: 1920, height: 1080 };

let videoJobRunning = false;

export const MediaCompressor = {
  /** The size a w x h picture is scaled to, or none when it keeps its size. */
  imageTargetSize(w: number | undefined, h: number | undefined): { width: number; height: number } | null {
    if (w === undefined || h === undefined) return null;
    if (w <= LONG_SIDE && h <= LONG_SIDE) return null;
    if (!(w > 1 && h > 1)) return null;
    const s = Math.max(w / LONG_SIDE, h / LONG_SIDE);
    const tw = Math.floor(w / s);
    const th = Math.floor(h / s);
    if (!(tw < w && th < h)) return null;
    return { width: Math.min(Math.max(tw, 1), w - 1), height: Math.min(Math.max(th, 1), h - 1) };
  },

  /** PNG for a path ending in ".png" (any case), JPEG for anything else (a path without "." too). */
  outputFormat(path: string): ImageFormat {
    const dot = path.lastIndexOf('.');
    const ext = dot >= 0 ? path.slice(dot + 1) : 'jpg';
    return ext.toLowerCase() === 'png' ? 'png' : 'jpeg';
  },

  /** The compressed copy of a picture, or the picture itself when it cannot be compressed. */
  async compressImage(file: MediaFile): Promise<MediaFile> {
    const { codec, temp } = mediaPorts();
    try {
      let size: { width: number; height: number } | undefined;
      try {
        size = await codec.readSize(file);
      } catch (err) {
        Log.d(`无法获取原图尺寸: ${describeError(err, 'log')}`);
      }
      const format = MediaCompressor.outputFormat(file.path);
      const target = MediaCompressor.imageTargetSize(size?.width, size?.height);
      const min = target ?? DEFAULT_MIN;
      let data: Blob | null = null;
      let lastError: unknown;
      for (let attempt = 0; attempt <= ENCODE_RETRIES && data === null; attempt++) {
        try {
          data = await codec.encode(file, {
            format,
            quality: QUALITY,
            minWidth: min.width,
            minHeight: min.height,
          });
          if (data === null) break;
        } catch (err) {
          lastError = err;
        }
      }
      if (data === null) {
        if (lastError !== undefined) throw lastError;
        return file;
      }
      return await temp.write(uniqueName('', `_compressed.${format === 'png' ? 'png' : 'jpg'}`), data);
    } catch (err) {
      Log.d(`图片压缩失败: ${describeError(err, 'log')}`);
      return file;
    }
  },

  /**
   * The compressed copy of a video, or the video itself when the compressor yields nothing. The
   * compressor runs one job at a time: a call while one runs fails.
   */
  async compressVideo(file: MediaFile): Promise<MediaFile> {
    if (videoJobRunning) throw new Error('视频压缩正在进行中');
    videoJobRunning = true;
    try {
      const result = await mediaPorts().video.compress(file, {
        quality: 2,
        frameRate: 30,
        deleteOrigin: false,
      });
      if (result?.path) {
        Log.d(`Compressed video saved at: ${result.path}`);
        return result;
      }
      Log.d('Video compression failed');
      return file;
    } finally {
      videoJobRunning = false;
    }
  },

  /** True when the file is a copy in the temporary folder. */
  isTemporary(file: MediaFile): boolean {
    return isInFolder(mediaPorts().temp, file);
  },

  /** Removes those of the files that are copies in the temporary folder; never fails. */
  async discardTemporary(files: readonly MediaFile[]): Promise<void> {
    const { temp } = mediaPorts();
    await Promise.all(
      files
        .filter((f) => isInFolder(temp, f))
        .map((f) =>
          temp
            .remove(f.path)
            .catch((err: unknown) => Log.d(`临时文件删除失败: ${describeError(err, 'log')}`)),
        ),
    );
  },
};
