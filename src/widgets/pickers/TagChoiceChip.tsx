// A tag to choose from a group: outlined, the accent colour when chosen, with the tag's icon.
import type { TagItemModel } from '@/models';
import { colors, h, r, shades, sp, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { NetImage } from '@/widgets/images/NetImage';

export interface TagChoiceChipProps {
  tag: TagItemModel;
  chosen: boolean;
  /** A large chip (the last group's): rounded box, wrapping text, bigger icon. */
  large: boolean;
  /** Width in design units; undefined: as wide as it needs. */
  width?: number;
  fontSize: number;
  onTap: () => void;
}

/** Border, text and fill of a tag chip, chosen or not. */
export function tagChoiceColours(chosen: boolean) {
  return {
    border: `1px solid ${chosen ? colors.accent : shades.tagGrey}`,
    color: chosen ? colors.accent : shades.tagGrey,
    background: chosen ? 'rgba(196, 236, 28, 0.05)' : 'transparent',
  };
}

export function TagChoiceChip({ tag, chosen, large, width, fontSize, onTap }: TagChoiceChipProps) {
  const icon = tag.ico ?? '';
  return (
    <div
      role="button"
      aria-pressed={chosen}
      aria-label={tag.tagname}
      onClick={onTap}
      style={{
        ...tagChoiceColours(chosen),
        boxSizing: 'border-box',
        ...center,
        gap: w(4),
        width: width === undefined ? undefined : w(width),
        maxWidth: large ? w(149) : undefined,
        minHeight: large ? h(50) : undefined,
        height: large ? undefined : h(32),
        padding: `0 ${w(10)}px`,
        borderRadius: large ? r(8) : h(16),
        fontSize: sp(fontSize),
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {icon !== '' && <NetImage url={icon} width={w(large ? 20 : 12)} height={w(large ? 20 : 12)} />}
      <span style={{ whiteSpace: large ? 'normal' : 'nowrap' }}>{tag.tagname}</span>
    </div>
  );
}
