// A signed amount of diamonds with the diamond icon, on the right of a bill row.
import { colors, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

export function DiamondAmount({ sign, amount }: { sign: string; amount: string }) {
  return (
    <div
      data-testid="bill-amount"
      style={{
        ...centerRow,
        gap: 4,
        color: colors.textPrimary,
        fontSize: fontSizes.lg,
        fontWeight: 600,
      }}
    >
      {sign}
      {amount}
      <LocalImage path="assets/images/zs_icon.png" width={16} height={16} fit="contain" />
    </div>
  );
}
