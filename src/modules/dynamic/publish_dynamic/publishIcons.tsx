// The small line icons of the publish page and its pickers.
import type { CSSProperties } from 'react';

/**
 * size is both width and height, and color paints the stroke, since the shapes have no fill.
 */
interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * Paths are drawn on a 24-unit grid and scaled to size, stroke included: 2 units become 1 pixel at
 * size 12. Hidden from screen readers, so the control around an icon has to carry the label.
 */
function Svg({ size, color, style, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style} aria-hidden="true">
      <path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function PinIcon(p: IconProps) {
  return (
    <Svg
      {...p}
      d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
    />
  );
}

export function TopicIcon(p: IconProps) {
  return <Svg {...p} d="M9 3 7 21M17 3l-2 18M4 8h17M3 16h17" />;
}

export function ChevronRightIcon(p: IconProps) {
  return <Svg {...p} d="m9 5 7 7-7 7" />;
}

export function PlusIcon(p: IconProps) {
  return <Svg {...p} d="M12 5v14M5 12h14" />;
}
