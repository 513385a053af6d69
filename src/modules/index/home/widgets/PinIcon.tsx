/*
 * Draws a pin on a 12 by 12 grid scaled to the given size, its body coloured by the caller.
 */
import { shades } from '@/toolkit';
// A small location pin.
export function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden style={{ flexShrink: 0 }}>
      <path d="M6 1C4 1 2.5 2.5 2.5 4.4 2.5 7 6 11 6 11s3.5-4 3.5-6.6C9.5 2.5 8 1 6 1z" fill={color} />
      <circle cx="6" cy="4.4" r="1.3" fill={shades.pinIconDot} />
    </svg>
  );
}
