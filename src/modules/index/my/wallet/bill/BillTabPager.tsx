// The bill page's tabs: a pill tab bar packed to the left over pages that follow a tap or a
// horizontal swipe. A page is built the first time it is shown and stays built after.
import type { ReactNode } from 'react';
import { colors, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { SwipePages, useSwipePages } from '@/widgets/common/SwipePages';

export interface BillTabPagerProps {
  titles: readonly string[];
  initialIndex: number;
  pages: readonly (() => ReactNode)[];
}

export function BillTabPager({ titles, initialIndex, pages }: BillTabPagerProps) {
  const state = useSwipePages(pages.length, initialIndex);
  const { index, show } = state;
  return (
    <div style={{ flex: 1, minHeight: 0, ...column }}>
      <div role="tablist" style={{ display: 'flex', gap: 10, padding: '8px 16px' }}>
        {titles.map((title, i) => (
          <div
            key={title}
            role="tab"
            aria-selected={i === index}
            onClick={() => show(i)}
            style={{
              padding: '6px 18px',
              borderRadius: radii.r16,
              fontSize: fontSizes.md,
              background: i === index ? colors.surface : 'transparent',
              color: i === index ? colors.white : colors.textSecondary,
              fontWeight: i === index ? 600 : 400,
            }}
          >
            {title}
          </div>
        ))}
      </div>
      <SwipePages
        state={state}
        pages={pages}
        transition="0.25s ease"
        pageTestId="bill-tab"
        pageKey={(i) => titles[i] ?? i}
      />
    </div>
  );
}
