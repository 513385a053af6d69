/*
 * Draws two identical placeholder cards that share the row's width equally. Each card is a grid of
 * two columns holding one icon-and-label cell and three picture cells. One `ReShimmerWidget` per
 * card covers all of its blocks, so they pick up the gradient together.
 */
import { argb, w } from '@/toolkit';
import { bottomEdge, column } from '@/toolkit/styleAtoms';
import { ReShimmerWidget, ShimmerBlock } from './ReShimmerWidget';

/**
 * The relative box anchors the small corner block, which sits 4 px from the top and right edges.
 * The dark fade is a plain div and not a `ShimmerBlock`, so its inline `background` overrides no
 * shimmer gradient.
 */
function PictureCell() {
  return (
    <div style={{ position: 'relative', width: 64, height: 64 }}>
      <ShimmerBlock width={64} height={64} radius={8} />
      <div
        style={{
          ...bottomEdge,
          padding: 8,
          borderRadius: '0 0 8px 8px',
          background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.7))',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ShimmerBlock width={40} height={12} radius={4} />
      </div>
      <ShimmerBlock width={14} height={14} radius={2} style={{ position: 'absolute', top: 4, right: 4 }} />
    </div>
  );
}

/**
 * `flex: 1` with `minWidth: 0` keeps both cards equally wide even when their content would ask for
 * more. The first cell's content is 43 + 4 + 12 = 59 px high beside a 64 px picture, hence the
 * centring in its column.
 */
function RankCard() {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: 14, background: argb(0xff1d1d22), borderRadius: 14 }}>
      <ReShimmerWidget
        child={
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, 1fr)',
              gap: 10,
              justifyItems: 'center',
            }}
          >
            <div
              style={{
                ...column,
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <ShimmerBlock width={43} height={43} radius={8} />
              <ShimmerBlock width={60} height={12} radius={4} style={{ marginTop: 4 }} />
            </div>
            <PictureCell />
            <PictureCell />
            <PictureCell />
          </div>
        }
      />
    </div>
  );
}

/** Skeleton of the two ranking cards. */
export function RankShimmer() {
  // With a 390 px row and a side padding of 16, each card gets (390 - 32 - 10) / 2 = 174 px.
  return (
    <div data-testid="rank-shimmer" style={{ display: 'flex', gap: 10, padding: `0 ${w(16)}px` }}>
      <RankCard />
      <RankCard />
    </div>
  );
}
