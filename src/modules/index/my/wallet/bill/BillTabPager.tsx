// The bill page's tabs: a pill tab bar packed to the left over pages that follow a tap or a
// horizontal swipe. A page is built the first time it is shown and stays built after.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { colors } from '@/toolkit';

export interface BillTabPagerProps {
  titles: readonly string[];
  initialIndex: number;
  pages: readonly (() => ReactNode)[];
}

/** A swipe turns the page once it has moved this far sideways, more than it moved up or down. */
const SWIPE_PX = 50;

export function BillTabPager({ titles, initialIndex, pages }: BillTabPagerProps) {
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
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', gap: 10, padding: '8px 16px' }}>
        {titles.map((title, i) => (
          <div
            key={title}
            role="tab"
            aria-selected={i === index}
            onClick={() => show(i)}
            style={{
              padding: '6px 18px',
              borderRadius: 16,
              fontSize: 14,
              background: i === index ? colors.surface : 'transparent',
              color: i === index ? colors.white : colors.textSecondary,
              fontWeight: i === index ? 600 : 400,
            }}
          >
            {title}
          </div>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages.length * 100}%`,
            transform: `translateX(-${(index * 100) / pages.length}%)`,
            transition: 'transform 0.25s ease',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={titles[i] ?? i}
              role="tabpanel"
              aria-hidden={i !== index}
              data-testid={`bill-tab-${i}`}
              style={{ width: `${100 / pages.length}%`, height: '100%', position: 'relative' }}
            >
              {shown.has(i) && page()}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
