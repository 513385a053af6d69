// Pages side by side in a row that scrolls sideways and snaps to one page: the row follows
// `index`, and a swipe that comes to rest on a page reports it.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface SnapPagerProps {
  testId: string;
  index: number;
  /** A swipe came to rest on page `at`. */
  onSettle: (at: number) => void;
  /** What the row adds to its look (margins, background). */
  style?: CSSProperties;
  children: ReactNode;
}

export function SnapPager({ testId, index, onSettle, style, children }: SnapPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) {
      el.scrollTo({ left: index * el.clientWidth });
    }
  }, [index]);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    if (Math.abs(el.scrollLeft - at * el.clientWidth) < 2) onSettle(at);
  };
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        flex: 1,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** One page of the row: the row's full width, scrolling up and down on its own. */
export function SnapPage({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
      {children}
    </div>
  );
}
