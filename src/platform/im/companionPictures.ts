// What the sending side makes beside an uploaded picture or video, so the file store can answer
// thumbnails and first frames: a reduced picture (at most 400 px on its longer side) as JPEG.
// Where the browser cannot decode the file, nothing is made and the store answers without it.

export type CompanionMaker = (localPath: string, kind: 'image' | 'video') => Promise<Blob | undefined>;

const SIDE = 400;
const WAIT_MS = 5000;

function reduced(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function draw(source: CanvasImageSource, width: number, height: number): Promise<Blob | undefined> {
  const size = reduced(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(undefined);
  context.drawImage(source, 0, 0, size.width, size.height);
  return new Promise((done) => canvas.toBlob((b) => done(b ?? undefined), 'image/jpeg', 0.8));
}

function firstFrame(url: string): Promise<Blob | undefined> {
  return new Promise((done) => {
    const video = document.createElement('video');
    const finish = (value: Blob | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      done(value);
    };
    const timer = setTimeout(() => finish(undefined), WAIT_MS);
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () =>
      void draw(video, video.videoWidth, video.videoHeight).then(finish, () => finish(undefined));
    video.onerror = () => finish(undefined);
    video.src = url;
  });
}

export const browserCompanion: CompanionMaker = async (localPath, kind) => {
  try {
    if (typeof document === 'undefined' || typeof createImageBitmap === 'undefined') return undefined;
    const file = await fetch(localPath);
    if (!file.ok) return undefined;
    const blob = await file.blob();
    if (kind === 'image') {
      const bitmap = await createImageBitmap(blob);
      try {
        return await draw(bitmap, bitmap.width, bitmap.height);
      } finally {
        bitmap.close();
      }
    }
    const url = URL.createObjectURL(blob);
    try {
      return await firstFrame(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return undefined;
  }
};
