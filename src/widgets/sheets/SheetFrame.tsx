// The frame of every bottom sheet: a tappable area over the page that closes the sheet, and the
// card on it with an optional header, the body and an optional footer. The card stands at the
// bottom (or where `align` puts it) and the area scrolls when the card is taller than the screen.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argb, colors, sp } from '@/toolkit';
import { absoluteFill, center, centerRow, column } from '@/toolkit/styleAtoms';
import { BackArrowButton } from '@/widgets/common/BackArrowButton';

export type SheetAlignment = 'start' | 'center' | 'end';

/** What a tap on the card does to an open keyboard: every tap hides it, or only a tap no control takes. */
export type SheetKeyboard = 'any' | 'free' | 'none';

const JUSTIFY: Record<SheetAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export interface SheetBarrierProps {
  testId?: string;
  align?: SheetAlignment;
  onTap: () => void;
  children: ReactNode;
}

/** The full-screen area under a sheet: a tap on it (not on the card) calls `onTap`. */
export function SheetBarrier({ testId, align = 'end', onTap, children }: SheetBarrierProps) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ ...absoluteFill, overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          ...column,
          justifyContent: JUSTIFY[align],
        }}
      >
        {children}
      </div>
    </div>
  );
}

function blurOnTap(keyboard: SheetKeyboard, e: MouseEvent<HTMLDivElement>): void {
  if (keyboard === 'none') return;
  const target = e.target as HTMLElement;
  if (
    keyboard === 'any' ||
    target === e.currentTarget ||
    !target.closest('input,textarea,button,[role=button]')
  ) {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}

const DARK_RADIUS = 32;

/** The card of the dark sheets: rounded by 32 at the top, and at the bottom too when it floats. */
export function darkSheetStyle(padding: CSSProperties['padding'], floating: boolean): CSSProperties {
  const bottom = floating ? DARK_RADIUS : 0;
  return {
    padding,
    background: argb(0xff1d1d22),
    borderRadius: `${DARK_RADIUS}px ${DARK_RADIUS}px ${bottom}px ${bottom}px`,
    overflow: 'hidden',
  };
}

export interface SheetFrameProps {
  testId?: string;
  /** The card's look: background, radii, padding, size. */
  style?: CSSProperties;
  keyboard?: SheetKeyboard;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  /** With it the frame brings its own barrier, a tap on which calls it; without it the card alone. */
  onOutsideTap?: () => void;
  barrierTestId?: string;
  align?: SheetAlignment;
}

export function SheetFrame({
  testId,
  style,
  keyboard = 'none',
  header,
  footer,
  children,
  onOutsideTap,
  barrierTestId,
  align,
}: SheetFrameProps) {
  const card = (
    <div
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        blurOnTap(keyboard, e);
      }}
      style={{ boxSizing: 'border-box', ...style }}
    >
      {header}
      {children}
      {footer}
    </div>
  );
  if (!onOutsideTap) return card;
  return (
    <SheetBarrier testId={barrierTestId} align={align} onTap={onOutsideTap}>
      {card}
    </SheetBarrier>
  );
}

export interface SheetHeaderProps {
  title: string;
  onBack: () => void;
  backTestId?: string;
  /** A fixed row height; without it the row is as tall as the title. */
  height?: number;
  iconSize?: number;
  titleWeight?: number;
  backPadding?: number;
}

/** The header row of a sheet: a back arrow at the left and the title in the middle. */
export function SheetHeader({
  title,
  onBack,
  backTestId,
  height,
  iconSize = 20,
  titleWeight = 600,
  backPadding = 4,
}: SheetHeaderProps) {
  return (
    <div
      style={{
        position: 'relative',
        height,
        ...center,
      }}
    >
      <BackArrowButton
        size={iconSize}
        color={colors.textPrimary}
        onBack={onBack}
        testId={backTestId}
        style={{
          position: 'absolute',
          left: 0,
          ...(height === undefined ? {} : { top: 0, bottom: 0 }),
          padding: backPadding,
          ...centerRow,
        }}
      />
      <span style={{ color: colors.textPrimary, fontSize: sp(17), fontWeight: titleWeight }}>{title}</span>
    </div>
  );
}
