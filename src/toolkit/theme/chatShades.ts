import { argb } from '../screen/argb';

// The colours the chat rows and bubbles fix, named by what they colour.
export const chatShades = {
  ownBubble: argb(0xff735de6),
  peerBubble: argb(0xff1d1d23),
  pinnedRow: argb(0xfffffbea),
  pinLabel: argb(0xff3eaf96),
  notificationText: argb(0xff999999),
  timeLabel: argb(0xff8a8a8f),
  quoteText: argb(0xff9a9aa2),
  quoteBar: argb(0xff6b6b72),
  /** Pictures still loading: black at 26 %. */
  placeholder: argb(0x42000000),
  videoLabel: argb(0x80000000),
  ringTrack: argb(0x33ffffff),
  ringRead: argb(0xff3eaf96),
  failed: argb(0xffff4d4f),
  link: argb(0xff8fb4ff),
  codeBackground: argb(0x33000000),
} as const;
