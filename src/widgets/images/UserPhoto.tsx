// The member avatar: a rounded square (a circle by default) with a network picture, a local file
// or a placeholder.
import type { ComponentType } from 'react';
import { assetUrl } from '@/widgets/image/assetUrl';
import { LocalImage } from '@/widgets/image/LocalImage';
import type { MediaIconProps } from './mediaIcons';
import { OptimizedImage } from './OptimizedImage';
import { center } from '@/toolkit/styleAtoms';

export interface UserPhotoProps {
  avatar?: string;
  size: number;
  /** A white border of 0.5. */
  border?: boolean;
  /** Drawn in place of the placeholder picture when there is no avatar. */
  icon?: ComponentType<MediaIconProps>;
  /** Corner radius; default: the size, which makes a circle. */
  borderRadius?: number;
  onTap?: () => void;
}

export function UserPhoto({ avatar, size, border = false, icon: Icon, borderRadius, onTap }: UserPhotoProps) {
  const radius = borderRadius ?? size;
  const square = {
    width: size,
    height: size,
    borderRadius: radius,
    border: border ? '0.5px solid #fff' : undefined,
    boxSizing: 'border-box' as const,
    overflow: 'hidden',
    flexShrink: 0,
    cursor: onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
  };
  const value = avatar ?? '';

  if (value === '') {
    return (
      <div
        data-testid="user-photo-placeholder"
        onClick={onTap}
        style={{
          ...square,
          background: 'rgb(40, 39, 44)',
          ...center,
          backgroundImage: Icon ? undefined : `url("${assetUrl('assets/images/placeholder.png') ?? ''}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        {Icon && <Icon size={47} color="rgb(122, 122, 124)" />}
      </div>
    );
  }
  return (
    <div onClick={onTap} style={square} data-testid="user-photo">
      {value.includes('http') ? (
        <OptimizedImage url={value} width={size} height={size} fit="cover" borderRadius={radius} />
      ) : (
        <LocalImage path={value} width={size} height={size} fit="cover" radius={radius} />
      )}
    </div>
  );
}
