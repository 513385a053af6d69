// Line icons of the verification pages.
import { shades } from '@/toolkit';
import { IconFrame, type IconProps } from '@/widgets/common/IconFrame';

export function CameraIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <path
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
        d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4z"
      />
      <circle cx="12" cy="13.2" r="3.4" fill="none" stroke={color} strokeWidth="1.6" />
    </IconFrame>
  );
}

export function AddIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <path stroke={color} strokeWidth="1.8" strokeLinecap="round" d="M12 5v14M5 12h14" />
    </IconFrame>
  );
}

export function RemoveIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <circle cx="12" cy="12" r="10" fill={shades.removeIconDisc} />
      <path stroke={color} strokeWidth="1.8" strokeLinecap="round" d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </IconFrame>
  );
}
