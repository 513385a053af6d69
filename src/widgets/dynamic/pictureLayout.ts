// How a moment's pictures are laid out and named for the flight between pages.
import type { TrendModel } from '@/models';

/** Columns of the picture grid by the number of files. */
export function pictureColumns(count: number): number {
  if (count <= 1) return 1;
  if (count === 2) return 2;
  if (count === 3) return 3;
  if (count === 4) return 2;
  if (count <= 9) return 3;
  return 1;
}

/** The hero tag of one picture: "photo-" + moment id + "-" + context word or "_" + "-" + path. */
export function pictureHeroTag(
  trend: TrendModel,
  context: string | undefined,
  path: string | undefined,
): string {
  return `photo-${trend.id ?? ''}-${context ?? '_'}-${path ?? ''}`;
}
