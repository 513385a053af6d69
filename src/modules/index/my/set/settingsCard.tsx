// The rounded card that groups settings rows.
import type { ReactNode } from 'react';
import { colors, h, r, w, radii } from '@/toolkit';

/**
 * Rows are clipped to the rounded corners by the hidden overflow. With no bottom margin, stacked
 * cards are spaced by the next card's top margin.
 */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(12)}px ${w(12)}px 0`,
        borderRadius: r(radii.r12),
        background: colors.card,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
