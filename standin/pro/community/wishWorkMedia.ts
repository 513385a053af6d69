// Pictures of the wish-task works: the seeded works' own pictures, and the blurred preview that a
// member who may not see a work gets in place of its address. The preview is drawn from the work's
// id alone (soft colour fields), so nothing of the work can be recovered from it.
import { SeededRandom, hashText, photoSvg } from '../../fixtures';

export const workPicturePath = (workId: number, n: number): string =>
  `/standin/media/wish/work/${workId}-${n}.svg`;
export const workPreviewPath = (workId: number, n: number): string =>
  `/standin/media/wish/preview/${workId}-${n}.svg`;

export function workPictureSvg(workId: number, n: number): string {
  return photoSvg(`wish-work-${workId}-${n}`);
}

export function workPreviewSvg(workId: number, n: number): string {
  const rnd = new SeededRandom(hashText(`wish-preview-${workId}-${n}`));
  const hue = rnd.int(0, 359);
  const blobs: string[] = [];
  for (let i = 0; i < 3; i++) {
    blobs.push(
      `<circle cx="${rnd.int(40, 200)}" cy="${rnd.int(60, 260)}" r="${rnd.int(50, 90)}" fill="hsl(${(hue + i * 40) % 360},45%,45%)"/>`,
    );
  }
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">',
    '<defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="28"/></filter></defs>',
    `<rect width="240" height="320" fill="hsl(${hue},30%,25%)"/>`,
    `<g filter="url(#b)">${blobs.join('')}</g>`,
    '</svg>',
  ].join('');
}
