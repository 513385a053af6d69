/*
 * Supplies the two parts that every skeleton combines: a wrapper that installs one shared
 * stylesheet, and blocks that the sheet animates. The CSS rule matches a block only inside the
 * wrapper; elsewhere it stays a flat grey.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit';

const STYLE_ID = 're-shimmer-style';
const BASE = argb(0xff1a1a1a);
const HIGHLIGHT = argb(0xff2a2a2a);

/**
 * Runs on every wrapper render, so the element id serves as the guard against a second copy. Where
 * no `document` exists it does nothing.
 */
function installStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  // The image is three times the area's width, with its bright band between 105% and 195% of that
  // width. At position 100% it is shifted left by 200%, at 0% not at all, so the band travels from
  // -95%..-5% to 105%..195%. It is out of sight at both ends, which hides the jump of the loop.
  // The fixed attachment measures against the viewport, so separate blocks show one common band.
  el.textContent = `
@keyframes re-shimmer-sweep { from { background-position: 100% 0; } to { background-position: 0% 0; } }
.re-shimmer .re-shimmer-block {
  background-image: linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%);
  background-size: 300% 100%;
  background-attachment: fixed;
  animation: re-shimmer-sweep 1.5s linear infinite;
}`;
  document.head.appendChild(el);
}

/** Turns the grey blocks inside it into a shimmering placeholder (a band sweeps every 1.5 s). */
export function ReShimmerWidget({ child, style }: { child: ReactNode; style?: CSSProperties }) {
  installStyle();
  return (
    <div className="re-shimmer" style={style}>
      {child}
    </div>
  );
}

/** A solid rounded block of a skeleton. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  circle = false,
  style,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  circle?: boolean;
  /**
   * Spread last, so it can override the size, the radius and the base colour.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      className="re-shimmer-block"
      style={{
        width,
        height,
        borderRadius: circle ? '50%' : radius,
        backgroundColor: HIGHLIGHT,
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
