/*
 * Draws five equal blocks as a placeholder strip that scrolls sideways, each in its own shimmer
 * wrapper.
 */
import { w } from '@/toolkit';
import { ReShimmerWidget, ShimmerBlock } from './ReShimmerWidget';

/** Skeleton of the moments wall strip: five tall blocks. */
export function TrendsWallShimmer() {
  // A block is 162 * 0.76 = 123.12 px wide; five of them with four 6 px gaps need about 640 px,
  // which a phone shows only by scrolling.
  return (
    <div
      data-testid="trends-wall-shimmer"
      style={{
        display: 'flex',
        height: 162,
        overflowX: 'auto',
        overscrollBehavior: 'none',
        padding: `0 ${w(16)}px`,
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ReShimmerWidget
          key={i}
          style={{ marginRight: i < 4 ? 6 : 0, flexShrink: 0 }}
          child={<ShimmerBlock width={162 * 0.76} height={162} radius={10} />}
        />
      ))}
    </div>
  );
}
