// Splits a message text into plain pieces and emoji tags. Each plain piece keeps its offset in the
// whole text (and, before a tag, the tag's start as its end), so mention ranges stay in place.
import { EmojiUtil } from '../../input/emoji/EmojiUtil';

export const EMOJI_TAG_PATTERN = /\[[^[]{1,10}\]/g;

export type EmojiTextPiece =
  { kind: 'text'; text: string; offset: number; end?: number } | { kind: 'emoji'; tag: string; name: string };

export function splitEmojiText(text: string | undefined): EmojiTextPiece[] {
  const whole = text ?? '';
  const pieces: EmojiTextPiece[] = [];
  let cursor = 0;
  for (const match of whole.matchAll(EMOJI_TAG_PATTERN)) {
    const start = match.index;
    const tag = match[0];
    if (cursor < start)
      pieces.push({ kind: 'text', text: whole.slice(cursor, start), offset: cursor, end: start });
    const emoji = EmojiUtil.emojiOf(tag);
    if (emoji) pieces.push({ kind: 'emoji', tag, name: emoji.name });
    else pieces.push({ kind: 'text', text: tag, offset: start, end: start + tag.length });
    cursor = start + tag.length;
  }
  if (cursor < whole.length) pieces.push({ kind: 'text', text: whole.slice(cursor), offset: cursor });
  return pieces;
}
