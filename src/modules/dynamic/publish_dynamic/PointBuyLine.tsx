// The line under the membership dialog's buy button that pays one post with diamonds.
import { removeTrailingZero } from '@/app/Utils';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

/**
 * The brackets open in the first string and close in the last, with the icon between them. `pre`
 * keeps the spaces around the price, which would otherwise collapse. The line only reports the
 * tap; paying is left to `onTap`.
 */
export function PointBuyLine({ price, onTap }: { price: number; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="point-buy-line"
      onClick={onTap}
      style={{
        ...center,
        color: colors.textPrimary,
        fontSize: sp(fontSizes.md),
        padding: `${w(10)}px 0`,
        whiteSpace: 'pre',
      }}
    >
      {`单次发布动态【 ${removeTrailingZero(price)} `}
      <LocalImage path="assets/images/zs_icon.png" width={w(16)} height={w(16)} fit="contain" />
      {'】'}
    </div>
  );
}
