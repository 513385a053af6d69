// A row's height before it is drawn, by its bubble's kind: the list lays out rows it has not
// measured yet with these, so the rows it builds ahead of the view rarely move those on screen.
// Pictures and videos take the size their attachment gives, as their bubbles do; text counts lines.
import type { ImMessage } from '@/platform/im';
import { THUMB_MAX, _getImageRatio } from './widgets/thumbSizes';
import { _getVideoSize } from './widgets/videoSizes';

/** Padding and gap around an ordinary row's bubble. */
export const ROW_FRAME = 20;
/** The time line above a row. */
export const TIME_LINE = 27;
/** A centred row (tips, notifications) with its one line. */
export const CENTRED_ROW = 38;

const TEXT_PADDING = 24;
const TEXT_LINE = 21.75;
/** The text bubble's inner width at 375 px: the bubble's 265 less its padding. */
const TEXT_WIDTH = 233;
const WIDE_CHAR = 15;
const NARROW_CHAR = 8;

const FIXED: Partial<Record<ImMessage['messageType'], number>> = {
  audio: 44,
  file: 76,
  location: 150,
  custom: 96,
};
const OTHER = 44;

/** Lines of a text bubble: wide (CJK, emoji) and narrow characters filled into its width. */
export function textLines(text: string): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let width = 0;
    for (const ch of paragraph) width += ch.charCodeAt(0) > 0x2e7f ? WIDE_CHAR : NARROW_CHAR;
    lines += Math.max(1, Math.ceil(width / TEXT_WIDTH));
  }
  return lines;
}

function bubbleHeight(message: ImMessage): number {
  const att = message.attachment;
  switch (message.messageType) {
    case 'text':
      return TEXT_PADDING + textLines(message.text ?? '') * TEXT_LINE;
    case 'image':
      return Math.min(THUMB_MAX, THUMB_MAX / _getImageRatio(att));
    case 'video':
      return att?.kind === 'video' ? _getVideoSize(att.width, att.height).height : _getVideoSize(0, 0).height;
    default:
      return FIXED[message.messageType] ?? OTHER;
  }
}

/** The estimated height of a message's row, with its time line when it shows one. */
export function estimateRowHeight(message: ImMessage, withTimeLine: boolean): number {
  const time = withTimeLine ? TIME_LINE : 0;
  if (message.messageType === 'notification' || message.messageType === 'tips') return time + CENTRED_ROW;
  return Math.round(time + ROW_FRAME + bubbleHeight(message));
}
