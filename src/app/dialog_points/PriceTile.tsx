// One diamond package tile: the diamonds with their icon, the price in yuan under them. Three fit
// a row (a third of the width less 8, 8 apart); the selected tile has the accent border.
import { colors } from '@/toolkit';
import { LocalImage } from '@/widgets/image/LocalImage';

export interface PriceTileProps {
  gold: string;
  money: string;
  selected: boolean;
  onTap: () => void;
}

export function PriceTile({ gold, money, selected, onTap }: PriceTileProps) {
  return (
    <div
      role="button"
      data-testid="price-tile"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: 'calc((100% - 16px) / 3)',
        padding: '14px 0',
        borderRadius: 12,
        background: colors.surface,
        border: `1.5px solid ${selected ? colors.accent : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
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
    </div>
  );
}
