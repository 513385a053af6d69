// The frame of the follows and visitor pages: a round back button beside a two-tab segmented
// control whose light pill slides over 500 ms, over two pages that follow a tap or a sideways
// swipe. A page is built the first time it is shown and stays built after, with its scroll.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav, colors, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { BackArrowIcon } from '@/widgets/common/icons';
import { SwipePages, useSwipePages } from '@/widgets/common/SwipePages';

export interface SegmentedTabPagerProps {
  /** Read while drawing, so labels that hold observable counts follow them. */
  titles: () => readonly [string, string];
  initialIndex: number;
  /** Drawn between the header and the pages (the search field). */
  between?: ReactNode;
  pages: readonly [() => ReactNode, () => ReactNode];
  /** A tap on the page area (the search field's focus goes). */
  onPagesTap?: () => void;
}

const SLIDE = '500ms ease';

const Segments = observer(function Segments({
  titles,
  index,
  onSelect,
}: {
  titles: () => readonly [string, string];
  index: number;
  onSelect: (i: number) => void;
}) {
  const labels = titles();
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        height: w(36),
        borderRadius: r(radii.r18),
        background: colors.surface,
        padding: w(3),
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="segment-pill"
        style={{
          position: 'absolute',
          top: w(3),
          bottom: w(3),
          left: w(3),
          width: `calc(50% - ${w(3)}px)`,
          borderRadius: r(radii.r15),
          background: shades.lightPanel,
          transform: `translateX(${index * 100}%)`,
          transition: `transform ${SLIDE}`,
        }}
      />
      {labels.map((label, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => onSelect(i)}
          style={{
            position: 'relative',
            flex: 1,
            ...center,
            whiteSpace: 'pre',
            fontSize: sp(fontSizes.md),
            fontWeight: i === index ? 700 : 400,
            color: i === index ? colors.ink : colors.textSecondary,
            transition: `color ${SLIDE}`,
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
});

export function SegmentedTabPager({
  titles,
  initialIndex,
  between,
  pages,
  onPagesTap,
}: SegmentedTabPagerProps) {
  const state = useSwipePages(pages.length, initialIndex);
  const { index, show } = state;

  return (
    <div style={{ height: '100%', ...column, background: colors.background }}>
      <div
        style={{
          ...centerRow,
          gap: w(12),
          padding: `calc(env(safe-area-inset-top) + ${w(8)}px) ${w(16)}px ${w(8)}px`,
        }}
      >
        <div
          role="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            width: w(36),
            height: w(36),
            borderRadius: r(radii.r18),
            background: colors.surface,
            ...center,
            flexShrink: 0,
          }}
        >
          <BackArrowIcon size={w(18)} color={colors.textPrimary} />
        </div>
        <Segments titles={titles} index={index} onSelect={show} />
      </div>
      {between}
      <SwipePages state={state} pages={pages} transition={SLIDE} pageTestId="tab-page" onTap={onPagesTap} />
    </div>
  );
}
