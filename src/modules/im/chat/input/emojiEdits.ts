// What the emoji panel does to the input text: a tag is appended at the end, and the delete key
// removes a whole tag when one ends before the caret, else one character.
import { EmojiUtil } from './emoji/EmojiUtil';

/** The start of the known emoji tag that ends just before `position`, or -1. */
export function _findMatchingBracket(text: string, position: number): number {
  if (position <= 0 || text[position - 1] !== ']') return -1;
  for (let i = position - 1; i >= 0; i -= 1) {
    if (text[i] !== '[') continue;
    if (EmojiUtil.emojiOf(text.slice(i, position))) return i;
  }
  return -1;
}

/** The text after the emoji panel's delete key with the caret at `caret` (none: the end). */
export function deleteBeforeCaret(text: string, caret: number | undefined): string {
  const position = caret === undefined || caret < 0 ? text.length : Math.min(caret, text.length);
  if (position === 0) return text;
  const start = _findMatchingBracket(text, position);
  const cut = start >= 0 ? start : position - 1;
  return text.slice(0, cut) + text.slice(position);
}
