// Line icons of the sign-in pages.
import { colors, shades } from '@/toolkit';
import { IconFrame, type IconProps } from '@/widgets/common/IconFrame';

/**
 * Shared stroke attributes of the outline icons. An icon that needs a thinner line sets
 * strokeWidth after spreading these, because the later attribute wins; placed before the spread,
 * its 1.6 would be overwritten by 2.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ChevronLeftIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M15 5l-7 7 7 7" stroke={color} {...line} />
    </IconFrame>
  );
}

export function ArrowRightIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M5 12h13M13 6l6 6-6 6" stroke={color} {...line} />
    </IconFrame>
  );
}

/**
 * A solid triangle closed by the path's z, so the colour goes to the fill and the shared line
 * attributes are left out.
 */
export function DropDownIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </IconFrame>
  );
}

export function ClearIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <circle cx="12" cy="12" r="9" fill={color} />
      <path d="M9 9l6 6M15 9l-6 6" stroke={colors.textOnAccent} {...line} strokeWidth={1.8} />
    </IconFrame>
  );
}

/**
 * The slash from corner to corner is drawn only while open is false; the eye itself is the same in
 * both states.
 */
export function EyeIcon({ size, color, open }: IconProps & { open: boolean }) {
  return (
    <IconFrame size={size}>
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        {...line}
        strokeWidth={1.6}
      />
      <circle cx="12" cy="12" r="3" stroke={color} {...line} strokeWidth={1.6} />
      {!open && <path d="M4 4l16 16" stroke={color} {...line} strokeWidth={1.6} />}
    </IconFrame>
  );
}

export function LockIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" stroke={color} {...line} strokeWidth={1.6} />
      <path d="M8 10.5V7.5a4 4 0 018 0v3" stroke={color} {...line} strokeWidth={1.6} />
    </IconFrame>
  );
}

/**
 * The given colour reaches only the checked disc; the unchecked ring has its own grey shade. Both
 * end at the same outer edge: 9.2 plus half of the 1.6 line is 10, the disc's radius, so toggling
 * does not change the size.
 */
export function CheckIcon({ size, checked, color }: IconProps & { checked: boolean }) {
  return (
    <IconFrame size={size}>
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M7.5 12.5l3 3 6-6.5" stroke={colors.textOnAccent} {...line} />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" stroke={shades.clearIcon} {...line} strokeWidth={1.6} />
      )}
    </IconFrame>
  );
}
