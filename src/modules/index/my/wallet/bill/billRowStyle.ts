// The shared frame of a bill row.
import type { CSSProperties } from 'react';
import { colors, fontSizes, radii } from '@/toolkit';
import { centerRow, ellipsis } from '@/toolkit/styleAtoms';

/**
 * Used by both the recharge row and the wish-task row, so a change here moves both.
 */
export const billRowStyle: CSSProperties = {
  ...centerRow,
  gap: 12,
  margin: '0 16px 10px',
  padding: '14px 12px',
  borderRadius: radii.r12,
  background: colors.card,
};

/**
 * Cutting off long text also relies on the rows' text column having minWidth 0, which lets it
 * shrink below its content's width.
 */
export const billTitleStyle: CSSProperties = {
  color: colors.textPrimary,
  fontSize: fontSizes.f15,
  fontWeight: 600,
  ...ellipsis,
};

export const billLineStyle: CSSProperties = {
  color: colors.textSecondary,
  fontSize: fontSizes.sm,
  marginTop: 4,
  ...ellipsis,
};

export const billTimeStyle: CSSProperties = {
  color: colors.textTertiary,
  fontSize: fontSizes.f11,
  marginTop: 4,
};
