// How the emoji table is cut into the panel's pages of 20.
import { emojiData } from './emojiData';

export const EMOJI_PER_PAGE = 20;

/** [first position, position after the last] of each page. */
export function emojiPageRanges(total = emojiData.length): [number, number][] {
  const pages = Math.ceil(total / EMOJI_PER_PAGE);
  return Array.from({ length: pages }, (_, i) => [
    i * EMOJI_PER_PAGE,
    Math.min(i * EMOJI_PER_PAGE + EMOJI_PER_PAGE, total),
  ]);
}
