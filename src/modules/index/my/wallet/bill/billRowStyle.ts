// The shared frame of a bill row.
import type { CSSProperties } from 'react';
import { colors, centerRow, ellipsis } from '@/toolkit';

export const billRowStyle: CSSProperties = {
  ...centerRow,
  gap: 12,
  margin: '0 16px 10px',
  padding: '14px 12px',
  borderRadius: 12,
  background: colors.card,
};

export const billTitleStyle: CSSProperties = {
  color: colors.textPrimary,
  fontSize: 15,
  fontWeight: 600,
  ...ellipsis,
};

export const billLineStyle: CSSProperties = {
  color: colors.textSecondary,
  fontSize: 12,
  marginTop: 4,
  ...ellipsis,
};

export const billTimeStyle: CSSProperties = { color: colors.textTertiary, fontSize: 11, marginTop: 4 };
