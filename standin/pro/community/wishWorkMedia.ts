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
  // soft fields: each colour fades out from its centre, so the picture needs no filter to draw
  // (the app blurs a locked work itself)
  const gradients: string[] = [];
  const blobs: string[] = [];
  for (let i = 0; i < 3; i++) {
    const colour = `hsl(${(hue + i * 40) % 360},45%,45%)`;
    gradients.push(
      `<radialGradient id="g${i}"><stop offset="0" stop-color="${colour}"/><stop offset="0.55" stop-color="${colour}" stop-opacity="0.8"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    );
    blobs.push(
      `<circle cx="${rnd.int(40, 200)}" cy="${rnd.int(60, 260)}" r="${rnd.int(50, 90) + 40}" fill="url(#g${i})"/>`,
    );
  }
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">',
    `<defs>${gradients.join('')}</defs>`,
    `<rect width="240" height="320" fill="hsl(${hue},30%,25%)"/>`,
    blobs.join(''),
    '</svg>',
  ].join('');
}
