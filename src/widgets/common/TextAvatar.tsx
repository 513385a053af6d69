// A round avatar: the picture when there is one, else the name's last characters on a colour that
// the account id chooses.
import { colors, conversationShades, r, sp } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '../images/OptimizedImage';

/** The palette colour of an id: the same id always gets the same colour. */
export function avatarColorOf(id: string): string {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (hash * 31 + id.charCodeAt(i)) | 0;
  const palette = conversationShades.avatarPalette;
  return palette[Math.abs(hash) % palette.length];
}

export interface TextAvatarProps {
  avatar?: string;
  name: string;
  /** Chooses the colour behind the name. */
  colorId: string;
  size: number;
  onTap?: () => void;
}

export function TextAvatar({ avatar, name, colorId, size, onTap }: TextAvatarProps) {
  const px = r(size);
  return (
    <div
      data-testid="text-avatar"
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        width: px,
        height: px,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: avatar ? undefined : avatarColorOf(colorId),
        color: colors.white,
        fontSize: sp(size * 0.32),
        ...center,
      }}
    >
      {avatar ? <OptimizedImage url={avatar} fit="cover" borderRadius={px / 2} /> : name.slice(-2)}
    </div>
  );
}
