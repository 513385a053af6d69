// The selectable tiles of the purchase sheets: a rounded tile with the accent border while
// selected. `PriceTile` is the diamond package: the diamonds with their icon and the price in yuan
// under them, three to a row (a third of the width less 8, 8 apart).
import type { CSSProperties, ReactNode, Ref } from 'react';
import { colors } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

export interface PriceTileFrameProps {
  testId: string;
  selected: boolean;
  onTap: () => void;
  /** The tile's size and placement, and anything it adds to the common look. */
  style: CSSProperties;
  tileRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

export function PriceTileFrame({ testId, selected, onTap, style, tileRef, children }: PriceTileFrameProps) {
  return (
    <div
      ref={tileRef}
      role="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        borderRadius: 12,
        background: colors.surface,
        border: `1.5px solid ${selected ? colors.accent : 'transparent'}`,
        ...column,
        alignItems: 'center',
        gap: 6,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface PriceTileProps {
  gold: string;
  money: string;
  selected: boolean;
  onTap: () => void;
}

export function PriceTile({ gold, money, selected, onTap }: PriceTileProps) {
  return (
    <PriceTileFrame
      testId="price-tile"
      selected={selected}
      onTap={onTap}
      style={{ width: 'calc((100% - 16px) / 3)', padding: '14px 0' }}
    >
      <div
        style={{
          ...centerRow,
          gap: 4,
          color: colors.textPrimary,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        {gold}
        <LocalImage path="assets/images/zs_icon.png" width={18} height={18} fit="contain" />
      </div>
      <div style={{ color: colors.textSecondary, fontSize: 13 }}>{money}元</div>
    </PriceTileFrame>
  );
}
