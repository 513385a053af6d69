// Videos in the web view: the first frame is drawn through a video element onto a canvas. The web
// view has no video encoder, so compression hands the clip back unchanged (and says so in the log).
import { Log } from '@/core/Logger';
import { drawJpeg } from './drawJpeg';
import type { MediaFile } from './MediaTypes';
import type { VideoProbe, VideoTools } from './VideoTools';

const FRAME_TIMEOUT_MS = 10_000;

function once(target: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`video ${event} timed out`)), FRAME_TIMEOUT_MS);
    target.addEventListener(
      event,
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    target.addEventListener(
      'error',
      () => {
        clearTimeout(timer);
        reject(new Error('the video cannot be decoded'));
      },
      { once: true },
    );
  });
}

/** Draws the first frame of a video blob as a JPEG fitting width x height. */
export async function videoFrameJpeg(
  data: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const url = URL.createObjectURL(data);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    const seeked = once(video, 'seeked');
    video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    await seeked;
    if (!video.videoWidth || !video.videoHeight) return null;
    return await drawJpeg(video, video.videoWidth, video.videoHeight, width, height, quality);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** Opens the video in a player element for its metadata, then lets it go. */
export async function probeVideo(data: Blob): Promise<VideoProbe | null> {
  const url = URL.createObjectURL(data);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  try {
    const loaded = once(video, 'loadedmetadata');
    video.src = url;
    await loaded;
    let duration = video.duration;
    if (!Number.isFinite(duration)) {
      // a recording without a length in its header: seeking far makes the player find the end
      const found = once(video, 'durationchange');
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await found;
      duration = video.duration;
    }
    if (!Number.isFinite(duration)) return null;
    return { durationSeconds: duration, width: video.videoWidth, height: video.videoHeight };
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

export const browserVideoTools: VideoTools = {
  probe: (file) => probeVideo(file.data),
  thumbnail: (file: MediaFile, width, height, quality) => videoFrameJpeg(file.data, width, height, quality),
  async compress(file) {
    Log.d(`视频压缩不可用(此环境无视频编码器)，原文件上传: ${file.path}`);
    return null;
  },
};
