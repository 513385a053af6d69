// The look of the wish-task publish sheets (the order, the audience range): the card and its
// header row.
import type { CSSProperties } from 'react';
import { colors, h, r, w, radii } from '@/toolkit';
import type { SheetHeaderProps } from '@/widgets/sheets/SheetFrame';

export const SHEET_STYLE: CSSProperties = {
  background: colors.card,
  borderRadius: `${r(radii.r20)}px ${r(radii.r20)}px 0 0`,
  padding: `${h(16)}px ${w(16)}px ${h(24)}px`,
};

export const SHEET_HEADER: Pick<SheetHeaderProps, 'height' | 'iconSize' | 'titleWeight' | 'backPadding'> = {
  height: h(30),
  iconSize: r(22),
  titleWeight: 700,
  backPadding: 0,
};
