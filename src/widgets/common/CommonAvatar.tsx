/*
 * Clips either a loaded picture or a smaller bundled placeholder into a circle of fixed size that
 * does not shrink in a flex row.
 */
import type { CSSProperties } from 'react';
import { r } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import placeholder from '@/assets/imgs/login/placeholder.svg';
import { OptimizedImage } from '../images/OptimizedImage';

export interface CommonAvatarProps {
  url: string;
  /**
   * Diameter before scaling by r(), with the border counted in because the box is border-box.
   */
  size: number;
  border?: CSSProperties['border'];
}

/** A round member picture; the placeholder picture when there is no address. */
export function CommonAvatar({ url, size, border }: CommonAvatarProps) {
  // Shared by the frame and the picture's corner radius: 40 here gives a radius of 20.
  const px = r(size);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: px,
        height: px,
        borderRadius: '50%',
        background: '#d8d8d8',
        border,
        overflow: 'hidden',
        ...center,
        flexShrink: 0,
      }}
    >
      {url ? (
        <OptimizedImage url={url} fit="cover" borderRadius={px / 2} />
      ) : (
        <img src={placeholder} alt="" style={{ width: '60%', height: '60%' }} />
      )}
    </div>
  );
}
