import { argb } from '../screen/argb';

// The colours the conversation list, its rows and the read-receipt page fix.
export const conversationShades = {
  /** A row stuck on top. */
  stickTopRow: argb(0xff1d1d23),
  stickAction: argb(0xff53c41a),
  deleteAction: argb(0xff8a8a8f),
  mentionMark: argb(0xffe6605c),
  /** Read-receipt tabs: the selected label and the other. */
  ackTabSelected: argb(0xff337eff),
  ackTabNormal: argb(0xff333333),
  ackPage: argb(0xffffffff),
  ackEmptyText: argb(0xff999999),
  bannerCard: argb(0xff1e1d26),
  /** Text avatars take one of these by their account id. */
  avatarPalette: [
    argb(0xff60cfa7),
    argb(0xff53c3f3),
    argb(0xff537ff4),
    argb(0xff854fe2),
    argb(0xffbe65d9),
    argb(0xffe9749d),
    argb(0xfff9b751),
  ],
} as const;
