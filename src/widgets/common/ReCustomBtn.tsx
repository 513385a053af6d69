/*
 * Draws a padded, rounded box around either the caller's own child or a row of leading view, label
 * and trailing view, with ReCustomText drawing the label. It keeps no state. Box sizes from the
 * caller are used as given, while the default padding and radius already pass through w() and r().
 * The tap handler sits on the outer box, so the padding is tappable too.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, r, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ReCustomText } from './ReCustomText';

export interface ReCustomBtnProps {
  /** solid fill; absent fills with the gradient colours, left to right */
  buttonColor?: string;
  /**
   * A number is turned into text, so 0 shows as "0"; when left out, ReCustomText gets an empty
   * string.
   */
  label?: string | number;
  paddingH?: number;
  paddingV?: number;
  buttonTextColor?: string;
  leading?: ReactNode;
  /**
   * Applied as a margin on the leading view's wrapper, so it takes no space when `leading` is
   * undefined.
   */
  leadingGap?: number;
  trailing?: ReactNode;
  trailingGap?: number;
  onTap?: () => void;
  fontSize?: number;
  margin?: CSSProperties['margin'];
  /**
   * Includes padding and border, because the box is border-box.
   */
  minWidth?: number;
  minHeight?: number;
  /** alignment of the content in the box */
  alignment?: CSSProperties['justifyContent'];
  radius?: number;
  /**
   * Acts on the inner row, whereas `alignment` places that row within the button; unused when
   * `child` is given.
   */
  mainAxisAlignment?: CSSProperties['justifyContent'];
  border?: CSSProperties['border'];
  fontWeight?: CSSProperties['fontWeight'];
  noScale?: boolean;
  /** replaces the row of leading view, label and trailing view */
  child?: ReactNode;
  /** draws the button at 30 % opacity; taps still arrive */
  dim?: boolean;
  lineHeight?: number;
  gradientColors?: string[];
}

export const DEFAULT_BTN_GRADIENT = [argb(0xff2a2f30), argb(0xff3f4548)];

/** The app's rounded button, with an optional leading and trailing view. */
export function ReCustomBtn({
  buttonColor,
  label,
  paddingH = w(12),
  paddingV = w(5),
  buttonTextColor = argb(0xff1f135d),
  leading,
  leadingGap = 0,
  trailing,
  trailingGap = 0,
  onTap,
  fontSize,
  margin,
  minWidth = 0,
  minHeight = 0,
  alignment,
  radius = r(14),
  mainAxisAlignment = 'center',
  border,
  fontWeight,
  noScale = false,
  child,
  dim = false,
  lineHeight,
  gradientColors = DEFAULT_BTN_GRADIENT,
}: ReCustomBtnProps) {
  // Compares with undefined, so a given 'transparent' counts as a fill and keeps the gradient
  // away.
  const fill =
    buttonColor !== undefined ? buttonColor : `linear-gradient(to right, ${gradientColors.join(', ')})`;
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        ...centerRow,
        justifyContent: alignment ?? 'center',
        minWidth,
        minHeight,
        margin,
        padding: `${paddingV}px ${paddingH}px`,
        background: fill,
        border,
        borderRadius: radius,
        opacity: dim ? 0.3 : 1,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {child ?? (
        <div style={{ display: 'inline-flex', alignItems: 'center', justifyContent: mainAxisAlignment }}>
          {leading !== undefined && <div style={{ marginRight: leadingGap, display: 'flex' }}>{leading}</div>}
          <ReCustomText
            text={label === undefined ? '' : String(label)}
            color={buttonTextColor}
            fontSize={fontSize}
            fontWeight={fontWeight}
            noScale={noScale}
            lineHeight={lineHeight}
          />
          {trailing !== undefined && (
            <div style={{ marginLeft: trailingGap, display: 'flex' }}>{trailing}</div>
          )}
        </div>
      )}
    </div>
  );
}
