/*
 * Places a sheet's content on a card inside a scrollable barrier that fills its parent. The
 * children share one grid cell, so they lie on top of each other, later ones above earlier ones,
 * and the tallest sets the height when none is given. Clicks on the card end there; those beside
 * it go to `onOutsideTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit';
import { installWidgetStyles } from '@/widgets/common/installWidgetStyles';

export type SheetAlignment = 'start' | 'center' | 'end';

export interface BottomSheetOptions {
  height?: number;
  mainAxisAlignment?: SheetAlignment;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

export const SHEET_DEFAULT_PADDING = '0 16px 20px 16px';
const SHEET_RADIUS = 32;

/** The frame of every custom sheet: a dark card over a tappable transparent area. */
export function BottomSheetFrame({
  children,
  height,
  mainAxisAlignment,
  margin,
  padding = SHEET_DEFAULT_PADDING,
  onOutsideTap,
}: BottomSheetOptions & { children: ReactNode[]; onOutsideTap: () => void }) {
  installWidgetStyles();
  // Leaving the alignment out is not the same as passing 'center': both centre the card, but only
  // the first rounds all four corners by 32. With 'end' the radii are 32, 32, 0, 0.
  const bottomRadius = mainAxisAlignment === undefined ? SHEET_RADIUS : 0;
  const justify = { start: 'flex-start', center: 'center', end: 'flex-end' }[mainAxisAlignment ?? 'center'];
  return (
    <div
      data-testid="sheet-barrier"
      onClick={onOutsideTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        overflowY: 'auto',
      }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: justify }}>
        <div
          data-testid="sheet-card"
          onClick={(e) => {
            // Without this, a tap on the content would reach the barrier and count as one outside.
            e.stopPropagation();
            // a tap that no control takes hides the keyboard
            if (
              e.target === e.currentTarget ||
              !(e.target as HTMLElement).closest('input,textarea,button,[role=button]')
            ) {
              (document.activeElement as HTMLElement | null)?.blur?.();
            }
          }}
          style={{
            boxSizing: 'border-box',
            height,
            margin,
            padding,
            background: argb(0xff1d1d22),
            borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px ${bottomRadius}px ${bottomRadius}px`,
            display: 'grid',
            overflow: 'hidden',
          }}
        >
          {children.map((child, i) => (
            <div key={i} style={{ gridArea: '1 / 1', minWidth: 0, minHeight: 0 }}>
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
