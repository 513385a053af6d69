/*
 * Draws a placeholder strip that needs no data: three equal cards side by side, built from grey
 * blocks. Each card is wrapped in its own `ReShimmerWidget`, which supplies the class that the
 * animated gradient of the blocks depends on. The strip tells a card only whether it is the last
 * one, and that decides its right margin.
 */
import { argb, h, w } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { ReShimmerWidget, ShimmerBlock } from './ReShimmerWidget';

/**
 * The gap between cards is a right margin, dropped on the last card so that the strip ends at its
 * own padding. A card is 130 * 1.1 = 143 px wide with the padding included, which leaves 113 px
 * inside. After the 40 px icon and the 10 px gap, 63 px remain for the text lines, so the 120 px
 * line is held to 63 by its `maxWidth`.
 */
function ChallengeCard({ last }: { last: boolean }) {
  return (
    <ReShimmerWidget
      style={{ marginRight: last ? 0 : w(12), flexShrink: 0 }}
      child={
        <div
          style={{
            boxSizing: 'border-box',
            width: 130 * 1.1,
            height: 130,
            padding: 15,
            background: argb(0xff1d1d22),
            borderRadius: 12,
            ...column,
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex' }}>
            <ShimmerBlock width={40} height={40} radius={8} />
            <div style={{ width: 10 }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <ShimmerBlock width="100%" height={14} radius={4} />
              <ShimmerBlock width={120} height={14} radius={4} style={{ marginTop: 4, maxWidth: '100%' }} />
            </div>
          </div>
          <div style={{ ...centerRow }}>
            <ShimmerBlock width={14} height={14} circle />
            <div style={{ width: 6 }} />
            <ShimmerBlock width={60} height={11} radius={4} />
          </div>
          <div style={{ ...centerRow }}>
            <ShimmerBlock width={16} height={16} circle />
            <div style={{ width: 4 }} />
            <ShimmerBlock width={11} height={11} radius={2} />
            <div style={{ width: 2 }} />
            <ShimmerBlock width={20} height={12} radius={4} />
            <div style={{ flex: 1 }} />
            <ShimmerBlock width={40} height={16} radius={4} />
          </div>
        </div>
      }
    />
  );
}

/** Skeleton of the challenge wall strip: three cards. */
export function ChallengeWallShimmer() {
  // The cards refuse to shrink, so three of them take 429 px plus two gaps, and a narrower strip
  // scrolls sideways instead of squeezing them.
  return (
    <div
      data-testid="challenge-wall-shimmer"
      style={{
        display: 'flex',
        height: h(140),
        overflowX: 'auto',
        overscrollBehavior: 'none',
        padding: `0 ${w(16)}px`,
      }}
    >
      {[0, 1, 2].map((i) => (
        <ChallengeCard key={i} last={i === 2} />
      ))}
    </div>
  );
}
