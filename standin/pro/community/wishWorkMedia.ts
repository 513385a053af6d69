// Pictures of the wish-task works: the seeded works' own pictures, and the blurred preview that a
// member who may not see a work gets in place of its address. Both are PNG files, as a real picture
// server hands out raster pictures. The preview is drawn from the work's id alone (soft colour
// fields), so nothing of the work can be recovered from it; the app blurs a locked work itself.
import { photoPng, previewPng, type MediaBody } from '../../fixtures';

export const workPicturePath = (workId: number, n: number): string =>
  `/standin/media/wish/work/${workId}-${n}.png`;
export const workPreviewPath = (workId: number, n: number): string =>
  `/standin/media/wish/preview/${workId}-${n}.png`;

export function workPicture(workId: number, n: number): MediaBody {
  return photoPng(`wish-work-${workId}-${n}`);
}

export function workPreview(workId: number, n: number): MediaBody {
  return previewPng(`wish-preview-${workId}-${n}`);
}
