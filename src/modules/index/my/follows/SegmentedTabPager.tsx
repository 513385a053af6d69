// The frame of the follows and visitor pages: a round back button beside a two-tab segmented
// control whose light pill slides over 500 ms, over two pages that follow a tap or a sideways
// swipe. A page is built the first time it is shown and stays built after, with its scroll.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Nav, colors, r, shades, sp, w } from '@/toolkit';
import { BackArrowIcon } from '@/widgets/common/icons';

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

const SWIPE_PX = 50;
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
        borderRadius: r(18),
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
          borderRadius: r(15),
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
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre',
            fontSize: sp(14),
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
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const start = useRef<{ x: number; y: number } | null>(null);

  const show = (next: number) => {
    if (next < 0 || next >= pages.length) return;
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    show(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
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
            borderRadius: r(18),
            background: colors.surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <BackArrowIcon size={w(18)} color={colors.textPrimary} />
        </div>
        <Segments titles={titles} index={index} onSelect={show} />
      </div>
      {between}
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
        onClick={onPagesTap}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: '200%',
            transform: `translateX(-${index * 50}%)`,
            transition: `transform ${SLIDE}`,
          }}
        >
          {pages.map((page, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-hidden={i !== index}
              data-testid={`tab-page-${i}`}
              style={{ width: '50%', height: '100%', position: 'relative' }}
            >
              {shown.has(i) && page()}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
