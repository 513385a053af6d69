/** Small line icons drawn in place of the app's icon font. */
import { IconFrame, type IconProps } from './IconFrame';

/** The like glyph: filled when liked (60938), outlined otherwise (60939). */
export function HeartIcon({ size, color, filled, style }: IconProps & { filled: boolean }) {
  // One closed outline serves both states, so a change of `filled` alters only the paint. The
  // stroke drops to 0 when filled, as a 1.8 stroke would widen the shape by 0.9 on each side.
  const d =
    'M12 20.5s-7.5-4.6-9.3-9.3C1.4 7.6 3.6 4 7.1 4c2.1 0 3.6 1.2 4.9 3 1.3-1.8 2.8-3 4.9-3 3.5 0 5.7 3.6 4.4 7.2-1.8 4.7-9.3 9.3-9.3 9.3z';
  return (
    <IconFrame size={size} style={style}>
      <path
        d={d}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** The success glyph (60288). */
export function SuccessIcon({ size, color, style }: IconProps) {
  // The disc comes first because SVG paints later shapes on top; `color` reaches only the disc,
  // the tick keeps its own dark stroke.
  return (
    <IconFrame size={size} style={style}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#1F135D"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * An open line from (15, 4.5) to the tip at (7.5, 12) and back out to (15, 19.5); without
 * `fill="none"` it would be painted as a solid triangle.
 */
export function BackArrowIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path
        d="M15 4.5L7.5 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

export function CloseIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The handle starts about 7.1 from the lens centre, inside the ring's outer edge at 7.5, so the
 * two strokes meet without a gap.
 */
export function SearchIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </IconFrame>
  );
}

export function PictureIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="8.5" cy="10" r="1.6" fill={color} />
      <path d="M4 17l5-5 4 4 3-3 4 4" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * Two closed halves whose torn edges run 2 units apart, for example from x 11 to 13 at the top and
 * from 10 to 12 at the bottom.
 */
export function BrokenPictureIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path
        d="M3 5h8l-2 5 3 3-2 6H3zM13 5h8v14h-9l2-5-3-3z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
