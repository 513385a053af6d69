import { argb } from '../screen/argb';

// The colours of the chat's card bubbles (gifts, contact ids, forwards, files, tips, official news).
export const chatCardShades = {
  giftName: argb(0xff72bf00),
  card: argb(0xffffffff),
  cardText: argb(0xff333333),
  cardHint: argb(0xff999999),
  fileBorder: argb(0xffdbe0e8),
  downloadCover: argb(0x66000000),
  ringTrack: argb(0x80000000),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  tipsBox: argb(0x1fffffff),
  tipsText: argb(0xff999999),
  accent: argb(0xff8fb4ff),
  buttonOff: argb(0xff3a3a40),
  buttonOffText: argb(0xff8a8a8f),
  ownOfficial: argb(0xff735de6),
  peerOfficial: argb(0xff1d1d22),
  pinned: argb(0xfffffbea),
  lockStrip: argb(0x33ffffff),
  hint: argb(0xffb0b0b8),
} as const;
