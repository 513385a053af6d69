import { argb, r, w } from '@/toolkit';

/** The letter bubble of the A to Z index: a 100 (w) rounded square from the origin. */
export function CenterBubblePath() {
  return (
    <div
      data-testid="center-bubble"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w(100),
        height: w(100),
        borderRadius: r(12),
        background: argb(0xff080809),
      }}
    />
  );
}
