// A titled card of the review and appeal results: the heading over the card's rows.
import type { ReactNode } from 'react';
import { colors, sp, w, fontSizes, radii } from '@/toolkit';

export interface TitledCardProps {
  title: string;
  testId: string;
  /** The space under the heading. */
  titleGap: number;
  children: ReactNode;
}

export function TitledCard({ title, testId, titleGap, children }: TitledCardProps) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(16)}px ${w(16)}px 0`,
        padding: w(16),
        borderRadius: radii.r12,
        background: colors.card,
      }}
    >
      <div
        style={{
          marginBottom: titleGap,
          color: colors.textPrimary,
          fontSize: sp(fontSizes.lg),
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}
