/*
 * Draws one block of text whose look comes entirely from props, so the caller owns all state.
 * Sizes pass through the toolkit's `sp` unless `noScale` is set, and the line limit is worked out
 * first as a separate style object laid over the rest.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/toolkit';

export interface ReCustomTextProps {
  text: string;
  onTap?: () => void;
  fontSize?: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  overflow?: 'ellipsis' | 'clip';
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** true uses the font size as given, without the screen's font scale */
  noScale?: boolean;
  softWrap?: boolean;
  /** multiple of the font size */
  lineHeight?: number;
}

/** A styled piece of text; taps reach `onTap` when given. */
export function ReCustomText({
  text,
  onTap,
  fontSize = 12,
  color,
  fontWeight,
  margin,
  padding,
  overflow,
  textAlign,
  maxLines,
  noScale = false,
  softWrap,
  lineHeight,
}: ReCustomTextProps) {
  // Spread last below, so one line stays unwrapped even when `softWrap` is true. `maxLines` 3
  // takes the box form and hides what follows the third line. Without a limit nothing is hidden,
  // so `overflow` alone shows no ellipsis.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden' }
        : {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          };
  return (
    <div
      onClick={onTap}
      style={{
        margin,
        padding,
        textAlign,
        color,
        fontSize: noScale ? fontSize : sp(fontSize),
        fontWeight,
        lineHeight: lineHeight ?? 'normal',
        whiteSpace: softWrap === false ? 'nowrap' : undefined,
        textOverflow: overflow,
        minWidth: 0,
        ...clamp,
      }}
    >
      {text}
    </div>
  );
}
