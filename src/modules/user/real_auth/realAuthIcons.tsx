// Line icons of the verification pages.
import { shades } from '@/toolkit';
import type { MediaIconProps } from '@/widgets/images/mediaIcons';

/**
 * The icons below draw on a fixed 24-unit grid that scales to `size`, so their coordinates hold at
 * any size: a stroke of 1.6 comes out 3.2 pixels wide at size 48. Being `aria-hidden`, the drawing
 * gives a screen reader no name, so the control around it has to carry one.
 */
function Glyph({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flexShrink: 0 }}
      aria-hidden
    >
      {children}
    </svg>
  );
}

export function CameraIcon({ size, color }: MediaIconProps) {
  return (
    <Glyph size={size}>
      <path
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
        d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4z"
      />
      <circle cx="12" cy="13.2" r="3.4" fill="none" stroke={color} strokeWidth="1.6" />
    </Glyph>
  );
}

export function AddIcon({ size, color }: MediaIconProps) {
  return (
    <Glyph size={size}>
      <path stroke={color} strokeWidth="1.8" strokeLinecap="round" d="M12 5v14M5 12h14" />
    </Glyph>
  );
}

/**
 * The disc comes before the cross because SVG paints later elements on top; `color` reaches only
 * the cross.
 */
export function RemoveIcon({ size, color }: MediaIconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="10" fill={shades.removeIconDisc} />
      <path stroke={color} strokeWidth="1.8" strokeLinecap="round" d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </Glyph>
  );
}
