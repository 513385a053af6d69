// Line icons of the picture and video views.
import { IconFrame, type IconProps } from '@/widgets/common/IconFrame';

/**
 * Draws single-colour icons as shapes inside IconFrame. Size and style go to the frame, while the
 * colour is set on each shape, so a shape added later needs it too.
 */
export function VideoCamIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path
        fill={color}
        d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z"
      />
    </IconFrame>
  );
}

/**
 * The ring is stroked with `fill="none"`; filled, it would share the exclamation mark's colour and
 * the mark would disappear.
 */
export function ErrorOutlineIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path fill={color} d="M11 7h2v6h-2zM11 15h2v2h-2z" />
    </IconFrame>
  );
}

export function PlayIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path fill={color} d="M8 5v14l11-7z" />
    </IconFrame>
  );
}

export function PauseIcon({ size, color, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path fill={color} d="M6 5h4v14H6zM14 5h4v14h-4z" />
    </IconFrame>
  );
}
