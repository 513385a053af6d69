// The square 24-unit frame the app's line icons are drawn in.
import type { CSSProperties, ReactNode } from 'react';

/** What every line icon takes. */
export interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

export function IconFrame({
  size,
  style,
  children,
}: {
  size: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flexShrink: 0, ...style }}
      aria-hidden
    >
      {children}
    </svg>
  );
}
