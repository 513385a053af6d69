// The texts of a merged-forward card: the preview lines and the title's middle cut.
import type { MergedMessageAbstract } from '../../helper/MergeMessageHelper';

function shortNick(nick: string): string {
  const chars = Array.from(nick);
  if (chars.length <= 5) return nick;
  return `${chars.slice(0, 2).join('')}...${chars.slice(-2).join('')}`;
}

/** One line per forwarded message: the sender's nickname, ": " and the content. */
export function getAbstract(abstracts: readonly MergedMessageAbstract[]): string {
  return abstracts.map((a) => `${shortNick(a.senderNick)}: ${a.content ?? ''}`).join('\n');
}

/**
 * The title cut in its middle when it is wider than the room: its start, "..." and its last four
 * characters. Own cards are cut 10 earlier.
 */
export function middleCutTitle(title: string, textWidth: number, roomWidth: number, own: boolean): string {
  const chars = Array.from(title);
  const overflow = textWidth - roomWidth + (own ? 10 : 0);
  if (overflow <= 0 || chars.length === 0) return title;
  const d = Math.floor(overflow / (textWidth / chars.length));
  if (d < 1) return title;
  const keep = chars.length - d - 7;
  return `${keep > 0 ? chars.slice(0, keep).join('') : ''}...${chars.slice(-4).join('')}`;
}
